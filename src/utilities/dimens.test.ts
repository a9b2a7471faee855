/*
 * Checks the view-rectangle, on-screen and text-to-number helpers against fixed inputs. The
 * on-screen check depends on module state shared between tests (the host platform, the stored
 * density metrics and the size set), so that state is cleared around every test. Its cases then
 * install a fake window and a status bar height before asking; the other helpers depend on their
 * argument alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import * as density from './density';
import { getDouble, getWidgetCoordinate, withinScreen, type Rect } from './dimens';
import { resetSizesForTest, sizeInstance } from './styles_size';
import { useWindow } from './testing/fake_window';

/**
 * Density keeps the width and ratio from their first read, so dropping the platform alone would
 * leave an earlier window's numbers in use.
 */
function resetAll(): void {
  setHostPlatform(null);
  density.resetDensityForTest();
  resetSizesForTest();
}

beforeEach(resetAll);
afterEach(resetAll);

describe('dimens.getWidgetCoordinate', () => {
  it('answers none without a context', () => {
    expect(getWidgetCoordinate(null)).toBeNull();
    expect(getWidgetCoordinate(undefined)).toBeNull();
  });

  it('answers none for a view that is not laid out', () => {
    expect(getWidgetCoordinate({ rect: () => null })).toBeNull();
  });

  it('adds the box’s width and height to its position', () => {
    // Unequal sides expose a mix-up: 10 + 30 = 40 and 20 + 40 = 60, while swapped sides would give
    // 50 and 50.
    const context = { rect: () => ({ left: 10, top: 20, width: 30, height: 40 }) };
    expect(getWidgetCoordinate(context)).toEqual({ left: 10, top: 20, right: 40, bottom: 60 });
  });
});

describe('dimens.withinScreen', () => {
  // A phone 360 × 780 logical pixels with a status bar 24 high.
  it.each<[string, Rect, boolean]>([
    ['a rectangle inside the screen', { left: 0, top: 24, right: 360, bottom: 780 }, true],
    ['a rectangle whose top lies inside the status bar', { left: 10, top: 23.5, right: 100, bottom: 200 }, false],
    ['a rectangle whose right edge passes the screen width', { left: 10, top: 100, right: 360.5, bottom: 200 }, false],
    ['a rectangle whose bottom passes the screen height', { left: 10, top: 100, right: 100, bottom: 781 }, false],
    ['a rectangle that starts left of the screen', { left: -1, top: 100, right: 100, bottom: 200 }, false],
  ])('answers for %s', (_name, rect, expected) => {
    useWindow(360, 780, 3);
    sizeInstance().heightStatusBar = 24;
    // The first row touches three limits exactly, so they are inclusive; each later row breaks one
    // limit, such as 780 - 781 = -1.
    expect(withinScreen(rect)).toBe(expected);
  });
});

describe('dimens.getDouble', () => {
  it.each<[string, string | null | undefined, number | null]>([
    ['none', null, null],
    ['undefined', undefined, null],
    ['an empty text', '', null],
    ['white space only', '   ', null],
    ['an integer', '12', 12],
    ['a decimal', '12.5', 12.5],
    ['a negative number', '-3', -3],
    ['a bare fraction', '.5', 0.5],
    ['an exponent', '1e3', 1000],
    ['a number with white space around it', ' 7 ', 7],
    ['a word', 'abc', null],
    ['a number with a unit', '12px', null],
    ['a hexadecimal number', '0x10', null],
    ['"NaN"', 'NaN', null],
    ['"Infinity"', 'Infinity', null],
    ['a number too large for a double', '1e999', null],
  ])('reads %s', (_name, text, expected) => {
    // `parseFloat` alone would read "12px" as 12 and "0x10" as 0, so the pattern must reject them
    // first. "1e999" matches the pattern, parses to Infinity and falls to the finite check.
    expect(getDouble(text)).toBe(expected);
  });
});
