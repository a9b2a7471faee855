// The look of a banner text template card: a fixed table of presets built into the module, one per
// style and place. The server only sends texts, images, the button, gradients and the style name;
// the chooser picks the preset from the style, the kind of container around the card, the screen
// class and, in a staggered container, the card's position.
import type { BuildContext, EdgeInsets, TextStyle } from '@vora/toolkit';
import type { BaseItemModel } from '../models/base_item';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { GroupModel } from '../models/group_model';
import { linearGradient, type Alignment, type Color, type LinearGradient } from '../models/painting_values';
import { PagerItemLayout, PagerModel } from '../models/pager_model';
import { ServiceCardModel } from '../models/service_card_model';
import { StaggeredModel } from '../models/staggered_model';
import { StateColors } from '../models/state_colors';
import type { VoraBannerTextTemplateModel } from '../models/vora_banner_text_template_model';
import * as density from '../utilities/density';
import { fontFamilyKatype, fontFamilyPelu, katypeFallback, peluFallback } from '../utilities/font_families';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { insetsFromLTRB, insetsZero } from '../utilities/style_records/edge_insets';
import { isDarkMode, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';

/**
 * The constant and the type below share one name, so an importer can use it both as a value and in
 * a type position.
 */
export const VoraBannerTextImageLayout = defineEnum('VoraBannerTextImageLayout', {
  center: 'center',
  full: 'full',
  rightBottom: 'rightBottom',
});
export type VoraBannerTextImageLayout = MemberOf<typeof VoraBannerTextImageLayout>;

/**
 * Coordinates run from -1 at the left or top to 1 at the right or bottom. The three corners are
 * frozen because presets hold them by reference.
 */
export const markTopRight: Alignment = Object.freeze({ x: 1, y: -1 });
export const markBottomRight: Alignment = Object.freeze({ x: 1, y: 1 });
export const markBottomLeft: Alignment = Object.freeze({ x: -1, y: 1 });

/** Offsets of the mark label from its corner, design px. */
export interface MarkRect {
  /**
   * Presets set the two sides that meet at the mark's corner and leave the others at 0: a bottom
   * left mark uses left and bottom, a top right mark uses top and right.
   */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Sides left out become 0, so top 3 and right 3 give left 0, top 3, right 3, bottom 0.
 */
function markRect(sides: Partial<MarkRect>): MarkRect {
  return { left: sides.left ?? 0, top: sides.top ?? 0, right: sides.right ?? 0, bottom: sides.bottom ?? 0 };
}

/** One card's look. Design px unless said otherwise; every preset call makes a new one. */
export class VoraBannerTextTemplateStyleModel {
  /** Padding included, margin excluded. */
  cardHeight = 0;
  /** Design px, scaled by the card. */
  padding: EdgeInsets = insetsZero();
  /** Logical px, already scaled. */
  margin: EdgeInsets = insetsZero();
  headingSpace = 0;
  titleSpace = 0;
  /**
   * The three text styles stay null where a preset sets none, as in the staggered ones.
   */
  headingStyle: TextStyle | null = null;
  titleStyle: TextStyle | null = null;
  subtitleStyle: TextStyle | null = null;
  /** Also orients a gradient the server sends. */
  bgGradient: LinearGradient | null = null;
  /**
   * Set only by the "text.image.70" preset, whose light gradient is plain white.
   */
  darkBgGradient: LinearGradient | null = null;
  /** Flat card colour in the dark theme; when present the dark theme draws no gradient. */
  darkColor: Color | null = null;
  /**
   * Switched off by the variants for cards inside a group or service card, and by "image.text.70"
   * and "text.image.122" wherever they stand.
   */
  showShadow = true;
  /**
   * Both sizes stay 0 in presets that reserve no image, such as "text.clickable.90".
   */
  imageWidth = 0;
  imageHeight = 0;
  imageLayout: VoraBannerTextImageLayout = VoraBannerTextImageLayout.center;
  /** None: the card shows no button. Holds design values; the button scales them. */
  clickableStyle: ClickableStyle | null = null;
  /** Card height, image size and font sizes used unscaled (narrow fold screens). */
  isFold = false;
  /**
   * The initializer calls the module function of the same name, since a bare name in a class body
   * does not mean the field. Each record gets its own offsets object.
   */
  markRect: MarkRect = markRect({});
  markAlignment: Alignment = markTopRight;
  markOpacity = 0.5;
}

/** What the presets read of the card's place in the view tree. */
export interface PresetTheme {
  /**
   * In the chooser only the two "text.clickable.110" presets depend on the theme; "text.image.70"
   * instead carries a light and a dark gradient side by side.
   */
  readonly dark: boolean;
  /** The theme's medium and small title styles, when it has them. */
  readonly titleMedium: TextStyle | null;
  readonly titleSmall: TextStyle | null;
}

type Preset = VoraBannerTextTemplateStyleModel;

/**
 * Colours hold alpha in the top byte: 0xff is opaque, and 0x66 is 102 of 255, or 40 percent.
 */
const white: Color = 0xffffffff;
/**
 * With one argument both ends get the same colour, which is a flat fill in gradient form:
 * 0xff171717 becomes [0xff171717, 0xff171717].
 */
const leftToRight = (color: Color, other: Color = color) => linearGradient([color, other]);

/**
 * Fields not named keep the class defaults. The copy is shallow, and a field passed as undefined
 * would overwrite its default.
 */
function preset(fields: Partial<Preset>): Preset {
  return Object.assign(new VoraBannerTextTemplateStyleModel(), fields);
}

/** A fresh base preset with some fields changed: the variants are made from their base. */
function variant(base: Preset, fields: Partial<Preset>): Preset {
  // Writes into the base and returns that same object, so the base must come straight from a
  // builder call and not be held elsewhere. Fields are replaced whole: a new offsets object or
  // button does not merge with the old one.
  return Object.assign(base, fields);
}

/**
 * Sets only the normal state; the other states keep the defaults of the colours record. The border
 * width is 0 whatever border colour is given.
 */
function stateColors(bg: Color, border: Color, title: Color): StateColors {
  const colors = new StateColors();
  colors.normalBg = bg;
  colors.normalBorderColor = border;
  colors.normalTitleColor = title;
  colors.borderWidth = 0;
  return colors;
}

/**
 * The optional values fall back to the button record's defaults; the gap is the space between the
 * title and the right arrow.
 */
interface ButtonSpec {
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly gap?: number;
  readonly arrow?: Color;
  readonly colors?: StateColors;
}

// Values a preset leaves out are the style record's own defaults.
function button(spec: ButtonSpec): ClickableStyle {
  // Height goes before width here, the reverse of the spec's order, and swapping two numbers would
  // raise no type error. The focused size equals the normal one. Left-out values are omitted as
  // keys, and the test is against undefined so that a 0, such as a fully transparent colour, still
  // gets through.
  return new ClickableStyle(spec.height, spec.width, {
    focusWidth: spec.width,
    focusHeight: spec.height,
    ...(spec.radius !== undefined ? { radius: spec.radius } : {}),
    ...(spec.fontSize !== undefined ? { fontSize: spec.fontSize } : {}),
    ...(spec.gap !== undefined ? { spaceOfTitleAndRightArrow: spec.gap } : {}),
    ...(spec.arrow !== undefined ? { rightArrowColor: spec.arrow } : {}),
    ...(spec.colors !== undefined ? { stateColors: spec.colors } : {}),
  });
}

/**
 * Kept for the life of the module and shared by reference, so nothing may change its fields for a
 * single card.
 */
let _staggered12Clickable: ClickableStyle | null = null;

/** The button of every staggered card: one record, made on first use. */
export function staggered12Clickable(): ClickableStyle {
  // Holding on to it across device changes is possible because it contains only fixed design
  // numbers; margins come from the size set and must be read anew for each preset.
  _staggered12Clickable ??= button({ width: 74, height: 22, radius: 15, fontSize: 12, arrow: white, gap: 4 });
  return _staggered12Clickable;
}

/** Right inset of the top-group margin (M). */
const marginM = () => sizeInstance().edgeMarginCommonTopGroup.right;
/** Right inset of the common margin (C). */
const marginC = () => sizeInstance().edgeMarginCommon.right;

/**
 * The tall staggered card. The image takes the right bottom corner, so the mark goes to the left
 * bottom, 13 in and 2 up.
 */
export function bannerTextStyleStaggered121(): Preset {
  return preset({
    cardHeight: 146,
    padding: insetsFromLTRB(15, 15, 0, 0),
    imageWidth: 74,
    imageHeight: 74,
    imageLayout: VoraBannerTextImageLayout.rightBottom,
    markAlignment: markBottomLeft,
    markRect: markRect({ left: 13, bottom: 2 }),
    clickableStyle: staggered12Clickable(),
  });
}

/**
 * Serves "staggered.1.1" everywhere and the smaller cards of "staggered.1.2". The mark keeps the
 * default top right corner.
 */
export function bannerTextStyleStaggered122(): Preset {
  return preset({
    cardHeight: 69,
    padding: insetsFromLTRB(14, 12, 0, 0),
    imageWidth: 45,
    imageHeight: 45,
    imageLayout: VoraBannerTextImageLayout.rightBottom,
    markRect: markRect({ top: 3, right: 3 }),
    clickableStyle: staggered12Clickable(),
  });
}

/**
 * The text styles carry no colour, unlike the title of the "grid.1.1" preset.
 */
export function bannerTextStyleGrid111(): Preset {
  return preset({
    cardHeight: 70,
    padding: insetsFromLTRB(10, 7, 0, 0),
    titleSpace: 1,
    imageWidth: 28,
    imageHeight: 35,
    imageLayout: VoraBannerTextImageLayout.rightBottom,
    markRect: markRect({ top: 3, right: 3 }),
    titleStyle: { fontSize: 14, fontWeight: 600 },
    subtitleStyle: { fontSize: 10 },
    clickableStyle: button({ width: 70, height: 18, radius: 24, fontSize: 12, gap: 4 }),
  });
}

/**
 * The whole button is given again because a variant replaces it outright; only the width differs,
 * 60 instead of 70.
 */
export function foldBannerTextStyleGrid111(): Preset {
  return variant(bannerTextStyleGrid111(), {
    isFold: true,
    clickableStyle: button({ width: 60, height: 18, radius: 24, fontSize: 12, gap: 4 }),
  });
}

/**
 * No button is set, so the record's null stays and the card shows none.
 */
export function bannerTextStyleGrid11(): Preset {
  return preset({
    cardHeight: 72,
    padding: insetsFromLTRB(16, 16, 0, 0),
    titleSpace: 5,
    imageWidth: 40,
    imageHeight: 40,
    markRect: markRect({ top: 2, right: 2 }),
    markOpacity: 0.3,
    titleStyle: { fontSize: 14, fontWeight: 600, color: 0xff333b4c },
    subtitleStyle: { fontSize: 12 },
  });
}

/**
 * All numbers stay as in the base; the flag alone makes the card use its 72 height, 40 × 40 image
 * and font sizes unscaled.
 */
export function foldBannerTextStyleGrid11(): Preset {
  return variant(bannerTextStyleGrid11(), { isFold: true });
}

/**
 * The mark's offset includes the card's own right margin: with a 16 margin on a phone it is 16 + 2
 * = 18. Margin and offset are both read during the call, so they belong to the same size set.
 */
export function longBannerStyle(): Preset {
  return preset({
    cardHeight: 90,
    padding: insetsFromLTRB(20, 0, 12, 0),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    titleSpace: 2,
    imageWidth: 90,
    imageHeight: 90,
    imageLayout: VoraBannerTextImageLayout.full,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 2, bottom: 2 }),
    titleStyle: { fontSize: 20, fontWeight: 600 },
    subtitleStyle: { fontSize: 14 },
    bgGradient: leftToRight(white),
    clickableStyle: button({
      width: 60,
      height: 20,
      radius: 10,
      fontSize: 12,
      gap: 4,
      arrow: white,
      colors: stateColors(0xff337dff, 0xff337dff, white),
    }),
  });
}

/**
 * For a card in an "auto" pager on a pad; with any other parent or screen the chooser takes the
 * base with its margin.
 */
export function longBannerStyleInPagerPad(): Preset {
  return variant(longBannerStyle(), { margin: insetsZero() });
}

/**
 * The button names no state colours or gap, so the record's defaults apply to both.
 */
export function bannerTextStyleTextClickable82(): Preset {
  return preset({
    cardHeight: 82,
    padding: insetsFromLTRB(18, 0, 12, 0),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    titleSpace: 4,
    imageWidth: 82,
    imageHeight: 82,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 2, bottom: 2 }),
    titleStyle: { fontSize: 16, fontWeight: 600 },
    subtitleStyle: { fontSize: 14 },
    clickableStyle: button({ width: 60, height: 20, radius: 10, fontSize: 12, arrow: white }),
  });
}

/**
 * Used inside a service card. Dropping the margin does not move the mark by itself, since the
 * offset is a stored number, so the offset is set again without the margin: 2 instead of 16 + 2 on
 * a phone.
 */
export function bannerTextStyleTextClickable82Group(): Preset {
  return variant(bannerTextStyleTextClickable82(), {
    margin: insetsZero(),
    showShadow: false,
    markRect: markRect({ right: 2, bottom: 2 }),
  });
}

/**
 * Gives a gradient for each theme, so a dark card that was sent no dark gradient is filled with
 * 0xff171717 and not with its light gradient.
 */
export function longBanner70Style(): Preset {
  return preset({
    cardHeight: 70,
    padding: insetsFromLTRB(20, 0, 16, 2),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    titleSpace: 4,
    imageWidth: 66,
    imageHeight: 56,
    imageLayout: VoraBannerTextImageLayout.full,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 2, bottom: 2 }),
    titleStyle: { fontSize: 16, fontWeight: 600 },
    subtitleStyle: { fontSize: 12 },
    bgGradient: leftToRight(white),
    darkBgGradient: leftToRight(0xff171717),
    clickableStyle: button({
      width: 42,
      height: 16,
      radius: 8,
      fontSize: 10,
      gap: 4,
      arrow: white,
      colors: stateColors(0x66000000, white, 0x66000000),
    }),
  });
}

/**
 * Uses the common margin, so the mark offset is built from the inset of that margin too; mixing
 * the two margin sets would misplace the mark wherever they differ. Text styles and button are
 * left null.
 */
export function bannerTextImageText70(): Preset {
  return preset({
    cardHeight: 70,
    padding: insetsFromLTRB(12, 12, 0, 0),
    margin: sizeInstance().edgeMarginCommon,
    titleSpace: 2,
    showShadow: false,
    imageWidth: 46,
    imageHeight: 46,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginC() + 2, bottom: 2 }),
    markOpacity: 0.3,
  });
}

/**
 * Chosen only when the parent is a group that supports auto layout.
 */
export function bannerTextImageText70GroupAutoLayout(): Preset {
  return variant(bannerTextImageText70(), { margin: insetsZero() });
}

export function bannerTextStyleTextImage64(): Preset {
  return preset({
    cardHeight: 64,
    padding: insetsFromLTRB(16, 0, 16, 0),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    imageWidth: 44,
    imageHeight: 44,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 2, bottom: 2 }),
    markOpacity: 0.3,
    titleStyle: { fontSize: 14, fontWeight: 600 },
    subtitleStyle: { fontSize: 12 },
  });
}

/**
 * Moves from the top-group margin to the common one, and so has to rebuild the mark offset from
 * the common inset as well.
 */
export function bannerTextStyleInGroupTextImage64(): Preset {
  return variant(bannerTextStyleTextImage64(), {
    margin: sizeInstance().edgeMarginCommon,
    showShadow: false,
    markRect: markRect({ right: marginC() + 2, bottom: 2 }),
  });
}

/**
 * No corner is named, so the mark stays at the top right, and the offset sets top and right: 9
 * and, on a phone, 16 + 9 = 25.
 */
export function bannerTextStyleTextClickable90(): Preset {
  return preset({
    cardHeight: 90,
    padding: insetsFromLTRB(20, 0, 20, 0),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    titleSpace: 4,
    markRect: markRect({ top: 9, right: marginM() + 9 }),
    titleStyle: { fontSize: 18, fontWeight: 600, color: white },
    subtitleStyle: { fontSize: 14, color: 0xffd2e2ff },
    clickableStyle: button({ width: 82, height: 34, radius: 17, fontSize: 14, arrow: white }),
  });
}

/**
 * The part both "text.clickable.110" presets share. The theme's text style is spread first, so
 * size, family and weight are overridden while its other properties, such as a colour, stay. A
 * missing theme style gives null.
 */
function clickable110Texts(theme: PresetTheme): Partial<Preset> {
  // One shade serves as both the background and the border of the button, a darker one in the dark
  // theme.
  const blue = theme.dark ? 0xff2e70e5 : 0xff337dff;
  return {
    headingStyle: { fontSize: 13, color: theme.dark ? 0xffe5e6e8 : 0x99000a1f },
    titleStyle:
      theme.titleMedium === null
        ? null
        : {
            ...theme.titleMedium,
            fontSize: 26,
            fontFamily: fontFamilyKatype,
            fontFamilyFallback: katypeFallback,
            fontWeight: 600,
          },
    subtitleStyle:
      theme.titleSmall === null
        ? null
        : { ...theme.titleSmall, fontSize: 11, fontFamily: fontFamilyPelu, fontFamilyFallback: peluFallback },
    bgGradient: linearGradient([0xffeff5ff, 0xfff5f9ff], { x: -1, y: 1 }, { x: 1, y: -1 }),
    darkColor: 0xff2b2b2b,
    clickableStyle: button({
      width: 82,
      height: 34,
      radius: 16,
      fontSize: 14,
      gap: 4,
      arrow: white,
      colors: stateColors(blue, blue, white),
    }),
  };
}

/**
 * The card is 111 high although the style is called 110; the name is only a key. None of the
 * shared fields spread at the end repeats a field set here.
 */
export function bannerTextStyleTextClickable110(theme: PresetTheme): Preset {
  return preset({
    cardHeight: 111,
    padding: insetsFromLTRB(20, 0, 20, 0),
    margin: sizeInstance().edgeMarginCommonTopGroup,
    headingSpace: 2,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 9, bottom: 9 }),
    ...clickable110Texts(theme),
  });
}

/**
 * The dark colour has to come after the shared fields, because they already contain 0xff2b2b2b and
 * the last one written wins.
 */
export function bannerTextStyleTextClickable110InGroup(theme: PresetTheme): Preset {
  return preset({
    cardHeight: 92,
    padding: insetsFromLTRB(20, 0, 20, 0),
    margin: sizeInstance().edgeMarginCommon,
    showShadow: false,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginC() + 9, bottom: 9 }),
    ...clickable110Texts(theme),
    darkColor: 0xff393939,
  });
}

/**
 * Sets no margin, so the zero insets of the record remain in any container.
 */
export function bannerTextTextImage122(): Preset {
  return preset({
    cardHeight: 122,
    padding: insetsFromLTRB(16, 12, 24, 12),
    titleSpace: 4,
    showShadow: false,
    imageWidth: 72,
    imageHeight: 72,
    imageLayout: VoraBannerTextImageLayout.rightBottom,
    markRect: markRect({ top: 3, right: 3 }),
    markOpacity: 0.3,
    clickableStyle: button({ width: 96, height: 28, radius: 14, fontSize: 12, gap: 4 }),
  });
}

/**
 * No padding is set, so it stays zero on all sides.
 */
export function bannerTextStyleTextImage95(): Preset {
  // Used for the title, the subtitle and the button text, which sits on a white button with a
  // fully transparent border colour.
  const brown = 0xff831f00;
  return preset({
    cardHeight: 95,
    margin: sizeInstance().edgeMarginCommonTopGroup,
    titleSpace: 7,
    imageWidth: 95,
    imageHeight: 95,
    markAlignment: markBottomRight,
    markRect: markRect({ right: marginM() + 2, bottom: 2 }),
    markOpacity: 0.3,
    titleStyle: {
      fontSize: 18,
      fontWeight: 600,
      color: brown,
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
    },
    subtitleStyle: { fontSize: 12, color: brown, fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback },
    clickableStyle: button({
      width: 63,
      height: 30,
      radius: 15,
      fontSize: 13,
      gap: 4,
      arrow: white,
      colors: stateColors(white, 0x00000000, brown),
    }),
  });
}

/** The screen class the chooser reads; the live one unless a test gives its own. */
export interface ScreenClass {
  /**
   * The chooser reads this flag only for cards in a pager, and the fold flag only for the two grid
   * styles.
   */
  readonly pad: boolean;
  readonly fold: boolean;
}

/**
 * A snapshot of the moment; a later change of window needs a new call.
 */
export function currentScreenClass(): ScreenClass {
  return { pad: density.showAsPad(), fold: density.isFold() };
}

// Exact class tests: a subclass in the parent slot is no parent of that kind.
const exactly = (parent: BaseItemModel | null, kind: abstract new (...args: never[]) => unknown): boolean =>
  parent !== null && parent.constructor === kind;

/**
 * The class test runs first, which rules out null and makes the cast to a pager valid.
 */
function inAutoPagerOnPad(parent: BaseItemModel | null, screen: ScreenClass): boolean {
  return exactly(parent, PagerModel) && screen.pad && (parent as PagerModel).layout === PagerItemLayout.auto;
}

/** The preset of one card, by the style, the container around it, the screen class and the theme. */
export function styleModelFor(
  model: VoraBannerTextTemplateModel,
  parent: BaseItemModel | null,
  screen: ScreenClass,
  theme: PresetTheme,
): Preset {
  // True for the group class itself only; a null parent or a subclass gives false.
  const inGroup = exactly(parent, GroupModel);
  switch (model.style.jsonValue) {
    case 'staggered.1.1':
      return bannerTextStyleStaggered122();
    case 'staggered.1.2': {
      // Without a staggered container there is no position to read, so the card gets the bare
      // record with height 0.
      if (!exactly(parent, StaggeredModel)) return new VoraBannerTextTemplateStyleModel();
      const items = (parent as StaggeredModel).items;
      // Two items get equal small cards. For any other count the first one is tall: three items
      // give 146, 69, 69, and a single item gives 146.
      if (items.length === 2) return bannerTextStyleStaggered122();
      // The lookup compares references, so an equal copy of the card does not count. A card
      // missing from the list gives -1 and takes the small preset.
      return items.indexOf(model) === 0 ? bannerTextStyleStaggered121() : bannerTextStyleStaggered122();
    }
    case 'grid.1.1.1':
      return screen.fold ? foldBannerTextStyleGrid111() : bannerTextStyleGrid111();
    case 'grid.1.1':
      return screen.fold ? foldBannerTextStyleGrid11() : bannerTextStyleGrid11();
    case 'text.image.90':
      return inAutoPagerOnPad(parent, screen) ? longBannerStyleInPagerPad() : longBannerStyle();
    case 'text.image.82':
      return exactly(parent, ServiceCardModel)
        ? bannerTextStyleTextClickable82Group()
        : bannerTextStyleTextClickable82();
    case 'text.image.70':
      return inAutoPagerOnPad(parent, screen)
        ? variant(longBanner70Style(), { margin: insetsZero() })
        : longBanner70Style();
    case 'image.text.70':
      // The cast is reached only after the group test has passed.
      return inGroup && (parent as GroupModel).supportAutoLayout
        ? bannerTextImageText70GroupAutoLayout()
        : bannerTextImageText70();
    case 'text.image.64':
      return inGroup ? bannerTextStyleInGroupTextImage64() : bannerTextStyleTextImage64();
    case 'text.clickable.90':
      return bannerTextStyleTextClickable90();
    case 'text.clickable.110':
      return inGroup ? bannerTextStyleTextClickable110InGroup(theme) : bannerTextStyleTextClickable110(theme);
    case 'text.image.122':
      return bannerTextTextImage122();
    case 'text.image.95':
      return bannerTextStyleTextImage95();
    default:
      // A style with no case gets the starting record: height 0, no texts, no image size and no
      // button.
      return new VoraBannerTextTemplateStyleModel();
  }
}

/**
 * Gathers what the presets need from the tree up front, so the chooser itself needs no build
 * context.
 */
export function presetThemeOf(context: BuildContext): PresetTheme {
  return {
    dark: isDarkMode(context),
    titleMedium: themeTextStyle(context, 'titleMedium'),
    titleSmall: themeTextStyle(context, 'titleSmall'),
  };
}

/** The preset for the card now: the live screen class, size set and theme. */
export function styleModelForModel(
  model: VoraBannerTextTemplateModel,
  context: BuildContext,
  parent: BaseItemModel | null,
): VoraBannerTextTemplateStyleModel {
  // The size set is not passed along; the builders read it themselves during this call. The record
  // does not follow later changes of theme, screen or position, so the card must ask again after
  // one.
  return styleModelFor(model, parent, currentScreenClass(), presetThemeOf(context));
}
