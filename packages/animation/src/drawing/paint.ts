// What the player draws with: an ARGB colour, a style, a stroke's width, cap and join, and an optional
// gradient shader. A paint is made once per content and only its colour, width and shader change.
import type { PointF } from '../models/values/point_f';

export type PaintStyle = 'fill' | 'stroke';

/** How a drawing with the paint meets what is already there (clear is done with `clearRect`). */
export type PaintBlend = 'source-over' | 'destination-in' | 'destination-out';

export interface GradientStop {
  readonly offset: number;
  readonly color: number;
}

export class LinearGradientShader {
  readonly kind = 'linear';
  constructor(
    readonly start: PointF,
    readonly end: PointF,
    readonly stops: readonly GradientStop[],
  ) {}
}

export class RadialGradientShader {
  readonly kind = 'radial';
  constructor(
    readonly center: PointF,
    readonly radius: number,
    readonly stops: readonly GradientStop[],
  ) {}
}

export type Shader = LinearGradientShader | RadialGradientShader;

/**
 * Colour stops as a canvas accepts them: each offset clamped to 0 … 1 and the list ordered by offset
 * (a canvas throws on an offset outside 0 … 1, and stops out of order would draw differently).
 */
export function gradientStops(colors: readonly number[], positions: readonly number[]): GradientStop[] {
  const stops = colors.map((color, i) => ({
    offset: Math.min(Math.max(Number.isFinite(positions[i]) ? positions[i] : 0, 0), 1),
    color: color >>> 0,
  }));
  // A stable sort keeps equal offsets in their given order, which gives a hard edge.
  return stops.sort((a, b) => a.offset - b.offset);
}

export class Paint {
  color = 0xff000000;
  style: PaintStyle = 'fill';
  strokeWidth = 0;
  strokeCap: CanvasLineCap = 'butt';
  strokeJoin: CanvasLineJoin = 'miter';
  shader: Shader | null = null;
  blendMode: PaintBlend = 'source-over';
  readonly antiAlias = true;

  constructor(style: PaintStyle = 'fill', blendMode: PaintBlend = 'source-over') {
    this.style = style;
    this.blendMode = blendMode;
  }

  get alpha(): number {
    return (this.color >>> 24) & 0xff;
  }

  /** Replaces the alpha only: red, green and blue stay. */
  set alpha(value: number) {
    const a = Math.min(Math.max(Math.trunc(value), 0), 255);
    this.color = ((a << 24) | (this.color & 0xffffff)) >>> 0;
  }
}

/** A colour as CSS text: rgba with the alpha as a fraction. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}
