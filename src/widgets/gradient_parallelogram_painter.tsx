// The light sweep's stripes: slanted parallelograms, each filled with a left-to-right gradient.
import { useId, type ReactElement } from 'react';
import type { Color } from '../models/painting_values';
import { cssColor } from './paint_css';

export interface ParallelogramStripe {
  /** The closed path's corners: top left, top right, bottom right, bottom left. */
  readonly points: readonly [number, number][];
  /** The gradient spans from `x0` to `x1` (the stripe's bounding box). */
  readonly x0: number;
  readonly x1: number;
}

export class GradientParallelogramPainter {
  constructor(
    /** Horizontal shift between the top and bottom edges. */
    readonly slant: number,
    readonly colors: readonly Color[],
    readonly count: number,
    /** Between two stripes. */
    readonly gap: number,
  ) {}

  /**
   * The stripes in a paint area of width `w` and height `h`. The stripe width splits the area's
   * width less one gap in two, as the sweep draws two stripes.
   */
  stripes(w: number, h: number): ParallelogramStripe[] {
    const d = (w - this.gap) / 2;
    const result: ParallelogramStripe[] = [];
    let x = this.slant;
    for (let i = 0; i < this.count; i++) {
      result.push({
        points: [
          [x, 0],
          [x + d, 0],
          [x + d - this.slant, h],
          [x - this.slant, h],
        ],
        x0: x - this.slant,
        x1: x + d,
      });
      x += d + this.gap;
    }
    return result;
  }
}

export interface GradientParallelogramPaintProps {
  readonly painter: GradientParallelogramPainter;
  readonly width: number;
  readonly height: number;
}

/** The painter's stripes as inline SVG of the given size. */
export function GradientParallelogramPaint({ painter, width, height }: GradientParallelogramPaintProps): ReactElement {
  const id = useId().replace(/:/g, '');
  const stripes = painter.stripes(width, height);
  const colors = painter.colors;
  return (
    <svg
      data-vora-sweep=""
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        {stripes.map((s, i) => (
          <linearGradient key={i} id={`${id}-${i}`} gradientUnits="userSpaceOnUse" x1={s.x0} y1={0} x2={s.x1} y2={0}>
            {colors.map((c, k) => (
              <stop key={k} offset={colors.length === 1 ? 0 : k / (colors.length - 1)} stopColor={cssColor(c)} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {stripes.map((s, i) => (
        <path key={i} d={`M${s.points.map(([x, y]) => `${x} ${y}`).join('L')}Z`} fill={`url(#${id}-${i})`} />
      ))}
    </svg>
  );
}
