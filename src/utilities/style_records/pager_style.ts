// The look of a pager: its indicator, the margin and background of each page, the carousel's
// padding and the share of the viewport one page takes.
import type { EdgeInsets } from '@vora/toolkit';
import type { BoxDecoration } from './box_decoration';
import { insetsZero } from './edge_insets';
import type { IndicatorStyle } from './indicator_style';

export interface PagerStyleOptions {
  readonly indicatorStyle?: IndicatorStyle | null;
  readonly itemMargin?: EdgeInsets | null;
  readonly itemDecoration?: BoxDecoration | null;
  readonly rightPadding?: EdgeInsets | null;
  readonly viewportFraction?: number | null;
}

export class PagerStyle {
  /** Used when the pager record brings no indicator of its own. */
  readonly indicatorStyle: IndicatorStyle | null;
  readonly itemMargin: EdgeInsets | null;
  readonly itemDecoration: BoxDecoration | null;
  /** The carousel's padding; zero when not given. */
  readonly rightPadding: EdgeInsets;
  /** 1 when not given: one page fills the viewport. */
  readonly viewportFraction: number;

  constructor(options: PagerStyleOptions = {}) {
    this.indicatorStyle = options.indicatorStyle ?? null;
    this.itemMargin = options.itemMargin ?? null;
    this.itemDecoration = options.itemDecoration ?? null;
    this.rightPadding = options.rightPadding ?? insetsZero();
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }
}
