// A box decoration as views draw it: fill colour, gradient, border, corner radii and shadows.
// Colours stay 0xAARRGGBB numbers; views turn the decoration into CSS.
import type { BorderRadius, BoxShadow, Color, LinearGradient } from '../../models/painting_values';

export interface BorderSide {
  readonly color: Color;
  /** Logical pixels. */
  readonly width: number;
}

/** A border of four sides. */
export class Border {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
  ) {}

  /** The same side all round. */
  static all(color: Color, width: number): Border {
    const side: BorderSide = Object.freeze({ color, width });
    return new Border(side, side, side, side);
  }
}

export interface BoxDecorationOptions {
  readonly color?: Color | null;
  readonly gradient?: LinearGradient | null;
  readonly border?: Border | null;
  readonly borderRadius?: BorderRadius | null;
  readonly boxShadow?: readonly BoxShadow[] | null;
}

export class BoxDecoration {
  readonly color: Color | null;
  /** Drawn over the colour. */
  readonly gradient: LinearGradient | null;
  readonly border: Border | null;
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;

  constructor(options: BoxDecorationOptions = {}) {
    this.color = options.color ?? null;
    this.gradient = options.gradient ?? null;
    this.border = options.border ?? null;
    this.borderRadius = options.borderRadius ?? null;
    this.boxShadow = options.boxShadow ?? null;
  }
}
