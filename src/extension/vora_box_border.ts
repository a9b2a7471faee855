// A box border whose sides may be painted with a linear gradient instead of a flat colour. Views
// put it where page data gives a border gradient. Painting is CSS: `paint` answers the style the
// decorated box takes itself (flat borders) and, for a uniform border, the style of an overlay
// element laid over the whole box that draws the border ring (a gradient or a flat colour, masked
// to the ring), so the ring shows over any background and follows the corner radius.
import type { CSSProperties } from 'react';
import type { Alignment, BorderRadius, Color, LinearGradient } from '../models/painting_values';

export type BorderStyle = 'none' | 'solid';

/** A side of a box border; the stroke is drawn inside the box (alignment −1). */
export interface BorderSide {
  readonly color: Color;
  /** Logical pixels. */
  readonly width: number;
  readonly style: BorderStyle;
  readonly strokeAlign: number;
}

const OPAQUE_BLACK: Color = 0xff000000;
const STROKE_ALIGN_INSIDE = -1;

export function borderSide(color: Color = OPAQUE_BLACK, width = 1, style: BorderStyle = 'solid'): BorderSide {
  return Object.freeze({ color, width, style, strokeAlign: STROKE_ALIGN_INSIDE });
}

function gradientsEqual(a: LinearGradient | null, b: LinearGradient | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const sameList = (x: readonly number[] | null, y: readonly number[] | null) =>
    x === y || (x !== null && y !== null && x.length === y.length && x.every((v, i) => v === y[i]));
  return (
    a.begin.x === b.begin.x &&
    a.begin.y === b.begin.y &&
    a.end.x === b.end.x &&
    a.end.y === b.end.y &&
    sameList(a.colors, b.colors) &&
    sameList(a.stops, b.stops)
  );
}

function gradientText(gradient: LinearGradient | null): string {
  if (gradient === null) return 'null';
  const colors = gradient.colors.map((c) => `Color(0x${c.toString(16).padStart(8, '0')})`).join(', ');
  return `LinearGradient(${gradient.begin.x}, ${gradient.begin.y} → ${gradient.end.x}, ${gradient.end.y}, [${colors}])`;
}

export class GradientBorderSide implements BorderSide {
  readonly strokeAlign: number;

  constructor(
    readonly color: Color = OPAQUE_BLACK,
    readonly width = 1,
    readonly style: BorderStyle = 'solid',
    readonly gradient: LinearGradient | null = null,
    strokeAlign = STROKE_ALIGN_INSIDE,
  ) {
    this.strokeAlign = strokeAlign;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradientBorderSide &&
      other.color === this.color &&
      other.width === this.width &&
      other.style === this.style &&
      gradientsEqual(other.gradient, this.gradient)
    );
  }

  get hashCode(): number {
    let hash = 17;
    const mix = (text: string) => {
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    };
    mix(String(this.color));
    mix(String(this.width));
    mix(this.style);
    mix(gradientText(this.gradient));
    return hash;
  }

  toString(): string {
    return `GradientBorderSide(Color(0x${this.color.toString(16).padStart(8, '0')}), ${this.width.toFixed(1)}, ${this.style}, ${gradientText(this.gradient)})`;
  }
}

export type BoxShape = 'rectangle' | 'circle';
export type TextDirection = 'ltr' | 'rtl';

/** Which painting a border took, as the rules decide it. */
export type BorderPaintPath = 'sides' | 'none' | 'circle' | 'strokedRect' | 'ring' | 'hairline';

export interface BorderPaint {
  readonly path: BorderPaintPath;
  /** Style for the decorated box itself. */
  readonly box: CSSProperties;
  /** Style of an element laid over the whole box (position absolute, inset 0); null when none is drawn. */
  readonly overlay: CSSProperties | null;
}

export interface PaintOptions {
  readonly shape?: BoxShape;
  readonly borderRadius?: BorderRadius | null;
  /** For the hairline of a zero-width border: one physical pixel. */
  readonly devicePixelRatio?: number;
}

function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

function cssSide(side: BorderSide): string {
  return side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${cssColor(side.color)}`;
}

function edgeWord(value: number, negative: string, positive: string): string | null {
  if (value === -1) return negative;
  if (value === 1) return positive;
  return null;
}

/**
 * The CSS direction of a gradient from its begin to its end alignment. Begin and end on the box's
 * edges or corners give the matching keyword (so corners follow the box's shape); other positions
 * take the angle they would have in a square box.
 */
function cssDirection(begin: Alignment, end: Alignment): string {
  if (begin.y === end.y && begin.x === -end.x) {
    const word = edgeWord(end.x, 'left', 'right');
    if (word !== null) return `to ${word}`;
  }
  if (begin.x === end.x && begin.y === -end.y) {
    const word = edgeWord(end.y, 'top', 'bottom');
    if (word !== null) return `to ${word}`;
  }
  if (begin.x === -end.x && begin.y === -end.y) {
    const vertical = edgeWord(end.y, 'top', 'bottom');
    const horizontal = edgeWord(end.x, 'left', 'right');
    if (vertical !== null && horizontal !== null) return `to ${vertical} ${horizontal}`;
  }
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  // CSS angles: 0deg points up, clockwise.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return `${Number(degrees.toFixed(3))}deg`;
}

export function cssLinearGradient(gradient: LinearGradient): string {
  const stops = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${Number((stop * 100).toFixed(3))}%`;
  });
  // A single colour is a flat fill; CSS needs two stops.
  if (stops.length === 1) stops.push(stops[0] as string);
  return `linear-gradient(${cssDirection(gradient.begin, gradient.end)}, ${stops.join(', ')})`;
}

/**
 * How strongly a gradient shows through a side's colour: a fully transparent colour (value 0)
 * shows it at full strength; any other colour's alpha dims it.
 */
export function gradientOpacity(color: Color): number {
  const effective = color === 0 ? OPAQUE_BLACK : color;
  return ((effective >>> 24) & 0xff) / 255;
}

function cssRadius(radius: BorderRadius): string {
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

const RING_MASK = 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)';

function ringOverlay(side: BorderSide, ringWidth: number, radius: BorderRadius | null): CSSProperties {
  const gradient = side instanceof GradientBorderSide ? side.gradient : null;
  return {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    padding: `${ringWidth}px`,
    borderRadius: radius === null ? undefined : cssRadius(radius),
    background: gradient === null ? cssColor(side.color) : cssLinearGradient(gradient),
    opacity: gradient === null ? undefined : gradientOpacity(side.color),
    WebkitMask: RING_MASK,
    WebkitMaskComposite: 'xor',
    mask: RING_MASK,
    maskComposite: 'exclude',
    pointerEvents: 'none',
  };
}

function sameSide(a: BorderSide, b: BorderSide): boolean {
  return a.color === b.color && a.width === b.width && a.style === b.style && a.strokeAlign === b.strokeAlign;
}

export class GradientBorder {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
  ) {}

  /** Four sides that are one and the same gradient side, solid and drawn inside the box. */
  static all(gradient: LinearGradient | null, options: { color?: Color; width?: number } = {}): GradientBorder {
    const side = new GradientBorderSide(options.color ?? OPAQUE_BLACK, options.width ?? 1, 'solid', gradient);
    return new GradientBorder(side, side, side, side);
  }

  get #isUniform(): boolean {
    return sameSide(this.top, this.right) && sameSide(this.top, this.bottom) && sameSide(this.top, this.left);
  }

  /** The painting of this border on a box of the given shape and corner radius. */
  paint(_textDirection: TextDirection = 'ltr', options: PaintOptions = {}): BorderPaint {
    const shape = options.shape ?? 'rectangle';
    const radius = options.borderRadius ?? null;
    if (!this.#isUniform) {
      // Each side in its own flat colour; gradients are not used.
      return {
        path: 'sides',
        box: {
          borderTop: cssSide(this.top),
          borderRight: cssSide(this.right),
          borderBottom: cssSide(this.bottom),
          borderLeft: cssSide(this.left),
          borderRadius: radius === null ? undefined : cssRadius(radius),
        },
        overlay: null,
      };
    }
    const side = this.top;
    if (side.style === 'none') return { path: 'none', box: {}, overlay: null };
    if (shape === 'circle') {
      return { path: 'circle', box: { border: cssSide(side), borderRadius: '50%' }, overlay: null };
    }
    if (radius === null) {
      // A stroke of the side's width centred half a width inside the edge: a ring of that width.
      return { path: 'strokedRect', box: { position: 'relative' }, overlay: ringOverlay(side, side.width, null) };
    }
    if (side.width !== 0) {
      return { path: 'ring', box: { position: 'relative' }, overlay: ringOverlay(side, side.width, radius) };
    }
    const hairline = 1 / (options.devicePixelRatio ?? 1);
    return { path: 'hairline', box: { position: 'relative' }, overlay: ringOverlay(side, hairline, radius) };
  }
}
