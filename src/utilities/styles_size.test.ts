/*
 * Checks the size sets chosen for different windows against values worked out without `density`. A
 * table of devices feeds `arrange`, which fakes the window and sets the foldable and caring flags;
 * `sizeInstance` then builds or returns the set, and `expectMembers` compares it with the result
 * of `expectedMembers`. Further tests cover the text styles, the recomputing of a set and its
 * replacement. The size set, the density values and the platform flags outlive a single test, so
 * `resetAll` runs around each one, and a window has to be arranged before the first read of the
 * set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import { katypeFallback } from './font_families';
import {
  resetSizesForTest,
  resetStyle,
  sizeInstance,
  Sizes,
  SizesFoldPhone,
  SizesPad,
  SizesPadLandscape,
} from './styles_size';
import { useWindow } from './testing/fake_window';

/**
 * Clears the state that modules hold between calls. A size set left from an earlier test would
 * otherwise be returned for the next window, because `sizeInstance` keeps what it built. It is
 * also called inside a test that goes through several windows.
 */
function resetAll(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  VoraConstants.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
}

beforeEach(resetAll);
afterEach(resetAll);

/** A window and what scaling must make of it, worked out by hand. */
interface Device {
  name: string;
  window: readonly [width: number, height: number, ratio: number];
  /**
   * Says that the device can fold, not that it is unfolded: the folded row has the same window as
   * the phone and expects the same `Sizes` class.
   */
  foldable: boolean;
  sizeClass: typeof Sizes;
  /**
   * In design units, before scaling. The tablet in landscape has 128, which becomes 128 / 676 ×
   * 1600 / 2 ≈ 151.48 logical pixels.
   */
  topGroupH: number;
  fraction: number;
  /** Design width, reference dimension (physical pixels) and pixel ratio of the canvas. */
  design: number;
  /**
   * In these rows it is the shorter window side times the pixel ratio, so turning a device does
   * not change it: 800 × 2 = 1600 for the tablet both ways.
   */
  reference: number;
  /**
   * Set for the window 359 wide and not for those 360 wide, so the two phone rows hold both sides
   * of the limit.
   */
  narrow: boolean;
}

/**
 * Tests below pick rows by position, 0 for the phone and 3 for the tablet in portrait, and by name
 * for the two phones. Reordering or renaming rows changes what those tests cover.
 */
const devices: Device[] = [
  {
    name: 'a phone',
    window: [360, 780, 3],
    foldable: false,
    sizeClass: Sizes,
    topGroupH: 16,
    fraction: 0.82,
    design: 392,
    reference: 1080,
    narrow: false,
  },
  {
    name: 'a narrow phone',
    window: [359, 800, 2],
    foldable: false,
    sizeClass: Sizes,
    topGroupH: 16,
    fraction: 0.82,
    design: 392,
    reference: 718,
    narrow: true,
  },
  {
    name: 'a folded foldable',
    window: [360, 780, 3],
    foldable: true,
    sizeClass: Sizes,
    topGroupH: 16,
    fraction: 0.82,
    design: 392,
    reference: 1080,
    narrow: false,
  },
  {
    name: 'a tablet in portrait',
    window: [800, 1200, 2],
    foldable: false,
    sizeClass: SizesPad,
    topGroupH: 36,
    fraction: 0.57,
    design: 676,
    reference: 1600,
    narrow: false,
  },
  {
    name: 'a tablet in landscape',
    window: [1200, 800, 2],
    foldable: false,
    sizeClass: SizesPadLandscape,
    topGroupH: 128,
    fraction: 0.57,
    design: 676,
    reference: 1600,
    narrow: false,
  },
  {
    name: 'an unfolded foldable',
    window: [840, 900, 2.5],
    foldable: true,
    sizeClass: SizesFoldPhone,
    topGroupH: 28,
    fraction: 0.82,
    design: 676,
    reference: 2100,
    narrow: false,
  },
  {
    name: 'an unfolded foldable in landscape',
    window: [900, 840, 2.5],
    foldable: true,
    sizeClass: SizesFoldPhone,
    topGroupH: 28,
    fraction: 0.82,
    design: 676,
    reference: 2100,
    narrow: false,
  },
];

/**
 * Call it before the first `sizeInstance()` of a test; a set that already exists is not rebuilt
 * when the window or the flags change.
 */
function arrange(device: Device, caringMode = false): void {
  const [width, height, ratio] = device.window;
  useWindow(width, height, ratio);
  VoraConstants.hasFoldableScreen = device.foldable;
  VoraNativeSetting.caringMode = caringMode;
}

/** Every member of a size set, computed from the device's canvas independently of `density`. */
function expectedMembers(device: Device, caringMode: boolean): Record<string, unknown> {
  const [widthScreen, heightScreen, ratio] = device.window;
  // Design units to logical pixels: on the phone s(12) = 12 / 392 × 1080 / 3 ≈ 11.02. Keep the
  // order of the operations, since insets built from these numbers are compared without tolerance
  // and a different rounding in the last digit would fail.
  const s = (n: number) => ((Math.trunc(n) / device.design) * device.reference) / ratio;
  const insets = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
  const topGroup = s(device.topGroupH);
  // The banner fills what the two side margins leave: on the phone 360 − 2 × 14.69 ≈ 330.61. Two
  // half banners share that width less one gap of s(7), about 162.09 each.
  const widthBanner = widthScreen - 2 * topGroup;
  const widthBannerHalf = (widthBanner - s(7)) / 2;
  return {
    designMarginCommonTopGroupH: device.topGroupH,
    pagerViewportFraction: device.fraction,
    widthScreen,
    heightScreen,
    headerWidth: widthScreen,
    widthHairline: 1 / ratio,
    heightHairline: 1 / ratio,
    marginCommonTopGroup: topGroup,
    marginCommonH: s(16),
    marginCommonV: s(16),
    edgeMarginCommonTopGroup: insets(topGroup, 0, topGroup, 0),
    edgeMarginCommon: insets(s(16), 0, s(16), 0),
    paddingHorizontalCommon: s(16),
    paddingVerticalCommon: s(16),
    itemWidth: widthScreen - 2 * s(16),
    edgePaddingCommon: insets(s(16), s(16), s(16), s(16)),
    edgePaddingHorizontalCommon: insets(s(16), 0, s(16), 0),
    edgeHomepageHeading: insets(s(20), s(17), 0, 0),
    heightAppBar: s(66),
    heightAppBarCommon: s(44),
    iconInAppBarPadding: s(10),
    heightBottomNavigationBar: device.narrow ? 52 : s(49),
    heightBottomNavigationBarWithCenterButton: device.narrow ? 67 : s(63),
    heightBottomNavigationBarWithCenterButtonX3: device.narrow ? 78.7 : s(74),
    heightBottomNavigationBarWithCenterButtonDefault: device.narrow ? 67 : s(63),
    heightStatusBar: 0,
    heightStatusBarMediaQuery: 0,
    heightBottomSafeArea: 0,
    heightClickable: s(32),
    widthClickable: s(78),
    spacingCommon: s(7),
    widthBanner,
    heightBanner: widthBanner * (90 / 335),
    widthBannerHalf,
    heightBannerHalf: widthBannerHalf * (31 / 82),
    widthAssetCard: widthBanner,
    bottomMarginHomepageHeading: s(12),
    verticalTextCenterDiff: insets(0, s(2), 0, 0),
    itemVerticalPadding: s(16),
    heightMessage: s(32),
    loadingSize: s(48),
    heightFloatView: s(70),
    widthFloatView: s(70),
    rightMarginFloatView: s(10),
    bottomMarginFloatView: s(10),
    defaultPagerMarginTopOffset: -s(48),
    heightRecommendFeatured: s(125),
    normalRightTriangleSize: { width: s(5), height: s(7) },
    profileRightTriangleSize: { width: s(3), height: s(4) },
    fontSizeSubtitle: s(12),
    fontSizeTitle: s(15),
    fontSizeOneLineTitle: s(16),
    fontSizeMember: (device.narrow ? 10 : s(10)) * (caringMode ? 1.25 : 1),
    fontSizeTabIcon: s(9),
    fontSizeHeadingTitle: s(16),
    fontSizeHeadingInGroupTitle: s(16),
    fontSizeTag: s(10),
    fontSizeClickable: s(14),
    fontSizeBubble: s(10),
    fontSizeBubbleInIcon: s(9),
  };
}

function expectMembers(sizes: Sizes, expected: Record<string, unknown>): void {
  // Only the members listed in `expected` are checked, so a member added to the size set needs an
  // entry in `expectedMembers` to be covered.
  for (const [member, value] of Object.entries(expected)) {
    const actual: unknown = (sizes as unknown as Record<string, unknown>)[member];
    // Plain numbers may differ by rounding in the far decimals. Insets and triangle sizes go to
    // `toEqual`, which compares their fields exactly but ignores the class of the object.
    if (typeof value === 'number') expect(actual, member).toBeCloseTo(value, 10);
    else expect(actual, member).toEqual(value);
  }
}

describe('Sizes', () => {
  it.each(devices.map((d) => [d.name, d] as const))(
    '%s gets its size set with every member the tables give',
    (_name, device) => {
      arrange(device);
      const sizes = sizeInstance();
      // Compares the constructor itself because `SizesPadLandscape` extends `SizesPad`: an
      // instance check would accept the landscape set where the portrait one is due.
      expect(sizes.constructor).toBe(device.sizeClass);
      expectMembers(sizes, expectedMembers(device, false));
    },
  );

  // The two rows differ in the base that is enlarged: the narrow phone starts from the fixed 10
  // and gives 12.5, the other from s(10) ≈ 9.18 and gives about 11.48.
  it.each(devices.filter((d) => d.name === 'a phone' || d.name === 'a narrow phone').map((d) => [d.name, d] as const))(
    'enlarges the member font size by 1.25 in caring mode on %s',
    (_name, device) => {
      arrange(device, true);
      expect(sizeInstance().fontSizeMember).toBeCloseTo(expectedMembers(device, true).fontSizeMember as number, 10);
    },
  );

  it('gives a 1080-pixel phone at ratio 3 the stated common margin', () => {
    arrange(devices[0]);
    // Exact on purpose, unlike the table test: 16 / 392 × 1080 / 3 has to come out the same to the
    // last digit.
    expect(sizeInstance().marginCommonH).toBe(14.693877551020407);
  });

  it('keeps the bars of a narrow screen at fixed heights whatever the pixel ratio', () => {
    for (const ratio of [1, 2, 3.5]) {
      // The hooks run once for the whole loop, so without this reset the second and third ratios
      // would read the set built for the first.
      resetAll();
      useWindow(359, 800, ratio);
      const sizes = sizeInstance();
      // Scaling would give 49 / 392 × 359 = 44.875 here at any ratio, because the ratio cancels
      // out; 52 shows that the fixed height was taken.
      expect(sizes.heightBottomNavigationBar).toBe(52);
      expect(sizes.fontSizeMember).toBe(10);
    }
  });

  // A getter overridden on the prototype is already in effect while the base constructor runs. A
  // field of the subclass would be set only after `super()` returns, too late for widths derived
  // from the margin, such as the banner's.
  it('lets the base constructor see the overridden getters of every variant', () => {
    const tablet = devices.find((d) => d.sizeClass === SizesPadLandscape)!;
    arrange(tablet);
    const sizes = new SizesPadLandscape();
    expect(sizes).toBeInstanceOf(SizesPad);
    expect(sizes.marginCommonTopGroup).toBe(density.rs(128));
    expect(sizes.widthBanner).toBe(sizes.widthScreen - 2 * density.rs(128));
  });

  it('computes the same values when updateCachedSize runs again, the centre-button bar back at its default', () => {
    arrange(devices[3]);
    const sizes = sizeInstance();
    const before = snapshot(sizes);
    // Moves the bar away from its default, from s(63) ≈ 74.56 to s(74) ≈ 87.57 on this tablet. The
    // check that follows proves the move, so that the later return to the default means something.
    sizes.updateHeightBottomNavigationBarWithCenterButton();
    expect(sizes.heightBottomNavigationBarWithCenterButton).toBe(sizes.heightBottomNavigationBarWithCenterButtonX3);
    sizes.updateCachedSize();
    expect(snapshot(sizes)).toEqual(before);
    expect(sizes.heightBottomNavigationBarWithCenterButton).toBe(
      sizes.heightBottomNavigationBarWithCenterButtonDefault,
    );
  });
});

/**
 * Takes its member names from `expectedMembers`, where the device passed does not matter as only
 * the keys are used, and adds the text styles.
 */
function snapshot(sizes: Sizes): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(expectedMembers(devices[0], false)))
    values[key] = (sizes as unknown as Record<string, unknown>)[key];
  // Accessors of a class are not enumerable, so `Object.keys` would miss them. Only names on the
  // base prototype are found, not those a variant adds.
  for (const key of Object.getOwnPropertyNames(Sizes.prototype)) {
    if (key.startsWith('textStyle')) values[key] = (sizes as unknown as Record<string, unknown>)[key];
  }
  return values;
}

describe('Sizes text styles', () => {
  const white = 0xffffffff;
  // name, colour, design font size, weight, drawn in "Katype"
  it.each<[string, number, number, number | undefined, boolean]>([
    ['textStylePriceLoan', 0xffd5b36b, 24, undefined, true],
    ['textStylePriceFeaturedInsurance', 0xfffb3c3c, 28, undefined, true],
    ['textStyleSkuTitle', 0xff333b4c, 13, undefined, false],
    ['textStyleSkuSubtitle', 0xfffb3c3c, 13, 600, false],
    ['textStyleCouponTitle', 0xff8f6845, 22, 600, true],
    ['textStyleCouponSubtitle', 0xff70685f, 12, undefined, false],
    ['textStyleCouponTip', 0xff70685f, 12, undefined, false],
    ['textStyleAppBarTitleDark', white, 22, 600, false],
    ['textStyleAppBarTitleLight', 0xff333b4c, 22, 600, false],
    ['textStyleAppBarActionTitleDark', white, 12, undefined, false],
    ['textStyleAppBarActionTitleLight', 0xff4c5362, 12, undefined, false],
    ['textStyleAppBarProfileTitleLight', 0xff030303, 16, 600, false],
    ['textStyleAppBarProfileTitleDark', 0xffe5e6e8, 16, 600, false],
    ['textStyleAd', 0xff999da5, 10, undefined, false],
    ['textStyleMenuTitleLight', 0xff4c5362, 13, undefined, false],
    ['textStyleMenuTitleDark', 0xffd9d9d9, 13, undefined, false],
    ['textStyleTableText', 0xff666c79, 12, undefined, false],
    ['textStylePageHeadingIconDark', white, 10, undefined, false],
    ['textStylePageHeadingIconLight', 0xff4c5362, 10, undefined, false],
    ['textStyleLoginHeaderTitleDark', white, 18, 600, false],
    ['textStyleLoginHeaderTitleLight', 0xff333b4c, 18, 600, false],
    ['textStyleHomepageMemberDark', white, 12, undefined, false],
    ['textStyleHomepageMemberLight', 0xff333b4c, 12, undefined, false],
  ])('%s has its colour, size, weight and family', (member, color, designSize, weight, katype) => {
    arrange(devices[0]);
    // The same scaling as in `expectedMembers`, for the phone: a design size of 24 gives about
    // 22.04. The comparison is exact, so the order of operations matters here too.
    const expected: Record<string, unknown> = { color, fontSize: ((designSize / 392) * 1080) / 3 };
    // `toStrictEqual` tells a key holding undefined from a missing key, so weight and family are
    // added only where the style has them.
    if (weight !== undefined) expected.fontWeight = weight;
    if (katype) {
      expected.fontFamily = 'Katype';
      expected.fontFamilyFallback = katypeFallback;
      expected.fontFeatures = ['tnum'];
    }
    const style = (sizeInstance() as unknown as Record<string, unknown>)[member];
    expect(style).toStrictEqual(expected);
  });

  it('ends the Katype fallback stack in a generic family', () => {
    // A generic family gives the browser a font to end on when none of the named ones is
    // available.
    expect(katypeFallback.at(-1)).toBe('sans-serif');
  });
});

describe('the current size set', () => {
  it('is created on first read and kept until resetStyle replaces it', () => {
    const window = useWindow(360, 780, 3);
    const first = sizeInstance();
    expect(sizeInstance()).toBe(first);
    window.resize(800, 1200, 2);
    density.resetRealSize();
    // Neither the resize nor `resetRealSize` replaces the set. Code that reacts to a new window
    // must also call `resetStyle`, or it keeps reading phone sizes on a tablet window.
    expect(sizeInstance()).toBe(first);
    resetStyle();
    expect(sizeInstance()).not.toBe(first);
    expect(sizeInstance()).toBeInstanceOf(SizesPad);
  });
});
