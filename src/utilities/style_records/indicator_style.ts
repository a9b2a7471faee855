// The look of a pager's dot indicator.
import type { Color } from '../../models/painting_values';

/** One dot, in logical pixels. */
export class IndicatorItemStyle {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly color: Color,
  ) {}
}

export class IndicatorStyle {
  constructor(
    /** Gap between two dots. */
    readonly spacing: number,
    /** Every dot but the current page's. */
    readonly normalItemStyle: IndicatorItemStyle,
    /** The current page's dot. */
    readonly activeItemStyle: IndicatorItemStyle,
  ) {}
}
