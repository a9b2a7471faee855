// Ready-made styles that only the views of the view families use (loan, asset, card and page
// views, the offline grid, the tab pagers' headings). They live apart from `Styles`, which the
// home tab's first screen loads, so that they come with the families' code instead. Like
// `Styles`, each preset builds a new object on every call and reads the size set and the theme
// at that moment; only the SKU card decoration is made once and shared.
import { type BuildContext, type TextStyle } from '@vora/toolkit';
import { type ReactElement } from 'react';
import { GridStyle } from '../models/grid_style';
import { Alignment, borderRadiusAll, type BoxShadow, type Color } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import { withOpacity } from '../themes/vora_themes';
import * as density from './density';
import { AttachmentStyle } from './style_records/attachment_style';
import { Border, BoxDecoration } from './style_records/box_decoration';
import { SummaryCardStyle } from './style_records/card_styles';
import { OneLineStyle } from './style_records/one_line_style';
import { RecallWidgetStyle } from './style_records/recall_widget_style';
import { ClickableStyle } from './style_records/clickable_style';
import { insetsFromLTRB, insetsOnly } from './style_records/edge_insets';
import { HeadingStyle } from './style_records/heading_style';
import { cardRadius, copyOrNull, isLightMode, Styles, themeTextStyle, white } from './styles';
import { sizeInstance } from './styles_size';

const transparent: Color = 0x00000000;

let _boxDecorationSkuCard: BoxDecoration | null = null;

function stateColors(background: Color, border: Color, title: Color, borderWidth: number): StateColors {
  const colors = new StateColors();
  colors.normalBg = background;
  colors.normalBorderColor = border;
  colors.normalTitleColor = title;
  colors.borderWidth = borderWidth;
  return colors;
}

export class FamilyStyles {
  private constructor() {}

  static get padding28Widget(): ReactElement {
    return Styles.paddingWidget(28);
  }

  /** A hairline border all round in the light theme; none in the dark theme. */
  static borderCommon(context: BuildContext): Border | null {
    if (!isLightMode(context)) return null;
    return Border.all(0xffe5e6e8, sizeInstance().widthHairline);
  }

  static boxDecorationFeatured(context: BuildContext): BoxDecoration {
    return new BoxDecoration({
      color: 0xfffffdf9,
      border: FamilyStyles.borderCommon(context),
      borderRadius: borderRadiusAll(cardRadius),
    });
  }

  /** One soft shadow below the box in the light theme; none in the dark theme. */
  static boxShadowBuilder(context: BuildContext, color: Color): BoxShadow[] | null {
    if (!isLightMode(context)) return null;
    return [Object.freeze({ color, offset: Object.freeze({ dx: 0, dy: density.rs(3) }), blurRadius: density.rs(6) })];
  }

  static boxShadow(context: BuildContext): BoxShadow[] | null {
    return FamilyStyles.boxShadowBuilder(context, 0xfff5f5f6);
  }

  /** The colour as it is in the light theme; toned down to opacity 0.1 in the dark theme. */
  static colorAdaptionWithContext(value: number, context: BuildContext): Color {
    const color = value >>> 0;
    return isLightMode(context) ? color : withOpacity(color, 0.1);
  }

  static textStyleTitle(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), { fontWeight: 600 });
  }

  static textStyleTitleNormal(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), {});
  }

  /** The offline grid: four cells of rs(72) spread evenly across the screen. */
  static badNetworkGridStyle(): GridStyle {
    const sizes = sizeInstance();
    const gap = (sizes.widthScreen - 4 * density.rs(72) - 2 * sizes.marginCommonTopGroup) / 3;
    return new GridStyle(0, gap, sizes.marginCommonTopGroup);
  }

  static headingDynamicStyle(context: BuildContext): HeadingStyle {
    const sizes = sizeInstance();
    return Styles.headingInGroupStyle(context).copyWith({
      actionPadding: insetsOnly({ left: density.rs(60), right: sizes.marginCommonTopGroup }),
      margin: insetsOnly({ left: sizes.marginCommonTopGroup }),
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

  /** Shared: white, corners 16. */
  static get boxDecorationSkuCard(): BoxDecoration {
    _boxDecorationSkuCard ??= Object.freeze(
      new BoxDecoration({ color: white, borderRadius: borderRadiusAll(cardRadius) }),
    );
    return _boxDecorationSkuCard;
  }

  static textStyleOneLineTitleNormal(context: BuildContext): TextStyle | null {
    return copyOrNull(themeTextStyle(context, 'titleMedium'), { fontSize: sizeInstance().fontSizeOneLineTitle });
  }

  static oneLineStyle(context: BuildContext): OneLineStyle {
    return new OneLineStyle({ titleStyle: FamilyStyles.textStyleOneLineTitleNormal(context) });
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
      decoration: FamilyStyles.boxDecorationSkuCard,
    });
  }
}
