// The look of the one-line card: its title style, its dark background, the gap before its arrow and
// its action text. Only the content cards' family uses it, so it comes with them.
import { copyTextStyle, type BuildContext, type EdgeInsets, type TextStyle } from '@vora/toolkit';
import type { Color } from '../../models/painting_values';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../density';
import { insetsOnly } from './edge_insets';

export class OneLineStyle {
  readonly titleStyle: TextStyle | null;

  constructor(options: { readonly titleStyle?: TextStyle | null } = {}) {
    this.titleStyle = options.titleStyle ?? null;
  }

  /** The card's background in the dark theme, whatever colours its decoration names. */
  static readonly darkBackgroundColor: Color = 0x14ffffff;

  /** The gap before the arrow: rs(6) at the left only. */
  static get paddingRightTriangle(): EdgeInsets {
    return insetsOnly({ left: density.rs(6) });
  }

  /** The action text: the theme's medium title at rs(12); null when the theme has no such style. */
  static action(context: BuildContext): TextStyle | null {
    const medium = (voRaThemeOf(context.theme).textTheme as { titleMedium?: TextStyle } | undefined)?.titleMedium;
    return medium === undefined ? null : copyTextStyle(medium, { fontSize: density.rs(12) });
  }
}
