/*
 * Holds the style presets against a table of expected values in the light and the dark theme. Each
 * row pairs a call with its expected value, and the row list is run three ways: values per theme,
 * a new object on each call, or one frozen object for the presets marked as shared. The values are
 * design pixels, which hold because each test starts in a fake window as wide as the design
 * canvas. Later blocks leave the table and change the device, the settings or the theme. Order
 * matters in the setup: state is reset first, then the window is installed, then the themes are
 * updated.
 */
import type { BuildContext } from '@vora/toolkit';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { GridStyle } from '../models/grid_style';
import { IconStyle } from './style_records/icon_style';
import { linearGradient } from '../models/painting_values';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes, type VoRaThemeData } from '../themes/vora_themes';
import * as density from './density';
import { peluFallback } from './font_families';
import { AttachmentStyle } from './style_records/attachment_style';
import { BannerStyle } from './style_records/banner_style';
import { Border, BoxDecoration } from './style_records/box_decoration';
import { SummaryCardStyle, TaskCardStyle } from './style_records/card_styles';
import { OneLineStyle } from './style_records/one_line_style';
import { RecallWidgetStyle } from './style_records/recall_widget_style';
import { ClickableStyle } from './style_records/clickable_style';
import { HeadingStyle } from './style_records/heading_style';
import { IndicatorStyle } from './style_records/indicator_style';
import { PagerStyle } from './style_records/pager_style';
import { isDarkMode, isLightMode, Styles } from './styles';
import { FamilyStyles } from './family_styles';
import { resetSizesForTest, resetStyle } from './styles_size';
import { useWindow, type FakeWindow } from './testing/fake_window';

/**
 * Returns the module-level state to its start, the themes included. After it a window has to be
 * installed and the themes updated again before a preset is called, as beforeEach and tablet()
 * both do.
 */
function resetAll(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  VoraConstants.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  VoRaThemes.resetForTest();
}

/**
 * Kept so that a test can resize the window made in beforeEach. tablet() installs another one
 * without storing it here, so a test that calls tablet() should not resize through this variable.
 */
let window: FakeWindow;

beforeEach(() => {
  resetAll();
  // As wide as the design canvas at ratio 3, so every rs(n) is n (up to a rounding step).
  window = useWindow(392, 848, 3);
  // Runs after the window is in place, since resetAll has just put the themes back; light() and
  // dark() read the result.
  VoRaThemes.updateThemeData();
});
afterEach(resetAll);

/**
 * The context consists of a theme and nothing else, which the cast hides from the type checker. A
 * preset that starts reading another context field would find undefined here.
 */
function contextOf(theme: VoRaThemeData): BuildContext {
  return { theme: toToolkitTheme(theme) } as unknown as BuildContext;
}

/**
 * Functions rather than constants, because the themes are reset and updated before each test. A
 * context built while the module loads would hold theme data from before that.
 */
const light = () => contextOf(VoRaThemes.themeDataLight);
const dark = () => contextOf(VoRaThemes.themeDataDark);

/** A view as the tables write it: its element type, style and children. */
function viewOf(element: ReactElement): Record<string, unknown> {
  // Only the element type, the style and the child take part in the comparison. The child is
  // expected to be a single element, as with the group divider's line; a text or a list of
  // children would not fit this shape.
  const props = element.props as { style?: unknown; children?: unknown };
  return {
    element: element.type,
    style: props.style,
    ...(props.children === undefined ? {} : { children: viewOf(props.children as ReactElement) }),
  };
}

/**
 * Deep comparison against a table value: numbers to 9 places (scaling divides and multiplies, so
 * rs(16) may be 15.999999999999998), objects by exactly the keys the table lists, views by
 * `viewOf`.
 */
function expectLike(actual: unknown, expected: unknown, path: string): void {
  // This test has to come first: a React element is an object too, and would otherwise be compared
  // by its own internal keys. viewOf turns it into a plain object, which then goes through the
  // object branch below.
  if (isValidElement(actual)) {
    expectLike(viewOf(actual), expected, path);
    return;
  }
  // Colours pass through here as well. The tolerance is half a unit in the ninth decimal, so a
  // rounding step in a size passes while a colour that is off by 1 fails. The type is checked
  // first so that a null or missing number fails with its path.
  if (typeof expected === 'number') {
    expect(typeof actual, path).toBe('number');
    expect(actual as number, path).toBeCloseTo(expected, 9);
    return;
  }
  // Strings, booleans, null and undefined must match exactly. A field tabled as null therefore
  // fails when the preset leaves it undefined.
  if (expected === null || typeof expected !== 'object') {
    expect(actual, path).toBe(expected);
    return;
  }
  // typeof null is 'object', so the next check alone would let null through and Object.keys would
  // throw further down without naming the path.
  expect(actual, path).not.toBeNull();
  expect(typeof actual, path).toBe('object');
  if (Array.isArray(expected)) {
    expect(Array.isArray(actual), path).toBe(true);
    // The loop below walks the expected entries only, so without the length check extra entries in
    // the actual list would go unnoticed.
    expect((actual as unknown[]).length, path).toBe(expected.length);
    expected.forEach((value, i) => expectLike((actual as unknown[])[i], value, `${path}[${i}]`));
    return;
  }
  const a = actual as Record<string, unknown>;
  const e = expected as Record<string, unknown>;
  // Keys are compared in both directions, so a field that is added to a record must be added to
  // the table too, even when its value is null. Only an object's own fields count, not static
  // members or getters of its class.
  expect(Object.keys(a).sort(), path).toEqual(Object.keys(e).sort());
  for (const key of Object.keys(e)) expectLike(a[key], e[key], `${path}.${key}`);
}

/** True when two results share an object that a caller could change (not frozen, not a view). */
function sharedMutable(a: unknown, b: unknown, seen = new Set<unknown>()): boolean {
  // Equal numbers or strings are no sharing, since a caller cannot change them in place.
  if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') return false;
  // The set of visited objects ends the walk when a record refers back to itself.
  if (isValidElement(a) || seen.has(a)) return false;
  seen.add(a);
  // A frozen object may be shared, but the walk still goes on into its fields: freezing is
  // shallow, so a frozen record can hold a list that is open to change.
  if (a === b && !Object.isFrozen(a)) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  // Follows the same key in both results, so it finds an object that sits at the same place in
  // each of them.
  return Object.keys(x).some((key) => sharedMutable(x[key], y[key], seen));
}

// ---- Table values, in design pixels (= logical pixels in this window) and 0xAARRGGBB. ----

const insets = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const zero = insets(0, 0, 0, 0);
const radius = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });
const box = (width: number, height: number) => ({ element: 'div', style: { width, height, flexShrink: 0 } });
/**
 * expectLike wants the exact set of keys, so the helper fills in the six fields with null and a
 * row names only the ones that differ.
 */
const decoration = (
  d: Partial<Record<'color' | 'gradient' | 'border' | 'borderRadius' | 'boxShadow' | 'image', unknown>>,
) => ({
  color: null,
  gradient: null,
  border: null,
  borderRadius: null,
  boxShadow: null,
  image: null,
  ...d,
});
const grid = (mainAxisSpacing: number, crossAxisSpacing: number, paddingHorizontal: number) => ({
  mainAxisSpacing,
  crossAxisSpacing,
  paddingHorizontal,
  autoSpacing: false,
});
const dot = (width: number, height: number, color: number) => ({ width, height, color });
const indicator = { spacing: 3, normalItemStyle: dot(4, 2, 0xffccced2), activeItemStyle: dot(10, 2, 0xff005cff) };
const bannerIndicator = { spacing: 3, normalItemStyle: dot(4, 2, 0x99ffffff), activeItemStyle: dot(10, 2, 0xffffffff) };
/**
 * The same defaults that PagerStyle's constructor fills in: zero padding, one page per viewport
 * and null for the rest.
 */
const pager = (
  p: Partial<Record<'indicatorStyle' | 'itemMargin' | 'itemDecoration' | 'rightPadding' | 'viewportFraction', unknown>>,
) => ({
  indicatorStyle: null,
  itemMargin: null,
  itemDecoration: null,
  rightPadding: zero,
  viewportFraction: 1,
  ...p,
});
const stateColors = (normalBg: number, normalBorderColor: number, normalTitleColor: number) => ({
  normalBg,
  normalBorderColor,
  normalTitleColor,
  bgGradient: null,
  bgGradientAlignment: null,
  borderGradient: null,
  radius: null,
  borderWidth: 0,
  shadows: null,
});
/**
 * The defaults of a button. Size, focus area, alignment and state colours are absent on purpose:
 * each row has to give them, or the key comparison fails.
 */
const clickable = (c: Record<string, unknown>) => ({
  margin: null,
  radius: 16,
  fontSize: 12,
  fontWeight: 600,
  spaceOfTitleAndRightArrow: 8,
  rightArrowColor: 0x66ffffff,
  enableOpacityForDisable: true,
  imageSize: 20,
  spaceOfImageAndTitle: 1,
  ...c,
});
const pelu = { fontFamily: 'pelu', fontFamilyFallback: peluFallback };
// The themes' medium and small title styles.
const titleMedium = {
  light: { color: 0xff333b4c, fontSize: 15, fontWeight: 600 },
  dark: { color: 0xffe5e6e8, fontSize: 15, fontWeight: 600 },
};
/**
 * The two themes share colour and size here and differ only in weight, 400 against 600.
 */
const titleSmall = {
  light: { color: 0xff7f848f, fontSize: 12, fontWeight: 400 },
  dark: { color: 0xff7f848f, fontSize: 12, fontWeight: 600 },
};
const subtitle = { light: { ...titleSmall.light, ...pelu }, dark: { ...titleSmall.dark, ...pelu } };
const cardColor = { light: 0xffffffff, dark: 0xff171717 };
const iconColor = { light: 0xff4c5362, dark: 0xffccced2 };
/**
 * A third of a logical pixel is one physical pixel at the window's ratio of 3. The light colour is
 * the CSS form of 0xffe5e6e8, the colour the borders use below.
 */
const divider = {
  light: { element: 'div', style: { height: 1 / 3, backgroundColor: 'rgb(229, 230, 232)', flexShrink: 0 } },
  dark: { element: 'div', style: { height: 1 / 3, backgroundColor: 'rgb(55, 63, 79)', flexShrink: 0 } },
};
/**
 * This one object goes into both calls of the test for new objects, so that row passes only while
 * the gradient is frozen right through or the preset copies it.
 */
const gradient = linearGradient([0xff000000, 0xffffffff]);
/**
 * Takes the theme's name so that it can stand directly as a row's expected function. The title is
 * the theme's medium style enlarged from 15 to 16, and y 1 puts the texts at the bottom of the 37
 * high heading.
 */
const heading = (theme: 'light' | 'dark') => ({
  height: 37,
  titleStyle: { ...titleMedium[theme], fontSize: 16, fontWeight: 600 },
  subtitleStyle: subtitle[theme],
  actionStyle: subtitle[theme],
  actionPadding: insets(0, 0, 16, 0),
  margin: insets(16, 0, 0, 0),
  alignment: { x: -1, y: 1 },
});

type Theme = 'light' | 'dark';
interface Row {
  readonly preset: string;
  /**
   * Presets that do not depend on the theme ignore the context; the runner passes one to each row
   * so that the rows can be treated alike.
   */
  readonly call: (context: BuildContext) => unknown;
  /** The class of the result, when it is a record. */
  readonly kind?: abstract new (...args: never[]) => unknown;
  /**
   * Called with the theme under test, so one row covers both themes.
   */
  readonly expected: (theme: Theme) => unknown;
  /** Made once and shared. */
  readonly shared?: boolean;
}

/**
 * The list is built while the module loads, before beforeEach has prepared a window or themes.
 * Calls to the presets must therefore stay inside the functions; a preset evaluated directly in a
 * row would read state that is not ready.
 */
const rows: Row[] = [
  // Spacers.
  { preset: 'paddingWidget(12)', call: () => Styles.paddingWidget(12), expected: () => box(100, 12) },
  { preset: 'paddingWidget(0)', call: () => Styles.paddingWidget(0), expected: () => box(100, 0) },
  {
    preset: 'paddingWidget(12, width 50)',
    call: () => Styles.paddingWidget(12, { width: 50 }),
    expected: () => box(50, 12),
  },
  { preset: 'padding8Widget', call: () => Styles.padding8Widget, expected: () => box(100, 8) },
  { preset: 'padding10Widget', call: () => Styles.padding10Widget, expected: () => box(100, 10) },
  { preset: 'padding12Widget', call: () => Styles.padding12Widget, expected: () => box(100, 12) },
  { preset: 'padding16Widget', call: () => Styles.padding16Widget, expected: () => box(100, 16) },
  { preset: 'padding18Widget', call: () => Styles.padding18Widget, expected: () => box(100, 18) },
  { preset: 'padding28Widget', call: () => FamilyStyles.padding28Widget, expected: () => box(100, 28) },
  { preset: 'placeholderWidget', call: () => Styles.placeholderWidget, expected: () => box(0, 0), shared: true },
  // Dividers, borders, decorations, shadows and colour.
  { preset: 'divider', call: (c) => Styles.divider(c), expected: (t) => divider[t] },
  {
    preset: 'groupDivider',
    call: (c) => Styles.groupDivider(c),
    // The divider sits inside a box inset by 16 on both sides, and expectLike follows it through
    // the children key.
    expected: (t) => ({
      element: 'div',
      style: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 0 },
      children: divider[t],
    }),
  },
  {
    preset: 'borderCommon',
    call: (c) => FamilyStyles.borderCommon(c),
    kind: Border,
    // The dark theme has no border at all: the result is null rather than a border without colour,
    // and the runner skips the class check for null.
    expected: (t) => {
      const side = { color: 0xffe5e6e8, width: 1 / 3 };
      return t === 'light' ? { top: side, right: side, bottom: side, left: side } : null;
    },
  },
  {
    preset: 'boxDecorationAssetWithGradient',
    call: (c) => Styles.boxDecorationAssetWithGradient(c, gradient),
    kind: BoxDecoration,
    // Colour and gradient are both set; the card colour is still present under the gradient.
    expected: (t) => decoration({ color: cardColor[t], borderRadius: radius(16), gradient }),
  },
  {
    preset: 'boxDecorationAssetWithGradient with a colour',
    call: (c) => Styles.boxDecorationAssetWithGradient(c, null, { color: 0xff123456 }),
    kind: BoxDecoration,
    // A colour from the caller replaces the card colour in both themes, and a null gradient is
    // kept as null.
    expected: () => decoration({ color: 0xff123456, borderRadius: radius(16) }),
  },
  {
    preset: 'boxDecorationAsset',
    call: (c) => Styles.boxDecorationAsset(c),
    kind: BoxDecoration,
    expected: (t) => decoration({ color: cardColor[t], borderRadius: radius(16) }),
  },
  {
    preset: 'boxDecorationAsset with a colour',
    call: (c) => Styles.boxDecorationAsset(c, { color: 0xff654321 }),
    kind: BoxDecoration,
    expected: () => decoration({ color: 0xff654321, borderRadius: radius(16) }),
  },
  {
    preset: 'boxDecorationBannerInPagerStack',
    call: (c) => Styles.boxDecorationBannerInPagerStack(c),
    kind: BoxDecoration,
    expected: (t) => decoration({ color: cardColor[t], borderRadius: radius(16) }),
  },
  {
    preset: 'boxDecorationSkuCard',
    call: () => FamilyStyles.boxDecorationSkuCard,
    kind: BoxDecoration,
    // White in both themes, so the result does not depend on the context and a single frozen
    // record can serve each call.
    expected: () => decoration({ color: 0xffffffff, borderRadius: radius(16) }),
    shared: true,
  },
  {
    preset: 'boxDecorationFeatured',
    call: (c) => FamilyStyles.boxDecorationFeatured(c),
    kind: BoxDecoration,
    // Only the border depends on the theme; the background colour stays the same in the dark.
    expected: (t) => {
      const side = { color: 0xffe5e6e8, width: 1 / 3 };
      const border = t === 'light' ? { top: side, right: side, bottom: side, left: side } : null;
      return decoration({ color: 0xfffffdf9, border, borderRadius: radius(16) });
    },
  },
  {
    preset: 'boxShadowBuilder',
    call: (c) => FamilyStyles.boxShadowBuilder(c, 0xff00ff00),
    // The result is a list and not a record, so the row names no class. In the dark theme there is
    // null and not an empty list.
    expected: (t) => (t === 'light' ? [{ color: 0xff00ff00, offset: { dx: 0, dy: 3 }, blurRadius: 6 }] : null),
  },
  {
    preset: 'boxShadow',
    call: (c) => FamilyStyles.boxShadow(c),
    expected: (t) => (t === 'light' ? [{ color: 0xfff5f5f6, offset: { dx: 0, dy: 3 }, blurRadius: 6 }] : null),
  },
  {
    preset: 'colorAdaptionWithContext',
    call: (c) => FamilyStyles.colorAdaptionWithContext(0xff333b4c, c),
    // In the dark the red, green and blue parts stay and only the alpha changes, from 0xff to
    // 0x1a, which is 26 of 255 or about a tenth.
    expected: (t) => (t === 'light' ? 0xff333b4c : 0x1a333b4c),
  },
  // Text styles from the theme.
  { preset: 'textStyleSubtitle', call: (c) => Styles.textStyleSubtitle(c), expected: (t) => subtitle[t] },
  {
    preset: 'textStyleTitle',
    call: (c) => FamilyStyles.textStyleTitle(c),
    // The weight is set on top of the theme's style. Both themes already use 600, so the numbers
    // equal those of textStyleTitleNormal until a theme changes its weight.
    expected: (t) => ({ ...titleMedium[t], fontWeight: 600 }),
  },
  {
    preset: 'textStyleTitleNormal',
    call: (c) => FamilyStyles.textStyleTitleNormal(c),
    expected: (t) => titleMedium[t],
  },
  {
    preset: 'textStyleHeadingTitle',
    call: (c) => Styles.textStyleHeadingTitle(c),
    expected: (t) => ({ ...titleMedium[t], fontSize: 16, fontWeight: 600 }),
  },
  {
    preset: 'textStyleOneLineTitleNormal',
    call: (c) => FamilyStyles.textStyleOneLineTitleNormal(c),
    expected: (t) => ({ ...titleMedium[t], fontSize: 16 }),
  },
  {
    preset: 'textStyleIcon',
    call: (c) => Styles.textStyleIcon(c),
    expected: (t) => ({ color: iconColor[t], fontSize: 12, height: 1 }),
  },
  // Grids.
  { preset: 'commonGridStyle', call: () => Styles.commonGridStyle(), kind: GridStyle, expected: () => grid(7, 7, 16) },
  {
    preset: 'commonGridStyleTopGroup',
    call: () => Styles.commonGridStyleTopGroup(),
    kind: GridStyle,
    expected: () => grid(7, 7, 16),
  },
  { preset: 'iconGridStyle', call: () => Styles.iconGridStyle(), kind: GridStyle, expected: () => grid(8, 7, 12) },
  // (392 − 4 × 72 − 2 × 16) ÷ 3.
  {
    preset: 'badNetworkGridStyle',
    call: () => FamilyStyles.badNetworkGridStyle(),
    kind: GridStyle,
    // 392 − 288 − 32 leaves 72, which the three gaps between four cells share: 24 each.
    expected: () => grid(0, 24, 16),
  },
  // Indicators.
  {
    preset: 'stylePagerIndicator',
    call: () => Styles.stylePagerIndicator(),
    kind: IndicatorStyle,
    expected: () => indicator,
  },
  {
    preset: 'stylePagerIndicatorWithBanner',
    call: () => Styles.stylePagerIndicatorWithBanner(),
    kind: IndicatorStyle,
    expected: () => bannerIndicator,
  },
  // Pagers.
  {
    preset: 'pagerStyle',
    call: () => Styles.pagerStyle(),
    kind: PagerStyle,
    expected: () => pager({ indicatorStyle: indicator }),
  },
  {
    preset: 'pagerWithMarginStyle',
    call: () => Styles.pagerWithMarginStyle(),
    kind: PagerStyle,
    expected: () => pager({ indicatorStyle: indicator, itemMargin: insets(0, 16, 0, 0) }),
  },
  {
    preset: 'pagerWithAutoStyle',
    call: () => Styles.pagerWithAutoStyle(),
    kind: PagerStyle,
    // On this phone window the carousel gets no padding. The tablet case, where it gets some on
    // both sides, is tested further down.
    expected: () => pager({ indicatorStyle: indicator, itemMargin: insets(0, 16, 8, 0) }),
  },
  {
    preset: 'pagerWithAutoStyleBannerTextTemplate',
    call: () => Styles.pagerWithAutoStyleBannerTextTemplate(),
    kind: PagerStyle,
    expected: () =>
      pager({ indicatorStyle: indicator, itemMargin: insets(16, 0, 16, 0), rightPadding: insets(16, 0, 16, 0) }),
  },
  {
    preset: 'pagerStackStyle',
    call: (c) => Styles.pagerStackStyle(c),
    kind: PagerStyle,
    // No indicator style is given, so the field stays null, unlike in the pager rows above.
    expected: (t) =>
      pager({
        itemMargin: insets(16, 16, 16, 16),
        itemDecoration: decoration({ color: cardColor[t], borderRadius: radius(16) }),
      }),
  },
  {
    preset: 'pagerFractionStyle',
    call: (c) => Styles.pagerFractionStyle(c),
    kind: PagerStyle,
    // The right inset belongs to the carousel and not to the page: the item margin is 0 on the
    // right while rightPadding holds the 16. The 0.82 is the value for phones; tablets get another
    // one below.
    expected: (t) =>
      pager({
        itemMargin: insets(16, 16, 0, 16),
        itemDecoration: decoration({ color: cardColor[t], borderRadius: radius(16) }),
        rightPadding: insets(0, 0, 16, 0),
        viewportFraction: 0.82,
      }),
  },
  // Icon, heading and banner.
  {
    preset: 'iconStyle',
    call: (c) => Styles.iconStyle(c),
    kind: IconStyle,
    // Outside caring mode the caption style is null; the test of caring mode below expects a style
    // here.
    expected: () => ({
      width: 66,
      height: 61,
      imageTopMargin: null,
      textTopMargin: 3,
      imageWidth: 44,
      imageHeight: 44,
      subtitleBottomMargin: null,
      titleStyle: null,
      imageColor: null,
    }),
  },
  { preset: 'headingInGroupStyle', call: (c) => Styles.headingInGroupStyle(c), kind: HeadingStyle, expected: heading },
  {
    preset: 'headingDynamicStyle',
    call: (c) => FamilyStyles.headingDynamicStyle(c),
    kind: HeadingStyle,
    // Differs from the common heading in two places: the action gets 60 on its left, and the texts
    // are centred vertically instead of standing at the bottom.
    expected: (t) => ({
      ...heading(t),
      actionPadding: insets(60, 0, 16, 0),
      margin: insets(16, 0, 0, 0),
      alignment: { x: -1, y: 0 },
    }),
  },
  {
    preset: 'bannerStyle',
    call: (c) => Styles.bannerStyle(c),
    kind: BannerStyle,
    // The width is what the side margins leave of the window, 392 − 2 × 16 = 360. The height
    // follows from it by the ratio 90 to 335, about 96.72.
    expected: (t) => ({
      width: 360,
      height: 360 * (90 / 335),
      borderRadius: radius(16),
      margin: insets(16, 0, 16, 0),
      pressedOpacity: 1,
      decoration: decoration({ color: cardColor[t], borderRadius: radius(16) }),
    }),
  },
  // Cards.
  {
    preset: 'oneLineStyle',
    call: (c) => FamilyStyles.oneLineStyle(c),
    kind: OneLineStyle,
    // The background colour, the arrow gap and the action text are static members of the class, so
    // an instance has the title style as its only key.
    expected: (t) => ({ titleStyle: { ...titleMedium[t], fontSize: 16 } }),
  },
  {
    preset: 'taskCardStyle',
    call: () => Styles.taskCardStyle(),
    kind: TaskCardStyle,
    expected: () => ({ margin: insets(16, 0, 16, 0) }),
  },
  {
    preset: 'recallStyle',
    call: () => FamilyStyles.recallStyle(),
    kind: RecallWidgetStyle,
    expected: () => ({
      borderRadius: radius(12),
      padding: insets(8, 10, 8, 10),
      margin: insets(8, 10, 8, 10),
      bgGradient: null,
    }),
  },
  {
    preset: 'summaryCardSkuStyle',
    call: () => FamilyStyles.summaryCardSkuStyle(),
    kind: SummaryCardStyle,
    // This preset takes no context, so its text colours and white background are the same in both
    // themes.
    expected: () => ({
      height: 146,
      imageWidth: 84,
      imageHeight: 84,
      titleTopPadding: 6,
      subtitleTopPadding: 3,
      titleStyle: { color: 0xff333b4c, fontSize: 13 },
      subtitleStyle: { color: 0xfffb3c3c, fontSize: 13, fontWeight: 600 },
      decoration: decoration({ color: 0xffffffff, borderRadius: radius(16) }),
    }),
  },
  {
    preset: 'summaryCardServiceItemStyle',
    call: (c) => FamilyStyles.summaryCardServiceItemStyle(c),
    kind: SummaryCardStyle,
    // The title and subtitle follow the theme, while the decoration is fully transparent and has
    // no corners, so whatever lies behind the card shows through.
    expected: (t) => ({
      height: 84,
      imageWidth: 39,
      imageHeight: 39,
      titleTopPadding: 0,
      subtitleTopPadding: 2,
      titleStyle: { ...titleMedium[t], fontWeight: 600 },
      subtitleStyle: titleSmall[t],
      decoration: decoration({ color: 0x00000000 }),
    }),
  },
  // Buttons and badge.
  {
    preset: 'couponClickable',
    call: () => FamilyStyles.couponClickable(),
    kind: ClickableStyle,
    // The focus area equals the button's own size, and y −1 places the button at its top edge. The
    // font size of 14 overrides the default 12.
    expected: () =>
      clickable({
        width: 78,
        height: 32,
        focusWidth: 78,
        focusHeight: 32,
        alignment: { x: 0, y: -1 },
        fontSize: 14,
        stateColors: stateColors(0xfffeebd5, 0x00000000, 0xff8f6845),
      }),
  },
  {
    preset: 'infoClickable',
    call: () => FamilyStyles.infoClickable(),
    kind: ClickableStyle,
    // Here the focus area is larger than the button, by 5 in width and 2 in height, and the button
    // is centred in it.
    expected: () =>
      clickable({
        width: 180,
        height: 40,
        focusWidth: 185,
        focusHeight: 42,
        alignment: { x: 0, y: 0 },
        radius: 20,
        fontSize: 16,
        stateColors: stateColors(0xff5a87de, 0x00000000, 0xffffffff),
      }),
  },
  {
    preset: 'badgeHorizontalStyle',
    call: () => FamilyStyles.badgeHorizontalStyle(),
    kind: AttachmentStyle,
    expected: () => ({ height: 0, fontSize: 10, padding: null, textHeight: null }),
  },
];

describe('style presets', () => {
  // Doubles each row, once per theme, so a failing case names both the preset and the theme.
  const cases = rows.flatMap((row) => (['light', 'dark'] as const).map((theme) => ({ ...row, theme })));

  it.each(cases)('$preset in the $theme theme is as tabled', ({ call, kind, expected, theme }) => {
    const value = call(theme === 'light' ? light() : dark());
    // Some presets answer null in the dark theme. Null is an instance of nothing, so the class is
    // checked only for real results and the table decides whether null was right.
    if (kind !== undefined && value !== null) expect(value).toBeInstanceOf(kind);
    expectLike(value, expected(theme), 'preset');
  });

  // The light theme is used because borders and shadows are null in the dark one, which would
  // leave nothing to compare.
  it.each(rows.filter((row) => row.shared !== true))('$preset builds a new object on every call', ({ call }) => {
    const first = call(light());
    const second = call(light());
    // Colours are plain numbers and are equal on each call by nature, so identity says nothing
    // about them.
    if (first === null || typeof first !== 'object') return;
    expect(second).not.toBe(first);
    // A new outer record is not enough: two pagers with the same inner margin object would still
    // affect each other. Views are skipped by this check, so for them only the line above counts.
    expect(sharedMutable(first, second)).toBe(false);
  });

  it.each(rows.filter((row) => row.shared === true))('$preset is made once and shared', ({ call }) => {
    const first = call(light());
    // The first call uses the light context and the second the dark one, so this also shows that
    // the shared object does not depend on the theme.
    expect(call(dark())).toBe(first);
    // One object reaches many callers, so it must be frozen; otherwise a change by one of them
    // would show up everywhere.
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe('theme tests', () => {
  it('tell the light theme from the dark one', () => {
    expect([isLightMode(light()), isDarkMode(light())]).toEqual([true, false]);
    expect([isLightMode(dark()), isDarkMode(dark())]).toEqual([false, true]);
  });

  it('read the module theme, not only the toolkit colours', () => {
    // A toolkit theme without the module's theme falls back to the module theme of its brightness.
    const context = {
      theme: toToolkitTheme(VoRaThemes.themeDataDark).copyWith({ extension: undefined }),
    } as unknown as BuildContext;
    // The toolkit theme is dark but has lost its extension, so both the mode and the missing
    // shadow must come from the fallback.
    expect(isDarkMode(context)).toBe(true);
    expect(FamilyStyles.boxShadow(context)).toBeNull();
  });
});

describe('presets that follow the device', () => {
  // Replaces the phone set up by beforeEach. The foldable flag has to be set after resetAll, which
  // resets VoraConstants, and the themes are updated last, once the window and the flag are in
  // place.
  function tablet(width: number, height: number, ratio: number, foldable = false): void {
    resetAll();
    useWindow(width, height, ratio);
    VoraConstants.hasFoldableScreen = foldable;
    VoRaThemes.updateThemeData();
  }

  it('caring mode enlarges the icon, gives it a cell height and a larger caption', () => {
    // The setting is switched on after the themes were updated, so iconStyle has to read it at the
    // moment of the call. The image grows from 44 to 55 and the cell from 61 to 79 while the width
    // stays 66; the caption goes from 12 to 18 and is now given as a style.
    VoraNativeSetting.caringMode = true;
    for (const [context, color] of [
      [light(), iconColor.light],
      [dark(), iconColor.dark],
    ] as const) {
      expectLike(
        Styles.iconStyle(context),
        {
          width: 66,
          height: 79,
          imageTopMargin: null,
          textTopMargin: 2,
          imageWidth: 55,
          imageHeight: 55,
          subtitleBottomMargin: null,
          titleStyle: { color, fontSize: 18, height: 1 },
          imageColor: null,
        },
        'iconStyle',
      );
    }
  });

  it('the icon grid of a tablet in landscape has the top-group side inset rs(128)', () => {
    tablet(1200, 800, 2);
    // The expectation goes through density.rs itself, because on a tablet a design pixel is no
    // longer a logical one and a plain 128 would not fit.
    expect(Styles.iconGridStyle().paddingHorizontal).toBeCloseTo(density.rs(128), 9);
  });

  // The width alone does not decide: the unfolded foldable is wider than the tablet, 840 against
  // 800, yet keeps the phone's 0.82 because its foldable flag is set.
  it.each([
    ['a tablet', [800, 1200, 2, false], 0.57],
    ['an unfolded foldable', [840, 900, 2.5, true], 0.82],
  ] as const)(
    'the fractional pager on %s shows %s of the viewport per page',
    (_name, [w, h, r, foldable], fraction) => {
      tablet(w, h, r, foldable);
      expect(Styles.pagerFractionStyle(light()).viewportFraction).toBe(fraction);
    },
  );

  it('the auto pager pads the carousel on both sides only on tablets', () => {
    tablet(800, 1200, 2);
    // Read after tablet() so that the 16 is scaled for the same window as the pager.
    const m = density.rs(16);
    expectLike(Styles.pagerWithAutoStyle().rightPadding, insets(m, 0, m, 0), 'rightPadding');
  });

  it('the info button has the same size on every screen', () => {
    // Built before tablet() changes the window, so the two buttons come from different screens
    // although they are compared together.
    const phone = FamilyStyles.infoClickable();
    tablet(1200, 800, 2);
    const pad = FamilyStyles.infoClickable();
    for (const style of [phone, pad]) {
      expect([style.width, style.height, style.focusWidth, style.focusHeight, style.radius, style.fontSize]).toEqual([
        180, 40, 185, 42, 20, 16,
      ]);
    }
    // The defaults it does not set still scale.
    expect(pad.imageSize).toBeCloseTo(density.rs(20), 9);
  });

  // After the resize the density is renewed first and the size set second, and only then is the
  // new style built. It gets 16 ÷ 392 × 360, about 14.69, while the one built earlier keeps its
  // 16.
  it('styles built after a metrics change follow the new size set', () => {
    const before = Styles.commonGridStyle();
    window.resize(360, 780, 3);
    density.resetRealSize();
    resetStyle();
    const after = Styles.commonGridStyle();
    expect(before.paddingHorizontal).toBeCloseTo(16, 9);
    expect(after.paddingHorizontal).toBeCloseTo((16 / 392) * 360, 9);
  });
});

describe('a theme without small title style', () => {
  // Leaves the style out of a copy and builds a new context from it, so the theme data held by
  // VoRaThemes stays as it was for the other tests.
  function withoutTitleSmall(theme: VoRaThemeData): BuildContext {
    const { titleSmall: _dropped, ...textTheme } = theme.textTheme;
    return contextOf({ ...theme, textTheme } as unknown as VoRaThemeData);
  }

  it('has no subtitle style, and headings carry none', () => {
    const context = withoutTitleSmall(VoRaThemes.themeDataLight);
    expect(Styles.textStyleSubtitle(context)).toBeNull();
    // Subtitle and action both take the subtitle style, so both become null together. The title
    // comes from the medium style, which is still there, and must not be lost with them.
    const heading = Styles.headingInGroupStyle(context);
    expect(heading.subtitleStyle).toBeNull();
    expect(heading.actionStyle).toBeNull();
    expect(heading.titleStyle).not.toBeNull();
    expect(FamilyStyles.summaryCardServiceItemStyle(context).subtitleStyle).toBeNull();
  });

  // The icon caption keeps its colour, size and line height when the small title is absent, so it
  // must not be built from that style.
  it('still gives the icon caption style', () => {
    expect(Styles.textStyleIcon(withoutTitleSmall(VoRaThemes.themeDataDark))).toEqual({
      color: iconColor.dark,
      fontSize: 12,
      height: 1,
    });
  });
});

describe('presets that copy theme styles', () => {
  it('never hand out the theme’s own text style objects', () => {
    const theme = VoRaThemes.themeDataLight;
    const context = contextOf(theme);
    // Identity is what counts here, since the values may well be equal: were the theme's own
    // object handed out, a caller changing it would change the theme for each later preset.
    expect(FamilyStyles.textStyleTitleNormal(context)).not.toBe(theme.textTheme.titleMedium);
    expect(FamilyStyles.summaryCardServiceItemStyle(context).subtitleStyle).not.toBe(theme.textTheme.titleSmall);
  });
});
