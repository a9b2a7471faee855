// The look of a badge over a view's corner: the bubble's height and the text in it.
import type { EdgeInsets } from '@vora/toolkit';
import type { BorderRadius } from '../../models/painting_values';
import * as density from '../density';
import { insetsFromLTRB } from './edge_insets';

export interface AttachmentStyleOptions {
  readonly padding?: EdgeInsets | null;
  readonly textHeight?: number | null;
}

export class AttachmentStyle {
  /** Logical pixels; 0 or less makes the bubble 16 design pixels high. */
  readonly height: number;
  readonly fontSize: number;
  readonly padding: EdgeInsets | null;
  /** Line height as a multiple of the font size. */
  readonly textHeight: number | null;

  constructor(height: number, fontSize: number, options: AttachmentStyleOptions = {}) {
    this.height = height;
    this.fontSize = fontSize;
    this.padding = options.padding ?? null;
    this.textHeight = options.textHeight ?? null;
  }

  /** The padding of the horizontal corner badge. */
  static get horizontalBadgePadding(): EdgeInsets {
    return insetsFromLTRB(density.rs(6), density.rs(5), density.rs(6), density.rs(5));
  }

  /** The corners of the horizontal corner badge (logical pixels, not scaled). */
  static get horizontalBadgeBorderRadius(): BorderRadius {
    return Object.freeze({ topLeft: 0, topRight: 8, bottomRight: 0, bottomLeft: 8 });
  }
}
