// The look of the recall card: corners, the inset and place of its inner box, and the background the
// box takes when the record has none. Sizes are logical pixels, already scaled by whoever builds it.
import type { EdgeInsets } from '@vora/toolkit';
import type { BorderRadius, LinearGradient } from '../../models/painting_values';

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
