// Ready-made styles of the view families. Each preset builds a new object on every call and reads
// the size set and the theme at that moment, so styles built after a metrics or theme change
// follow it; only the empty placeholder view and the SKU card decoration are made once and shared.
// Presets that take a context read its theme's brightness, colours and text theme.
import { copyTextStyle, measureTextLine, type BuildContext, type TextStyle } from '@vora/toolkit';
import { createElement, type ReactElement } from 'react';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { GridStyle } from '../models/grid_style';
import { IconStyle } from './style_records/icon_style';
import { Alignment, borderRadiusAll, type BoxShadow, type Color, type LinearGradient } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import { withOpacity, type VoRaTextTheme, type VoRaThemeData } from '../themes/vora_themes';
import * as density from './density';
import { peluStyle, withPeluFamily } from './font_families';
import { richTextWidgetString } from './rich_text_parser';
import { alignmentBottomLeft } from './style_records/alignments';
import { AttachmentStyle } from './style_records/attachment_style';
import { BannerStyle } from './style_records/banner_style';
import { Border, BoxDecoration } from './style_records/box_decoration';
import { OneLineStyle, RecallWidgetStyle, SummaryCardStyle, TaskCardStyle } from './style_records/card_styles';
import { ClickableStyle } from './style_records/clickable_style';
import { insetsFromLTRB, insetsOnly, insetsZero } from './style_records/edge_insets';
import { HeadingStyle } from './style_records/heading_style';
import { IndicatorItemStyle, IndicatorStyle } from './style_records/indicator_style';
import { PagerStyle } from './style_records/pager_style';
import { sizeInstance, type Size } from './styles_size';

const white: Color = 0xffffffff;
const transparent: Color = 0x00000000;
/** Card corners; fixed logical pixels, not scaled. */
const cardRadius = 16;

function themeOf(context: BuildContext): VoRaThemeData {
  return voRaThemeOf(context.theme);
}

/** True when the context's theme is light. */
export function isLightMode(context: BuildContext): boolean {
  return themeOf(context).brightness === 'light';
}

export function isDarkMode(context: BuildContext): boolean {
  return !isLightMode(context);
}

/** A theme text style, or null when the theme lacks it (a theme built elsewhere may). */
export function themeTextStyle(context: BuildContext, key: keyof VoRaTextTheme): TextStyle | null {
  const textTheme = themeOf(context).textTheme as Partial<VoRaTextTheme> | undefined;
  return textTheme?.[key] ?? null;
}

/** A copy, so that a caller that changes its style cannot change the theme's. */
function copyOrNull(style: TextStyle | null, changes: TextStyle): TextStyle | null {
  return style === null ? null : copyTextStyle(style, changes);
}

function stateColors(background: Color, border: Color, title: Color, borderWidth: number): StateColors {
  const colors = new StateColors();
  colors.normalBg = background;
  colors.normalBorderColor = border;
  colors.normalTitleColor = title;
  colors.borderWidth = borderWidth;
  return colors;
}

/** An empty box that takes room and draws nothing. */
function emptyBox(width: number, height: number): ReactElement {
  return createElement('div', { style: { width, height, flexShrink: 0 } });
}

let _placeholderWidget: ReactElement | null = null;
let _boxDecorationSkuCard: BoxDecoration | null = null;

export class Styles {
  private constructor() {}

  // ---- Spacers. ----

  /** An empty box rs(width) wide and rs(height) high; width 100 when not given. */
  static paddingWidget(height: number, options: { readonly width?: number } = {}): ReactElement {
    return emptyBox(density.rs(options.width ?? 100), density.rs(height));
  }

  static get padding8Widget(): ReactElement {
    return Styles.paddingWidget(8);
  }

  static get padding10Widget(): ReactElement {
    return Styles.paddingWidget(10);
  }

  static get padding12Widget(): ReactElement {
    return Styles.paddingWidget(12);
  }

  static get padding16Widget(): ReactElement {
    return Styles.paddingWidget(16);
  }

  static get padding18Widget(): ReactElement {
    return Styles.paddingWidget(18);
  }

  static get padding28Widget(): ReactElement {
    return Styles.paddingWidget(28);
  }

  /** One shared empty 0 × 0 box, for wherever a view must be returned and nothing shown. */
  static get placeholderWidget(): ReactElement {
    _placeholderWidget ??= emptyBox(0, 0);
    return _placeholderWidget;
  }

  // ---- Dividers, borders, decorations, shadows and colour. ----

  /** A one-pixel horizontal line in the theme's divider colour. */
  static divider(context: BuildContext): ReactElement {
    const color = themeOf(context).dividerColor;
    return createElement('div', {
      style: {
        height: sizeInstance().heightHairline,
        backgroundColor: color === undefined ? context.theme.dividerColor : cssColor(color),
        flexShrink: 0,
      },
    });
  }

  /** The divider inset by the common side margins. */
  static groupDivider(context: BuildContext): ReactElement {
    const insets = sizeInstance().edgeMarginCommon;
    return createElement(
      'div',
      {
        style: {
          paddingLeft: insets.left,
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      },
      Styles.divider(context),
    );
  }

  /** A hairline border all round in the light theme; none in the dark theme. */
  static borderCommon(context: BuildContext): Border | null {
    if (!isLightMode(context)) return null;
    return Border.all(0xffe5e6e8, sizeInstance().widthHairline);
  }

  /** The asset card's box: the given colour or the theme's card colour, corners 16, the gradient if any. */
  static boxDecorationAssetWithGradient(
    context: BuildContext,
    gradient: LinearGradient | null,
    options: { readonly color?: Color | null } = {},
  ): BoxDecoration {
    return new BoxDecoration({
      color: options.color ?? themeOf(context).cardColor ?? null,
      borderRadius: borderRadiusAll(cardRadius),
      gradient,
    });
  }

  static boxDecorationAsset(context: BuildContext, options: { readonly color?: Color | null } = {}): BoxDecoration {
    return Styles.boxDecorationAssetWithGradient(context, null, options);
  }

  static boxDecorationBannerInPagerStack(context: BuildContext): BoxDecoration {
    return new BoxDecoration({ color: themeOf(context).cardColor ?? null, borderRadius: borderRadiusAll(cardRadius) });
  }

  /** Shared: white, corners 16. */
  static get boxDecorationSkuCard(): BoxDecoration {
    _boxDecorationSkuCard ??= Object.freeze(
      new BoxDecoration({ color: white, borderRadius: borderRadiusAll(cardRadius) }),
    );
    return _boxDecorationSkuCard;
  }

  static boxDecorationFeatured(context: BuildContext): BoxDecoration {
    return new BoxDecoration({
      color: 0xfffffdf9,
      border: Styles.borderCommon(context),
      borderRadius: borderRadiusAll(cardRadius),
    });
  }

  /** One soft shadow below the box in the light theme; none in the dark theme. */
  static boxShadowBuilder(context: BuildContext, color: Color): BoxShadow[] | null {
    if (!isLightMode(context)) return null;
    return [Object.freeze({ color, offset: Object.freeze({ dx: 0, dy: density.rs(3) }), blurRadius: density.rs(6) })];
  }

  static boxShadow(context: BuildContext): BoxShadow[] | null {
    return Styles.boxShadowBuilder(context, 0xfff5f5f6);
  }

  /** The colour as it is in the light theme; toned down to opacity 0.1 in the dark theme. */
  static colorAdaptionWithContext(value: number, context: BuildContext): Color {
    const color = value >>> 0;
    return isLightMode(context) ? color : withOpacity(color, 0.1);
  }

  // ---- Text styles from the theme. ----

  static textStyleSubtitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleSmall'), peluStyle);
  }

  static textStyleTitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), { fontWeight: 600 });
  }

  static textStyleTitleNormal(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), {});
  }

  static textStyleHeadingTitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), {
      fontSize: sizeInstance().fontSizeHeadingTitle,
      fontWeight: 600,
    });
  }

  static textStyleOneLineTitleNormal(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), { fontSize: sizeInstance().fontSizeOneLineTitle });
  }

  /** The icon caption: the theme's icon colour at the subtitle size, one line high. */
  static textStyleIcon(context: BuildContext): TextStyle {
    const color = themeOf(context).iconColor;
    return { ...(color === undefined ? {} : { color }), fontSize: sizeInstance().fontSizeSubtitle, height: 1.0 };
  }

  // ---- Grids. ----

  static commonGridStyle(): GridStyle {
    const sizes = sizeInstance();
    return new GridStyle(sizes.spacingCommon, sizes.spacingCommon, sizes.marginCommonH);
  }

  static commonGridStyleTopGroup(): GridStyle {
    const sizes = sizeInstance();
    return new GridStyle(sizes.spacingCommon, sizes.spacingCommon, sizes.marginCommonTopGroup);
  }

  /** The icon grid: its side inset follows the device class. */
  static iconGridStyle(): GridStyle {
    const sizes = sizeInstance();
    const side = density.showAsPad() ? density.rs(sizes.designMarginCommonTopGroupH) : density.rs(12);
    return new GridStyle(density.rs(8), sizes.spacingCommon, side);
  }

  /** The offline grid: four cells of rs(72) spread evenly across the screen. */
  static badNetworkGridStyle(): GridStyle {
    const sizes = sizeInstance();
    const gap = (sizes.widthScreen - 4 * density.rs(72) - 2 * sizes.marginCommonTopGroup) / 3;
    return new GridStyle(0, gap, sizes.marginCommonTopGroup);
  }

  // ---- Indicators. ----

  static stylePagerIndicator(): IndicatorStyle {
    const rs = density.rs;
    return new IndicatorStyle(
      rs(3),
      new IndicatorItemStyle(rs(4), rs(2), 0xffccced2),
      new IndicatorItemStyle(rs(10), rs(2), 0xff005cff),
    );
  }

  /** Over banners: white dots. */
  static stylePagerIndicatorWithBanner(): IndicatorStyle {
    const rs = density.rs;
    return new IndicatorStyle(
      rs(3),
      new IndicatorItemStyle(rs(4), rs(2), withOpacity(white, 0.6)),
      new IndicatorItemStyle(rs(10), rs(2), white),
    );
  }

  // ---- Pagers. ----

  static pagerStyle(): PagerStyle {
    return new PagerStyle({ indicatorStyle: Styles.stylePagerIndicator() });
  }

  static pagerWithMarginStyle(): PagerStyle {
    return new PagerStyle({
      indicatorStyle: Styles.stylePagerIndicator(),
      itemMargin: insetsOnly({ top: sizeInstance().itemVerticalPadding }),
    });
  }

  static pagerWithAutoStyle(): PagerStyle {
    const sizes = sizeInstance();
    return new PagerStyle({
      indicatorStyle: Styles.stylePagerIndicator(),
      itemMargin: insetsOnly({ top: sizes.itemVerticalPadding, right: density.rs(8) }),
      rightPadding: density.showAsPad()
        ? insetsOnly({ left: sizes.marginCommonH, right: sizes.marginCommonH })
        : insetsZero(),
    });
  }

  static pagerWithAutoStyleBannerTextTemplate(): PagerStyle {
    const sizes = sizeInstance();
    return new PagerStyle({
      indicatorStyle: Styles.stylePagerIndicator(),
      itemMargin: sizes.edgeMarginCommonTopGroup,
      rightPadding: insetsOnly({ left: sizes.marginCommonH, right: sizes.marginCommonH }),
    });
  }

  /** Pages stacked as cards, without an indicator. */
  static pagerStackStyle(context: BuildContext): PagerStyle {
    const sizes = sizeInstance();
    return new PagerStyle({
      itemMargin: insetsFromLTRB(
        sizes.marginCommonTopGroup,
        sizes.itemVerticalPadding,
        sizes.marginCommonTopGroup,
        sizes.itemVerticalPadding,
      ),
      itemDecoration: Styles.boxDecorationBannerInPagerStack(context),
    });
  }

  /** One page and a part of the next, without an indicator. */
  static pagerFractionStyle(context: BuildContext): PagerStyle {
    const sizes = sizeInstance();
    return new PagerStyle({
      itemMargin: insetsFromLTRB(sizes.marginCommonH, sizes.itemVerticalPadding, 0, sizes.itemVerticalPadding),
      itemDecoration: Styles.boxDecorationAsset(context),
      rightPadding: insetsOnly({ right: sizes.marginCommonH }),
      viewportFraction: sizes.pagerViewportFraction,
    });
  }

  // ---- Icon, heading and banner. ----

  /** In caring mode a larger image, an explicit cell height and a larger caption. */
  static iconStyle(context: BuildContext): IconStyle {
    const rs = density.rs;
    if (VoraNativeSetting.caringMode) {
      return new IconStyle(rs(55), rs(55), rs(2), {
        height: rs(79),
        titleStyle: copyTextStyle(Styles.textStyleIcon(context), { fontSize: rs(18) }),
      });
    }
    return new IconStyle(rs(44), rs(44), rs(3));
  }

  static headingInGroupStyle(context: BuildContext): HeadingStyle {
    const sizes = sizeInstance();
    return new HeadingStyle({
      height: density.rs(37),
      titleStyle: copyOrNull(themeTextStyle(context, 'titleMedium'), {
        fontSize: sizes.fontSizeHeadingInGroupTitle,
        fontWeight: 600,
      }),
      subtitleStyle: Styles.textStyleSubtitle(context),
      actionStyle: Styles.textStyleSubtitle(context),
      actionPadding: insetsOnly({ right: sizes.marginCommonH }),
      margin: insetsOnly({ left: sizes.marginCommonH }),
      alignment: alignmentBottomLeft,
    });
  }

  static headingDynamicStyle(context: BuildContext): HeadingStyle {
    const sizes = sizeInstance();
    return Styles.headingInGroupStyle(context).copyWith({
      actionPadding: insetsOnly({ left: density.rs(60), right: sizes.marginCommonTopGroup }),
      margin: insetsOnly({ left: sizes.marginCommonTopGroup }),
    });
  }

  static bannerStyle(context: BuildContext): BannerStyle {
    const sizes = sizeInstance();
    return new BannerStyle({
      width: sizes.widthBanner,
      height: sizes.heightBanner,
      borderRadius: borderRadiusAll(cardRadius),
      margin: sizes.edgeMarginCommonTopGroup,
      pressedOpacity: 1,
      decoration: Styles.boxDecorationAsset(context),
    });
  }

  // ---- Cards. ----

  static oneLineStyle(context: BuildContext): OneLineStyle {
    return new OneLineStyle({ titleStyle: Styles.textStyleOneLineTitleNormal(context) });
  }

  static taskCardStyle(): TaskCardStyle {
    return new TaskCardStyle({ margin: sizeInstance().edgeMarginCommonTopGroup });
  }

  static recallStyle(): RecallWidgetStyle {
    const rs = density.rs;
    return new RecallWidgetStyle({
      borderRadius: borderRadiusAll(rs(12)),
      padding: insetsFromLTRB(rs(8), rs(10), rs(8), rs(10)),
      margin: insetsFromLTRB(rs(8), rs(10), rs(8), rs(10)),
    });
  }

  static summaryCardSkuStyle(): SummaryCardStyle {
    const rs = density.rs;
    const sizes = sizeInstance();
    return new SummaryCardStyle({
      height: rs(146),
      imageWidth: rs(84),
      imageHeight: rs(84),
      titleTopPadding: rs(6),
      subtitleTopPadding: rs(3),
      titleStyle: sizes.textStyleSkuTitle,
      subtitleStyle: sizes.textStyleSkuSubtitle,
      decoration: Styles.boxDecorationSkuCard,
    });
  }

  static summaryCardServiceItemStyle(context: BuildContext): SummaryCardStyle {
    const rs = density.rs;
    return new SummaryCardStyle({
      height: rs(84),
      imageWidth: rs(39),
      imageHeight: rs(39),
      titleTopPadding: 0,
      subtitleTopPadding: rs(2),
      titleStyle: copyOrNull(themeTextStyle(context, 'titleMedium'), { fontWeight: 600 }),
      subtitleStyle: copyOrNull(themeTextStyle(context, 'titleSmall'), {}),
      decoration: new BoxDecoration({ color: transparent }),
    });
  }

  // ---- Buttons and badge. ----

  static couponClickable(): ClickableStyle {
    const sizes = sizeInstance();
    return new ClickableStyle(sizes.heightClickable, sizes.widthClickable, {
      alignment: Alignment.topCenter,
      fontSize: sizes.fontSizeClickable,
      stateColors: stateColors(0xfffeebd5, transparent, 0xff8f6845, 0),
    });
  }

  /** The same size on every screen. */
  static infoClickable(): ClickableStyle {
    return new ClickableStyle(40, 180, {
      focusWidth: 185,
      focusHeight: 42,
      radius: 20,
      fontSize: 16,
      stateColors: stateColors(0xff5a87de, transparent, white, 0),
    });
  }

  /** The horizontal corner badge of the loan cards. */
  static badgeHorizontalStyle(): AttachmentStyle {
    return new AttachmentStyle(0, density.rs(10));
  }

  // ---- Measuring text. ----

  /**
   * The width and height of the text without its markup, laid out as one line in the style (in
   * "pelu" when the style names no family, as the text views draw it). A markup error is raised
   * after its alert.
   */
  static getTextSize(text: string, style: TextStyle | null | undefined): Size {
    const plain = richTextWidgetString(text);
    const { width, height } = measureTextLine(plain, withPeluFamily(style));
    return { width, height };
  }
}
