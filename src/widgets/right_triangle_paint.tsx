// The small right-pointing triangle that cards and rich text append to a text, as inline SVG. The
// forward-arrow image, which only the message views draw, is in arrow_forward.tsx.
import { argbCss } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { Color } from '../models/painting_values';
import type { Size } from '../utilities/styles_size';

export enum RightTrianglePaintType {
  normal,
  rounded,
}

/** How a painter fills: one paint per painter, made once. */
export interface Paint {
  readonly color: Color;
  readonly strokeCap: 'round';
  readonly isAntiAlias: true;
  readonly style: 'fill';
}

function paintOf(color: Color): Paint {
  return Object.freeze({ color, strokeCap: 'round', isAntiAlias: true, style: 'fill' });
}

function n(value: number): string {
  return String(Number(value.toFixed(3)));
}

export interface TrianglePainter {
  readonly paint: Paint;
  /** The SVG path of the triangle in a box of the given size. */
  path(size: Size): string;
}

/** A filled triangle from the top left to the middle of the right edge to the bottom left. */
export class RightTrianglePainter implements TrianglePainter {
  readonly paint: Paint;

  constructor(readonly color: Color) {
    this.paint = paintOf(color);
  }

  path({ width: w, height: h }: Size): string {
    return `M 0 0 L ${n(w)} ${n(h / 2)} L 0 ${n(h)} Z`;
  }
}

/**
 * An equilateral triangle of side h with corners rounded by arcs of radius 1, so its width is
 * h·√3/2 whatever the box's width.
 */
export class RoundedRightTrianglePainter implements TrianglePainter {
  readonly paint: Paint;

  constructor(readonly color: Color) {
    this.paint = paintOf(color);
  }

  path({ height: h }: Size): string {
    const s = Math.sqrt(3);
    const tip = (h * s) / 2 - 1.5;
    // "A 1 1 0 0 1": a clockwise arc of radius 1 (the y axis points down).
    return [
      `M 1.5 ${n(s / 2)}`,
      `L ${n(tip)} ${n(h / 2 - s / 2)}`,
      `A 1 1 0 0 1 ${n(tip)} ${n(h / 2 + s / 2)}`,
      `L 1.5 ${n(h - s / 2)}`,
      `A 1 1 0 0 1 0 ${n(h - s)}`,
      `L 0 ${n(s)}`,
      `A 1 1 0 0 1 1.5 ${n(s / 2)}`,
      'Z',
    ].join(' ');
  }
}

const WHITE: Color = 0xffffffff;

export interface RightTrianglePaintProps {
  readonly size: Size;
  /** White when absent. */
  readonly color?: Color | null;
  readonly type?: RightTrianglePaintType;
}

export function painterFor(type: RightTrianglePaintType, color: Color): TrianglePainter {
  return type === RightTrianglePaintType.rounded
    ? new RoundedRightTrianglePainter(color)
    : new RightTrianglePainter(color);
}

export function RightTrianglePaint({
  size,
  color,
  type = RightTrianglePaintType.normal,
}: RightTrianglePaintProps): ReactElement {
  const painter = painterFor(type, color ?? WHITE);
  return (
    <svg
      data-right-triangle={RightTrianglePaintType[type]}
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      overflow="visible"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        d={painter.path(size)}
        fill={argbCss(painter.paint.color)}
        stroke="none"
        shapeRendering="geometricPrecision"
      />
    </svg>
  );
}
