// The scroll metrics a page view sends with its scroll notifications. Only a moving carousel sends
// them, so this loads with the position's motion.
import type { Axis, ScrollMetrics } from '@vora/toolkit';

/** The scroll metrics that page views send, with the share of the viewport a page takes. */
export class PageMetrics implements ScrollMetrics {
  readonly axis: Axis = 'horizontal';
  readonly axisDirection = 'right';

  constructor(
    readonly minScrollExtent: number,
    readonly maxScrollExtent: number,
    readonly pixels: number,
    readonly viewportDimension: number,
    readonly devicePixelRatio: number,
    readonly viewportFraction: number,
  ) {}

  /** The page without the initial page offset taken off (it differs from the position's page below 1). */
  get page(): number {
    const clamped = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, this.pixels));
    return Math.max(0, clamped) / Math.max(1, this.viewportDimension * this.viewportFraction);
  }
}
