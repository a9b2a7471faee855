// Text styles of the loan recommend cards, derived from the current theme; each answers no style
// when the theme lacks the base style. Also the buttons' styles and which statistic a button sends.
import { copyTextStyle, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { RecommendModel } from '../../models/recommend_model';
import type { Stat } from '../../models/stat';
import { StateColors } from '../../models/state_colors';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import type { VoRaTextTheme } from '../../themes/vora_themes';
import * as density from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ClickableStyle } from '../../utilities/style_records/clickable_style';
import { isDarkMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';

const katype: TextStyle = { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback };

function base(context: BuildContext, key: keyof VoRaTextTheme): TextStyle | null {
  const textTheme = voRaThemeOf(context.theme).textTheme as Partial<VoRaTextTheme> | undefined;
  return textTheme?.[key] ?? null;
}

function derived(context: BuildContext, key: keyof VoRaTextTheme, changes: TextStyle): TextStyle | null {
  const style = base(context, key);
  return style === null ? null : copyTextStyle(style, changes);
}

export class LoanRecommendStyle {
  private constructor() {}

  /** Black in the dark theme too: the row lies on the record's own background colour. */
  static title(context: BuildContext): TextStyle | null {
    return derived(context, 'titleMedium', {
      ...katype,
      fontWeight: 400,
      fontSize: density.rs(14),
      ...(isDarkMode(context) ? { color: 0xff000000 } : {}),
    });
  }

  static subtitle(context: BuildContext): TextStyle | null {
    return derived(context, 'titleSmall', { ...katype, fontWeight: 400, fontSize: density.rs(11) });
  }
}

export class LoanRecommendFullCardStyle {
  private constructor() {}

  static title(context: BuildContext): TextStyle | null {
    return derived(context, 'titleMedium', { ...katype, fontWeight: 400, fontSize: density.rs(14) });
  }

  static price(context: BuildContext): TextStyle | null {
    return derived(context, 'titleMedium', { ...katype, fontSize: density.rs(24) });
  }

  static priceDesc(context: BuildContext): TextStyle | null {
    return derived(context, 'titleSmall', { fontWeight: 400 });
  }

  static feature(context: BuildContext): TextStyle | null {
    return derived(context, 'titleMedium', { ...katype, fontSize: density.rs(16) });
  }
}

function buttonColors(background: number): StateColors {
  const colors = new StateColors();
  colors.normalBg = background;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = 0xffffffff;
  colors.borderWidth = 0;
  return colors;
}

const leftCentre = Object.freeze({ x: -1, y: 0 });

/** The four recommend views, by item type. */
export type RecommendKind =
  'loan.recommend' | 'loan.recommend.full' | 'loan.recommend.featured' | 'insurance.recommend.featured';

/**
 * The button's style of a recommend view; none for the full card, which has no button. Tap areas
 * are summed after scaling each term.
 */
export function recommendButtonStyle(kind: RecommendKind): ClickableStyle | null {
  const rs = density.rs;
  const sizes = sizeInstance();
  switch (kind) {
    case 'loan.recommend':
      return new ClickableStyle(sizes.heightClickable, rs(72), {
        focusWidth: rs(72) + sizes.paddingHorizontalCommon,
        focusHeight: sizes.heightClickable + 2 * sizes.paddingVerticalCommon,
        alignment: leftCentre,
        fontSize: sizes.fontSizeClickable,
        stateColors: buttonColors(0xff005cff),
      });
    case 'loan.recommend.featured':
      return new ClickableStyle(rs(32), sizes.widthClickable, {
        focusWidth: sizes.widthClickable + rs(16),
        focusHeight: rs(125) - rs(2),
        alignment: leftCentre,
        fontSize: rs(14),
        stateColors: buttonColors(0xffd5b36b),
      });
    case 'insurance.recommend.featured':
      return new ClickableStyle(rs(32), sizes.widthClickable, {
        focusWidth: sizes.widthClickable + rs(16),
        focusHeight: rs(125) - 2 * rs(16),
        alignment: leftCentre,
        fontSize: rs(14),
        stateColors: buttonColors(0xff48b9b0),
      });
    case 'loan.recommend.full':
      return null;
  }
}

/**
 * The statistic a recommend view's button sends: the clickable's own, else the record's, for
 * "loan.recommend"; always the record's for the featured cards.
 */
export function recommendButtonStat(kind: RecommendKind, model: RecommendModel): Stat | null {
  if (kind === 'loan.recommend') return model.clickable?.stat ?? model.stat;
  return model.stat;
}
