// The drawing values of records and styles as CSS: colours, linear gradients, corner radii,
// shadows, insets, and the border layer that draws a gradient (or flat) border inside a box.
// Boxes and borders are CSS; only small shapes are SVG (see the painters). Text styles are in
// paint_text_style.ts.
import type { EdgeInsets } from '@vora/toolkit';
import type { CSSProperties, ReactElement } from 'react';
import type { Alignment, BorderRadius, BoxShadow, Color, LinearGradient } from '../models/painting_values';
import { cssColor } from '../themes/toolkit_theme';

export { cssColor };

/** Fully transparent black, the colour the decoration rules leave out. */
export const transparentColor: Color = 0x00000000;

export function alphaOf(color: Color): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** The colour with its alpha multiplied by `opacity`. */
export function colorWithOpacityFactor(color: Color, opacity: number): Color {
  const alpha = Math.round(((color >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * A linear gradient from `begin` to `end` (alignments, -1 to 1 across the box) as a CSS gradient.
 * The angle and stop positions are exact for horizontal and vertical gradients on any box and for
 * every direction on a square box; colours are clamped beyond both ends, as the records mean.
 */
export function cssLinearGradient(gradient: LinearGradient, opacity = 1): string {
  const colors = gradient.colors.map((c) => (opacity >= 1 ? c : colorWithOpacityFactor(c, opacity)));
  if (colors.length === 0) return 'none';
  if (colors.length === 1) return `linear-gradient(${cssColor(colors[0]!)}, ${cssColor(colors[0]!)})`;
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  const length = Math.hypot(dx, dy);
  if (length === 0)
    return `linear-gradient(${cssColor(colors[colors.length - 1]!)}, ${cssColor(colors[colors.length - 1]!)})`;
  // CSS angles: 0deg points up, 90deg right.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const ux = dx / length;
  const uy = dy / length;
  // The CSS gradient line of a 2 × 2 box (alignment units) at this angle.
  const line = Math.abs(2 * ux) + Math.abs(2 * uy);
  const at = (p: Alignment) => (p.x * ux + p.y * uy) / line + 0.5;
  const from = at(gradient.begin);
  const to = at(gradient.end);
  const stops = gradient.stops ?? colors.map((_, i) => i / (colors.length - 1));
  const parts = colors.map((c, i) => `${cssColor(c)} ${round((from + (stops[i] ?? 1) * (to - from)) * 100)}%`);
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export function borderRadiusCss(radius: BorderRadius | null | undefined): string | undefined {
  if (radius === null || radius === undefined) return undefined;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

export function boxShadowCss(shadows: readonly BoxShadow[] | null | undefined): string | undefined {
  if (shadows === null || shadows === undefined || shadows.length === 0) return undefined;
  return shadows.map((s) => `${s.offset.dx}px ${s.offset.dy}px ${s.blurRadius}px ${cssColor(s.color)}`).join(', ');
}

export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (insets === null || insets === undefined) return undefined;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Background colour and gradient of a box, the gradient painted over the colour. */
export function backgroundCss(
  color: Color | null | undefined,
  gradient: LinearGradient | null | undefined,
): CSSProperties {
  const css: CSSProperties = {};
  if (color !== null && color !== undefined) css.backgroundColor = cssColor(color);
  if (gradient !== null && gradient !== undefined && gradient.colors.length > 0)
    css.backgroundImage = cssLinearGradient(gradient);
  return css;
}

export interface BorderLayerProps {
  /** The border's gradient; null for a flat border in `color`. */
  readonly gradient: LinearGradient | null;
  readonly color: Color;
  /** Logical pixels. */
  readonly width: number;
  readonly radius: BorderRadius | null;
}

/**
 * A border drawn inside its box, over the box's content (put it last in a box that is positioned).
 * A gradient shows at full strength when the colour is fully transparent; any other colour's alpha
 * dims it. The ring is the box minus its padding box, cut out with a mask so nothing shows inside.
 */
export function BorderLayer({ gradient, color, width, radius }: BorderLayerProps): ReactElement | null {
  if (!(width > 0)) return null;
  const paint: CSSProperties =
    gradient !== null && gradient.colors.length > 0
      ? { backgroundImage: cssLinearGradient(gradient), opacity: color >>> 24 === 0 ? 1 : alphaOf(color) }
      : { backgroundColor: cssColor(color) };
  const ring = 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)';
  return (
    <div
      data-vora-border=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: width,
        borderRadius: borderRadiusCss(radius),
        pointerEvents: 'none',
        WebkitMask: ring,
        WebkitMaskComposite: 'xor',
        mask: ring,
        maskComposite: 'exclude',
        ...paint,
      }}
    />
  );
}
