// The looks of the one-line, task, recall and summary cards, built by the style presets or by the
// cards themselves. Sizes are logical pixels, already scaled by whoever builds the style.
import { copyTextStyle, type BuildContext, type EdgeInsets, type TextStyle } from '@vora/toolkit';
import type { BorderRadius, Color, LinearGradient } from '../../models/painting_values';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../density';
import type { BoxDecoration } from './box_decoration';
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

export class TaskCardStyle {
  /** Outer margin of the card; none when the style is made without one. */
  readonly margin: EdgeInsets | null;

  constructor(options: { readonly margin?: EdgeInsets | null } = {}) {
    this.margin = options.margin ?? null;
  }
}

export interface RecallWidgetStyleOptions {
  readonly borderRadius: BorderRadius;
  readonly padding: EdgeInsets;
  readonly margin: EdgeInsets;
  readonly bgGradient?: LinearGradient | null;
}

export class RecallWidgetStyle {
  /** Corners of the card and of its inner box. */
  readonly borderRadius: BorderRadius;
  /** Inset of the content inside the inner box. */
  readonly padding: EdgeInsets;
  /** Position of the inner box inside the card (the card decides its top and bottom). */
  readonly margin: EdgeInsets;
  /** Background of the inner box when the record has none. */
  readonly bgGradient: LinearGradient | null;

  constructor(options: RecallWidgetStyleOptions) {
    this.borderRadius = options.borderRadius;
    this.padding = options.padding;
    this.margin = options.margin;
    this.bgGradient = options.bgGradient ?? null;
  }
}

/** Every member of the style, as the constructor takes them. */
export type SummaryCardStyleOptions = Readonly<SummaryCardStyle>;

export class SummaryCardStyle {
  /** Card height. */
  readonly height: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Gap between the image and the title. */
  readonly titleTopPadding: number;
  /** Gap between the title and the subtitle. */
  readonly subtitleTopPadding: number;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  /** The card's background. */
  readonly decoration: BoxDecoration | null;

  constructor(options: SummaryCardStyleOptions) {
    this.height = options.height;
    this.imageWidth = options.imageWidth;
    this.imageHeight = options.imageHeight;
    this.titleTopPadding = options.titleTopPadding;
    this.subtitleTopPadding = options.subtitleTopPadding;
    this.titleStyle = options.titleStyle;
    this.subtitleStyle = options.subtitleStyle;
    this.decoration = options.decoration;
  }
}
