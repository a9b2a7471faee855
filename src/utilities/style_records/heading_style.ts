// The look of a section heading.
import type { EdgeInsets, TextStyle } from '@vora/toolkit';
import { Alignment } from '../../models/painting_values';

export interface HeadingStyleOptions {
  readonly height?: number | null;
  readonly titleStyle?: TextStyle | null;
  readonly subtitleStyle?: TextStyle | null;
  readonly actionStyle?: TextStyle | null;
  readonly actionPadding?: EdgeInsets | null;
  readonly margin?: EdgeInsets | null;
  readonly alignment?: Alignment | null;
}

export class HeadingStyle {
  /** Logical pixels. */
  readonly height: number | null;
  readonly titleStyle: TextStyle | null;
  readonly subtitleStyle: TextStyle | null;
  /** The action title's style. */
  readonly actionStyle: TextStyle | null;
  /** Padding of the action area at the right end. */
  readonly actionPadding: EdgeInsets | null;
  /** Margin of the whole heading. */
  readonly margin: EdgeInsets | null;
  /** Of the title box. */
  readonly alignment: Alignment | null;

  constructor(options: HeadingStyleOptions = {}) {
    this.height = options.height ?? null;
    this.titleStyle = options.titleStyle ?? null;
    this.subtitleStyle = options.subtitleStyle ?? null;
    this.actionStyle = options.actionStyle ?? null;
    this.actionPadding = options.actionPadding ?? null;
    this.margin = options.margin ?? null;
    this.alignment = options.alignment ?? null;
  }

  /**
   * The same height and text styles with the given insets (both replace this style's, none
   * included), the title centred vertically on the left.
   */
  copyWith(insets: { readonly actionPadding: EdgeInsets | null; readonly margin: EdgeInsets | null }): HeadingStyle {
    return new HeadingStyle({
      height: this.height,
      titleStyle: this.titleStyle,
      subtitleStyle: this.subtitleStyle,
      actionStyle: this.actionStyle,
      actionPadding: insets.actionPadding,
      margin: insets.margin,
      alignment: Alignment.centerLeft,
    });
  }
}
