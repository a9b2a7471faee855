// Ready-made styles of the view families. Each preset builds a new object on every call and reads
// the size set and the theme at that moment, so styles built after a metrics or theme change
// follow it; only the empty placeholder view is made once and shared.
// Presets that take a context read its theme's brightness, colours and text theme. The presets
// that only the views loaded with the view families use are in `family_styles.ts`, and text
// measuring in `text_size.ts`, so that the first screen does not carry them.
import { copyTextStyle, type BuildContext, type TextStyle } from '@vora/toolkit';
import { createElement, type ReactElement } from 'react';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { GridStyle } from '../models/grid_style';
import { IconStyle } from './style_records/icon_style';
import { borderRadiusAll, type Color, type LinearGradient } from '../models/painting_values';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import { withOpacity, type VoRaTextTheme, type VoRaThemeData } from '../themes/vora_themes';
import * as density from './density';
import { peluStyle } from './font_families';
import { alignmentBottomLeft } from './style_records/alignments';
import { BannerStyle } from './style_records/banner_style';
import { BoxDecoration } from './style_records/box_decoration';
import { TaskCardStyle } from './style_records/card_styles';
import { insetsFromLTRB, insetsOnly, insetsZero } from './style_records/edge_insets';
import { HeadingStyle } from './style_records/heading_style';
import { IndicatorItemStyle, IndicatorStyle } from './style_records/indicator_style';
import { PagerStyle } from './style_records/pager_style';
import { sizeInstance } from './styles_size';

export const white: Color = 0xffffffff;
/** Card corners; fixed logical pixels, not scaled. */
export const cardRadius = 16;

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
export function copyOrNull(style: TextStyle | null, changes: TextStyle): TextStyle | null {
  return style === null ? null : copyTextStyle(style, changes);
}

/** An empty box that takes room and draws nothing. */
function emptyBox(width: number, height: number): ReactElement {
  return createElement('div', { style: { width, height, flexShrink: 0 } });
}

let _placeholderWidget: ReactElement | null = null;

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

  // ---- Text styles from the theme. ----

  static textStyleSubtitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleSmall'), peluStyle);
  }

  static textStyleHeadingTitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), {
      fontSize: sizeInstance().fontSizeHeadingTitle,
      fontWeight: 600,
    });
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

  static taskCardStyle(): TaskCardStyle {
    return new TaskCardStyle({ margin: sizeInstance().edgeMarginCommonTopGroup });
  }
}
