/*
 * Checks how design sizes turn into logical or physical pixels for phones, tablets, foldables and
 * small windows. A test sets up a fake window and the host's flags, then asks the density
 * functions, which take their metrics from the window or from what the host reported. Those
 * metrics outlive a call, so they are reset around each test and the window has to be in place
 * before the first question. Most expectations are written as the arithmetic itself, so that they
 * can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import { useWindow } from './testing/fake_window';

// Width and pixel ratio are kept from their first read until a reset. Without this, a row would be
// scaled with the window of the row before it.
beforeEach(() => {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  density.resetDensityForTest();
});

afterEach(() => {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  density.resetDensityForTest();
});

// Windows in CSS pixels and pixel ratio.
type Shape = readonly [width: number, height: number, ratio: number] | null;
const phone: Shape = [360, 780, 3]; // 1080 × 2340 physical
const padPortrait: Shape = [800, 1200, 2]; // 1600 × 2400, height/width 1.5
/**
 * Height/width is 0.67, inside the tablet range although the window is wider than high.
 */
const padLandscape: Shape = [1200, 800, 2]; // 2400 × 1600
/**
 * Nearly square at a ratio of 1.07, which still counts as a tablet; only an exact square does not.
 */
const foldable: Shape = [840, 900, 2.5]; // 2100 × 2250
/**
 * Height/width is 0.46, below the tablet range, so the design width stays 392.
 */
const phoneLandscape: Shape = [780, 360, 3]; // 2340 × 1080
const lowLandscape: Shape = [600, 260, 2]; // 1200 × 520
const noWindow: Shape = null;

interface Flags {
  smallWindow?: boolean;
  caringMode?: boolean;
}

/**
 * Must run before the density call under test. A null shape installs no window at all, which is a
 * different case from a window of size 0; both flags are written even when a row leaves them out.
 */
function arrange(shape: Shape, flags: Flags = {}): void {
  if (shape !== null) useWindow(shape[0], shape[1], shape[2]);
  VoraNativeSetting.smallWindow = flags.smallWindow ?? false;
  VoraNativeSetting.caringMode = flags.caringMode ?? false;
}

describe('density.rs', () => {
  // On the phone, 16 becomes 16 / 392 × 1080 / 3, about 14.69. The fraction of a size is dropped
  // toward zero first, so 2.9 counts as 2 and −3.7 as −3, while 0.5 passes through untouched.
  // Tablet shapes divide by 676 instead of 392. In landscape the height takes the place of the
  // width, except in a small window or on a very low screen: 392 gives 360 on the turned phone,
  // but 780 once it is a small window.
  it.each<[string, Shape, Flags, number, density.RsOptions | undefined, number]>([
    ['scales the full design width of a phone to its logical width', phone, {}, 392, undefined, 360],
    ['scales 16 on a 1080-pixel phone at ratio 3 in the stated order', phone, {}, 16, undefined, 14.693877551020407],
    ['scales 1, the lower bound of the pass-through, like any size', phone, {}, 1, undefined, ((1 / 392) * 1080) / 3],
    ['answers 0 for 0', phone, {}, 0, undefined, 0],
    ['truncates 2.9 to 2 design pixels', phone, {}, 2.9, undefined, ((2 / 392) * 1080) / 3],
    ['truncates −3.7 toward zero to −3', phone, {}, -3.7, undefined, ((-3 / 392) * 1080) / 3],
    ['scales −48 to the negative of 48', phone, {}, -48, undefined, -(((48 / 392) * 1080) / 3)],
    ['passes 0.5 unchanged', phone, {}, 0.5, undefined, 0.5],
    ['passes 0.5 unchanged in caring mode with useCaring', phone, { caringMode: true }, 0.5, { useCaring: true }, 0.5],
    [
      'enlarges by 1.25 in caring mode with useCaring',
      phone,
      { caringMode: true },
      16,
      { useCaring: true },
      14.693877551020407 * 1.25,
    ],
    [
      'does not enlarge in caring mode without useCaring',
      phone,
      { caringMode: true },
      16,
      undefined,
      14.693877551020407,
    ],
    [
      'does not enlarge with useCaring while caring mode is off',
      phone,
      {},
      16,
      { useCaring: true },
      14.693877551020407,
    ],
    ['scales against 676 on a tablet in portrait', padPortrait, {}, 676, undefined, 800],
    ['scales 16 on a tablet in portrait', padPortrait, {}, 16, undefined, ((16 / 676) * 1600) / 2],
    ['maps a tablet in landscape onto its height', padLandscape, {}, 676, undefined, 800],
    ['maps an unfolded foldable onto its width against 676', foldable, {}, 676, undefined, 840],
    ['maps a phone in landscape onto its height', phoneLandscape, {}, 392, undefined, 360],
    [
      'maps a phone in landscape in a small window onto its width',
      phoneLandscape,
      { smallWindow: true },
      392,
      undefined,
      780,
    ],
    ['maps a landscape screen 260 logical pixels high onto its width', lowLandscape, {}, 392, undefined, 600],
    ['answers design sizes unscaled without a window', noWindow, {}, 16, undefined, 16],
    ['still truncates without a window', noWindow, {}, 2.9, undefined, 2],
  ])('%s', (_name, shape, flags, x, options, expected) => {
    arrange(shape, flags);
    // Compared exactly, so the order of the operations counts: dividing by the design width,
    // multiplying by the pixels and dividing by the ratio in another order can change the last
    // digit.
    expect(density.rs(x, options)).toBe(expected);
  });

  it.each([
    ['a width of 0', 0],
    ['a negative width', -5],
  ])('answers design sizes unscaled when the host reports %s', (_name, width) => {
    // The window has no size either, so no usable width is left. Scaling by 0 would make every
    // size vanish; the design size is the fallback.
    useWindow(0, 0, 1);
    density.setHostScreenMetrics(width, 3, 2340);
    expect(density.rs(16)).toBe(16);
  });
});

describe('density.realSize', () => {
  it('neither passes small values through nor truncates', () => {
    arrange(phone);
    // About 0.459, where `rs` would answer 0.5. Likewise 2.9 gives about 2.66 here, but about 1.84
    // once its fraction is dropped.
    expect(density.realSize(0.5)).toBe(((0.5 / 392) * 1080) / 3);
    expect(density.realSize(2.9)).toBe(((2.9 / 392) * 1080) / 3);
  });
});

describe('density.showAsPad', () => {
  // Both limits are exclusive: 1.6 and 0.58 are out, 1.59 and 0.59 are in. Split mode overrules
  // the shape: 460 × 390 has a ratio of 0.85, well inside the range, and is still no tablet. At
  // 480 × 390 split mode no longer applies and the shape decides.
  it.each<[string, Shape, Flags, boolean]>([
    ['a square window is no tablet', [1000, 1000, 1], {}, false],
    ['height/width exactly 1.6 is no tablet', [1000, 1600, 1], {}, false],
    ['height/width exactly 0.58 is no tablet', [1000, 580, 1], {}, false],
    ['height/width 1.59 is a tablet', [1000, 1590, 1], {}, true],
    ['height/width 0.59 is a tablet', [1000, 590, 1], {}, true],
    ['a tablet shape in a small window is no tablet', [1000, 1590, 1], { smallWindow: true }, false],
    ['460 × 390 is in split mode and no tablet', [460, 390, 1], {}, false],
    ['390 × 465 is in split mode and no tablet', [390, 465, 1], {}, false],
    ['480 × 390 is out of split mode and a tablet', [480, 390, 1], {}, true],
    ['a phone is no tablet', phone, {}, false],
    ['no window is no tablet', noWindow, {}, false],
  ])('%s', (_name, shape, flags, expected) => {
    arrange(shape, flags);
    expect(density.showAsPad()).toBe(expected);
    // The design width follows the same decision, so a wrong answer above would also rescale the
    // whole layout.
    expect(density.designScreenWidth()).toBe(expected ? 676 : 392);
  });
});

describe('density.isFoldScreenSplitMode', () => {
  // Either side may be the longer one. The limit lies between 469 and 470 logical pixels: 469 ×
  // 399 is in, 470 × 399 is out.
  it.each<[string, Shape, Flags, boolean]>([
    ['460 × 390 is in split mode', [460, 390, 1], {}, true],
    ['390 × 465 is in split mode', [390, 465, 1], {}, true],
    ['469 × 399 is in split mode', [469, 399, 1], {}, true],
    ['480 × 390 is not', [480, 390, 1], {}, false],
    ['470 × 399 is not', [470, 399, 1], {}, false],
    ['460 × 390 in a small window is not', [460, 390, 1], { smallWindow: true }, false],
  ])('%s', (_name, shape, flags, expected) => {
    arrange(shape, flags);
    expect(density.isFoldScreenSplitMode()).toBe(expected);
  });

  it('measures the window with the stored pixel ratio, not the window’s', () => {
    // By its own ratio this window is 920 × 780 logical pixels, too large for split mode. Only
    // division by the stored ratio of 4 gives 460 × 390.
    useWindow(920, 780, 2); // 1840 × 1560 physical
    density.setHostScreenMetrics(1840, 4, 1560);
    expect(density.isFoldScreenSplitMode()).toBe(true); // 460 × 390 at ratio 4
  });
});

describe('density.isFold and foldRS', () => {
  it.each<[string, Shape, Flags, boolean]>([
    ['a screen 359 logical pixels wide is narrow', [359, 800, 2], {}, true],
    ['a screen 360 logical pixels wide is not', [360, 800, 2], {}, false],
    ['a narrow screen in a small window is not', [359, 800, 2], { smallWindow: true }, false],
  ])('%s', (_name, shape, flags, narrow) => {
    arrange(shape, flags);
    expect(density.isFold()).toBe(narrow);
    // A narrow screen keeps the design size: 10 stays 10 at a width of 359, where `rs` would give
    // about 9.16.
    expect(density.foldRS(10)).toBe(narrow ? 10 : density.rs(10));
  });
});

describe('density screen metrics', () => {
  it('takes the window’s width and ratio on first read and keeps them until reset', () => {
    const window = useWindow(360, 780, 3);
    expect(density.screenPixelWidth()).toBe(1080);
    expect(density.devicePixelRatio()).toBe(3);
    // The resize would mean 800 physical pixels at ratio 2, but the first read has already fixed
    // 1080 and 3.
    window.resize(400, 800, 2);
    expect(density.screenPixelWidth()).toBe(1080);
    expect(density.devicePixelRatio()).toBe(3);
  });

  it('answers the window’s height until the host gives one', () => {
    const window = useWindow(360, 780, 3);
    expect(density.screenPixelHeight()).toBe(2340);
    // Unlike the width, the height is read from the window each time, so it follows from 2340 to
    // 2100. Once the host reports 2400, that value wins over the window's.
    window.resize(360, 700, 3);
    expect(density.screenPixelHeight()).toBe(2100);
    density.setHostScreenMetrics(1080, 3, 2400);
    expect(density.screenPixelHeight()).toBe(2400);
  });

  it('scales with the host’s metrics when the window reported none', () => {
    useWindow(0, 0, 1);
    // This read comes first on purpose: the 0 it finds must not block the metrics the host reports
    // afterwards.
    expect(density.screenPixelWidth()).toBe(0);
    density.setHostScreenMetrics(1080, 3, 2340);
    expect(density.rs(392)).toBe(360);
    expect(density.isLandscape()).toBe(false);
  });

  // NaN needs its own row because it is neither below nor equal to 0, so a plain comparison with 0
  // would not catch it.
  it.each([
    ['0', 0],
    ['a negative ratio', -2],
    ['not a number', Number.NaN],
  ])('keeps the previous pixel ratio when the host gives %s', (_name, ratio) => {
    useWindow(360, 780, 3);
    // Only the ratio is refused. The window's 3 stays in force, and 392 still maps to 1080 / 3 =
    // 360.
    density.setHostScreenMetrics(1080, ratio, 2340);
    expect(density.devicePixelRatio()).toBe(3);
    expect(density.rs(392)).toBe(360);
  });

  it('re-reads width, height and pixel ratio together after a rotation', () => {
    // Start-up: the window had no size yet, the host reported a portrait phone.
    const window = useWindow(0, 0, 1);
    density.screenPixelWidth();
    density.setHostScreenMetrics(1080, 3, 2340);
    // The phone turns to landscape at a new ratio.
    window.resize(891.4285714285714, 411.42857142857144, 2.625); // about 2340 × 1080
    // Drops the host's height along with the width and ratio. If the height stayed at 2340 beside
    // the new width of about 2340, the phone would no longer pass for landscape.
    density.resetRealSize();
    expect(density.screenPixelWidth()).toBe(891.4285714285714 * 2.625);
    expect(density.screenPixelHeight()).toBe(411.42857142857144 * 2.625);
    expect(density.devicePixelRatio()).toBe(2.625);
    expect(density.isLandscape()).toBe(true);
    // The canvas spans the shorter side: 392 design pixels are the window's height.
    expect(density.rs(392)).toBeCloseTo(411.42857142857144, 9);
  });
});

describe('density.realPixelSize', () => {
  // The result is in physical pixels, so there is no division by the ratio: 392 gives 1080, not
  // 360. On the turned phone the width of 2340 is used, where `rs` would take the height.
  it.each<[string, Shape, number, number]>([
    ['sizes against the physical width on a phone', phone, 392, 1080],
    ['never uses the height in landscape', phoneLandscape, 392, 2340],
    ['sizes against the physical width on a tablet', padPortrait, 676, 1600],
  ])('%s', (_name, shape, x, expected) => {
    arrange(shape);
    expect(density.realPixelSize(x)).toBe(expected);
  });

  it('multiplies by the pixel ratio while the width is 0', () => {
    useWindow(0, 0, 1);
    // With no width to scale by, the size is treated as logical pixels: 10 × 3 = 30.
    density.setHostScreenMetrics(0, 3, 0);
    expect(density.realPixelSize(10)).toBe(30);
  });
});
