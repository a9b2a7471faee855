// The five layouts of the loan limit card and the height they draw at. The card, the partner card
// and the dialog list that sizes itself from the cards (by summing `getHeight`) all read this one
// table, so the prediction and the drawing cannot drift apart.
import type { BuildContext, FontWeight, TextStyle } from '@vora/toolkit';
import { BaseContainerModel } from '../../models/base_container';
import { LoanLimitStyle, type LoanLimitModel } from '../../models/loan_limit';
import { Alignment, linearGradient, type Color, type LinearGradient } from '../../models/painting_values';
import { StateColors } from '../../models/state_colors';
import * as density from '../../utilities/density';
import { fontFamilyKatype, fontFamilyPelu, katypeFallback, peluFallback } from '../../utilities/font_families';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { isDarkMode } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';

const white: Color = 0xffffffff;
const black: Color = 0xff000000;
const transparent: Color = 0x00000000;

/** White at an opacity, as the toolkit rounds it (0.6 is 0x99FFFFFF). */
function whiteAt(opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | 0xffffff) >>> 0;
}

const topToBottom = (colors: readonly Color[]): LinearGradient =>
  linearGradient(colors, Alignment.topCenter, Alignment.bottomCenter);

const pelu: TextStyle = { fontFamily: fontFamilyPelu, fontFamilyFallback: peluFallback };
const katype: TextStyle = { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback };

function text(color: Color, fontSize: number, fontWeight: FontWeight, family: TextStyle | null = null): TextStyle {
  return { ...(family ?? {}), color, fontSize, fontWeight };
}

/** The layout of one card: design pixels (the card scales them), gradients, text and button styles. */
export class LoanLimitStyleModel {
  constructor(
    readonly paddingTop: number,
    /** The right inner padding is always 16, the bottom one 0. */
    readonly paddingLeft: number,
    readonly titleSpacing: number,
    readonly limitWidth: number,
    /** Of the limit and the rate columns. */
    readonly contentHeight: number,
    readonly rateWidth: number,
    readonly bottomSpacing: number,
    /** Background in the light theme; none draws no background. */
    readonly bgGradient: LinearGradient | null,
    readonly darkBgGradient: LinearGradient | null,
    /** The 0.5 frame in the light theme; none draws no frame. */
    readonly borderGradient: LinearGradient | null,
    readonly darkBorderGradient: LinearGradient | null,
    readonly titleStyle: TextStyle,
    readonly descStyle: TextStyle,
    readonly valueStyle: TextStyle,
    readonly clickableStyle: ClickableStyle,
  ) {}

  /** The column of the table for the record's `limitStyle`, filled for the theme of `context`. */
  static getLoanLimitStyle(model: LoanLimitModel, context: BuildContext): LoanLimitStyleModel {
    const dark = isDarkMode(context);
    const enabled = model.clickable === null || model.clickable.enabled;
    // Tested in this order; whatever is left takes the 104 column.
    switch (model.limitStyle) {
      case LoanLimitStyle.style140:
        return style140(model, dark);
      case LoanLimitStyle.style113:
        return style113(dark);
      case LoanLimitStyle.style119:
        return style119(model, dark);
      case LoanLimitStyle.style105:
        return style105(model, dark, enabled);
      default:
        return style104();
    }
  }

  /**
   * The card's height in logical pixels as first drawn: its expansion is the record's
   * `loanLimitDespStatus`, not a later toggle. The 0.5 frame is not counted.
   */
  static getHeight(model: LoanLimitModel, context: BuildContext): number {
    const s = LoanLimitStyleModel.getLoanLimitStyle(model, context);
    const rs = density.rs;
    let height =
      rs(s.paddingTop) +
      getTextSize('中', s.titleStyle).height +
      rs(s.contentHeight) +
      rs(s.titleSpacing) +
      rs(s.bottomSpacing);
    const detail = model.detail;
    if (model.limitStyle === LoanLimitStyle.style140 && detail !== null) {
      // The two hairlines, then the evaluation row.
      height += 2 * 0.5 + getLoanLimitStyleDetailHeight(detail.loanLimitDespStatus);
      // The dashed line and the description block.
      if (detail.loanLimitDespStatus) height += 0.5 + rs(56);
    }
    return height;
  }

  /** Whether the card draws its evaluation block. */
  static needShowDetail(model: LoanLimitModel): boolean {
    return model.limitStyle === LoanLimitStyle.style140 && model.detail !== null;
  }
}

/** The height of the evaluation row: lower while the description shows under it. */
export function getLoanLimitStyleDetailHeight(expanded: boolean): number {
  return density.rs(expanded ? 25 : 35);
}

/**
 * Top padding and bottom spacing of a 105 card: 16 at the ends of its container, 12 between (and
 * outside a container). Compared by identity, so a converted partner record is never an end.
 */
export function style105Spacing(model: LoanLimitModel): { readonly top: number; readonly bottom: number } {
  const parent = model.parent;
  if (!(parent instanceof BaseContainerModel) || parent.items.length === 0) return { top: 12, bottom: 12 };
  const items = parent.items;
  return { top: items[0] === model ? 16 : 12, bottom: items[items.length - 1] === model ? 16 : 12 };
}

function style104(): LoanLimitStyleModel {
  return new LoanLimitStyleModel(
    10,
    15,
    10,
    109,
    48,
    83,
    10,
    topToBottom([0xff4a90e2, 0xff4a90e2]),
    null,
    null,
    null,
    // The black texts stay black in the dark theme: they lie on the light card of this layout.
    text(black, 17, 600),
    text(0xff44494d, 11, 300),
    text(black, 26, 300, katype),
    new ClickableStyle(density.rs(31), density.rs(63)),
  );
}

function style105(model: LoanLimitModel, dark: boolean, enabled: boolean): LoanLimitStyleModel {
  const rs = density.rs;
  const { top, bottom } = style105Spacing(model);
  const colors = new StateColors();
  colors.borderWidth = 1;
  if (enabled) {
    colors.normalBorderColor = dark ? white : 0xffc8d0e1;
    colors.normalTitleColor = dark ? white : 0xff4963bb;
    colors.bgGradient = linearGradient(dark ? [transparent, transparent, transparent] : [white, 0xfffafbff, white]);
  } else {
    colors.normalBorderColor = transparent;
    colors.normalTitleColor = dark ? 0xff545454 : 0xffb3b3b3;
    colors.bgGradient = linearGradient([0x198e8e8e, 0x198e8e8e, 0x198e8e8e]);
  }
  return new LoanLimitStyleModel(
    top,
    16,
    12,
    110,
    43,
    80,
    bottom,
    null,
    null,
    null,
    null,
    text(dark ? white : 0xff0f2d68, rs(16), 600, pelu),
    text(dark ? whiteAt(0.6) : 0xff0f2d68, rs(10), 300),
    text(dark ? whiteAt(0.9) : 0xff0f2d68, rs(22), 600, katype),
    new ClickableStyle(rs(32), rs(74), { stateColors: colors, enableOpacityForDisable: false }),
  );
}

function buttonColors(background: Color | null, title: Color, border: LinearGradient | null = null): StateColors {
  const colors = new StateColors();
  colors.normalBg = background;
  colors.normalTitleColor = title;
  colors.borderGradient = border;
  colors.borderWidth = 0;
  return colors;
}

function style113(dark: boolean): LoanLimitStyleModel {
  const rs = density.rs;
  return new LoanLimitStyleModel(
    16,
    16,
    11,
    109,
    50,
    92,
    16,
    null,
    null,
    null,
    null,
    text(dark ? white : black, rs(14), 600, pelu),
    text(dark ? whiteAt(0.5) : 0xff44494d, 11, 300),
    text(dark ? whiteAt(0.5) : black, rs(20), 600, katype),
    new ClickableStyle(rs(30), rs(72), { stateColors: buttonColors(0xff0038fe, white) }),
  );
}

function style119(model: LoanLimitModel, dark: boolean): LoanLimitStyleModel {
  const rs = density.rs;
  return new LoanLimitStyleModel(
    20,
    14,
    10,
    109,
    50,
    100,
    18,
    model.bgGradient ?? topToBottom([0xffe5f4ff, 0xfff2f9ff, 0xffdcf0ff]),
    model.darkBgGradient ?? topToBottom([0xff202020, 0xff202020, 0xff202020]),
    model.borderGradient ?? linearGradient([0xffc9dfef, 0xffc9dfef]),
    model.darkBorderGradient ?? linearGradient([0xff2d333c, 0xff2d333c]),
    text(dark ? white : black, rs(14), 600, pelu),
    text(dark ? whiteAt(0.6) : 0xff44494d, rs(11), 300),
    text(dark ? whiteAt(0.9) : black, rs(18), 400, katype),
    new ClickableStyle(rs(30), rs(72), { stateColors: buttonColors(dark ? transparent : 0xff0038fe, white) }),
  );
}

function style140(model: LoanLimitModel, dark: boolean): LoanLimitStyleModel {
  const rs = density.rs;
  const border = dark ? 0x80ffffff : 0xff0038fe;
  return new LoanLimitStyleModel(
    16,
    15,
    9,
    126,
    50,
    90,
    12,
    model.bgGradient ?? topToBottom([0xffe5f4ff, 0xfff2f9ff, 0xffdcf0ff]),
    model.darkBgGradient ?? topToBottom([0xff171717, 0xff171717, 0xff171717]),
    model.borderGradient ?? linearGradient([0xffc9dfef, 0xffc9dfef]),
    model.darkBorderGradient ?? linearGradient([0xff2d333c, 0xff2d333c]),
    text(dark ? white : black, rs(14), 600, pelu),
    text(dark ? 0x99ffffff : 0xff44494d, rs(11), 300),
    text(dark ? white : black, rs(26), 600, katype),
    new ClickableStyle(rs(31), rs(63), {
      stateColors: buttonColors(null, dark ? white : 0xff0038fe, linearGradient([border, border])),
    }),
  );
}
