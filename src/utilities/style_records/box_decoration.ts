// A box decoration as views draw it: fill colour, gradient, border, corner radii and shadows.
// Colours stay 0xAARRGGBB numbers; views turn the decoration into CSS.
import type { Alignment, BorderRadius, BoxShadow, Color, LinearGradient } from '../../models/painting_values';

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

/** How a background image fits its box. */
export type BoxFit = 'fill' | 'cover' | 'contain';

/**
 * A network picture painted behind a box. It stays a request (address and the width to ask for)
 * rather than a loaded image, so that styles remain plain values; the view that paints the box turns
 * it into an image provider through the image helper.
 */
export class DecorationImage {
  constructor(
    readonly url: string,
    /** Logical pixels: the width the picture is requested at. */
    readonly width: number,
    readonly fit: BoxFit,
    readonly alignment: Alignment,
  ) {}
}

export interface BoxDecorationOptions {
  readonly color?: Color | null;
  readonly gradient?: LinearGradient | null;
  readonly border?: Border | null;
  readonly borderRadius?: BorderRadius | null;
  readonly boxShadow?: readonly BoxShadow[] | null;
  readonly image?: DecorationImage | null;
}

export class BoxDecoration {
  readonly color: Color | null;
  /** Drawn over the colour. */
  readonly gradient: LinearGradient | null;
  readonly border: Border | null;
  readonly borderRadius: BorderRadius | null;
  readonly boxShadow: readonly BoxShadow[] | null;
  /** Painted over the colour and the gradient. */
  readonly image: DecorationImage | null;

  constructor(options: BoxDecorationOptions = {}) {
    this.color = options.color ?? null;
    this.gradient = options.gradient ?? null;
    this.border = options.border ?? null;
    this.borderRadius = options.borderRadius ?? null;
    this.boxShadow = options.boxShadow ?? null;
    this.image = options.image ?? null;
  }

  /** The same decoration with another image. */
  withImage(image: DecorationImage | null): BoxDecoration {
    return new BoxDecoration({
      color: this.color,
      gradient: this.gradient,
      border: this.border,
      borderRadius: this.borderRadius,
      boxShadow: this.boxShadow,
      image,
    });
  }
}
