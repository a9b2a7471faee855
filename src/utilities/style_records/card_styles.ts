// The looks of the task and summary cards, built by the style presets or by the cards themselves
// (the one-line and recall cards' own are in `one_line_style.ts` and `recall_widget_style.ts`, with
// their families). Sizes are logical pixels, already scaled by whoever builds the style.
import type { EdgeInsets, TextStyle } from '@vora/toolkit';
import type { BoxDecoration } from './box_decoration';

export class TaskCardStyle {
  /** Outer margin of the card; none when the style is made without one. */
  readonly margin: EdgeInsets | null;

  constructor(options: { readonly margin?: EdgeInsets | null } = {}) {
    this.margin = options.margin ?? null;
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
