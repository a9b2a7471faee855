// The card background painters: ruled lines behind an amount, an underline with dashes, a dashed
// divider, a badge bubble with a pointer below, a tip bubble with a pointer on top and a coupon with
// side notches. Each painter builds its paths from the paint area's size and its own fields (pure,
// so tables test the geometry); `CustomPaint` draws them as inline SVG behind a child.
import { measureTextLine, type TextStyle } from '@vora/toolkit';
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../models/painting_values';
import { cssColor } from './paint_css';

/** One path command; an arc ends at (x, y) with radius `r`, turning clockwise on screen or not. */
export type PathCommand =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['A', number, 'cw' | 'ccw', number, number]
  | readonly ['Z'];

/** A left-to-right (or any direction) gradient in paint-area coordinates. */
export interface PaintGradient {
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly colors: readonly Color[];
  readonly stops: readonly number[];
}

/** One drawn path: filled (a colour or a gradient) and/or stroked. */
export interface PaintLayer {
  readonly commands: readonly PathCommand[];
  readonly fill?: Color | PaintGradient;
  readonly stroke?: Color;
  readonly strokeWidth?: number;
}

export interface BgPainter {
  /** What the painter draws into a paint area of width `w` and height `h`. */
  layers(w: number, h: number): PaintLayer[];
  /**
   * The painter's fields as one text: a painter with the same fields draws the same paths into the
   * same size, so the paint view redraws only when the size or this text changes.
   */
  readonly identity: string;
}

/** The commands as SVG path data; arcs are the small arc between their ends. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c[0]) {
        case 'M':
        case 'L':
          return `${c[0]}${num(c[1])} ${num(c[2])}`;
        case 'A':
          return `A${num(c[1])} ${num(c[1])} 0 0 ${c[2] === 'cw' ? 1 : 0} ${num(c[3])} ${num(c[4])}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function segment(x0: number, y0: number, x1: number, y1: number): PathCommand[] {
  return [
    ['M', x0, y0],
    ['L', x1, y1],
  ];
}

/** Short dashes `length` long every `step` from x = 0 while x < w, at height `y`. */
function dashesAcross(w: number, y: number, step: number, length: number): PathCommand[] {
  const result: PathCommand[] = [];
  if (!(step > 0)) return result;
  for (let x = 0; x < w; x += step) result.push(...segment(x, y, x + length, y));
  return result;
}

/** Ruled lines behind an amount: the first just above the text's top padding, the last at h − p. */
export class LineBgPainter implements BgPainter {
  constructor(
    readonly lineCount: number,
    readonly lineColor: Color,
    readonly textStyle: TextStyle,
    readonly text: string,
  ) {}

  get identity(): string {
    return JSON.stringify(['line', this.lineCount, this.lineColor, this.textStyle, this.text]);
  }

  /** The part of the text's line below its alphabetic baseline; 0 without text. */
  topPadding(): number {
    if (this.text === '') return 0;
    const size = measureTextLine(this.text, this.textStyle);
    return size.height - (size.ascent ?? size.height);
  }

  /** The lines' heights: from p − 2 to h − p in equal steps. */
  #lineYs(h: number): number[] {
    const p = this.topPadding();
    const count = Math.max(0, Math.floor(this.lineCount));
    if (count === 1) return [p - 2];
    const step = (h - 2 * p + 2) / (count - 1);
    return Array.from({ length: count }, (_, k) => p - 2 + k * step);
  }

  layers(w: number, h: number): PaintLayer[] {
    return [
      {
        commands: this.#lineYs(h).flatMap((y) => segment(0, y, w, y)),
        stroke: this.lineColor,
        strokeWidth: 0.5,
      },
    ];
  }
}

/** A solid line along the top and short dashes just under it. */
export class OneLineBgPainter implements BgPainter {
  constructor(
    readonly lineColor: Color,
    readonly dashColor: Color,
    readonly lineWidth: number,
    readonly dashWidth: number,
  ) {}

  get identity(): string {
    return JSON.stringify(['oneLine', this.lineColor, this.dashColor, this.lineWidth, this.dashWidth]);
  }

  layers(w: number): PaintLayer[] {
    return [
      { commands: segment(0, 0, w, 0), stroke: this.lineColor, strokeWidth: this.lineWidth },
      { commands: dashesAcross(w, 1, 6, 3), stroke: this.dashColor, strokeWidth: this.dashWidth },
    ];
  }
}

/** A dashed divider. Its dashes lie 6 below the top of the paint area, not at its middle. */
export class OneDotLinePainter implements BgPainter {
  constructor(
    readonly color: Color,
    readonly thickness: number,
    readonly step: number,
    readonly dashLength: number,
  ) {}

  get identity(): string {
    return JSON.stringify(['oneDot', this.color, this.thickness, this.step, this.dashLength]);
  }

  layers(w: number): PaintLayer[] {
    return [
      { commands: dashesAcross(w, 6, this.step, this.dashLength), stroke: this.color, strokeWidth: this.thickness },
    ];
  }
}

/** A bubble 2a high with rounded ends and a rounded pointer hanging below its middle. */
export class BadgeBgPainter implements BgPainter {
  constructor(
    readonly fillColor: Color,
    readonly outlineColor: Color,
    /** The ends' radius a (the badge text's font size). */
    readonly radius: number,
  ) {}

  get identity(): string {
    return JSON.stringify(['badge', this.fillColor, this.outlineColor, this.radius]);
  }

  path(w: number): PathCommand[] {
    const a = this.radius;
    const c = w / 2;
    const m = Math.max(a, c - 1.5 * a);
    const commands: PathCommand[] = [
      ['M', a, 0],
      ['L', w - a, 0],
      ['A', a, 'cw', w - a, 2 * a],
    ];
    if (w - a > c + 1.5 * a) commands.push(['L', c + 1.5 * a, 2 * a]);
    commands.push(
      ['A', 2 * a, 'ccw', c + 2, 2.5 * a - 2],
      ['A', 4, 'cw', c - 2, 2.5 * a - 2],
      ['A', 2 * a, 'ccw', m, 2 * a],
    );
    if (a < m) commands.push(['L', a, 2 * a]);
    commands.push(['A', a, 'cw', a, 0], ['Z']);
    return commands;
  }

  layers(w: number): PaintLayer[] {
    return [{ commands: this.path(w), fill: this.fillColor, stroke: this.outlineColor, strokeWidth: 1 }];
  }
}

/** A rounded box whose top edge carries a small pointer, `pointerOffset` from the right edge. */
export class RoundRectBadgeBgPainter implements BgPainter {
  constructor(
    readonly fillColor: Color,
    readonly outlineColor: Color,
    readonly pointerOffset: number,
    readonly pointerUnit: number,
    readonly cornerRadius: number,
    readonly pointerHeight: number,
  ) {}

  get identity(): string {
    return JSON.stringify([
      'roundRect',
      this.fillColor,
      this.outlineColor,
      this.pointerOffset,
      this.pointerUnit,
      this.cornerRadius,
      this.pointerHeight,
    ]);
  }

  path(w: number, h: number): PathCommand[] {
    const p = this.pointerHeight;
    const u = this.pointerUnit;
    const r = this.cornerRadius;
    const t = 2 * p;
    const c = w - this.pointerOffset;
    return [
      ['M', r, t],
      ['L', c, t],
      ['A', 4 * t, 'ccw', c + u, t - 3],
      ['A', 4, 'cw', c + 2 * u, p],
      ['A', 4 * t, 'ccw', c + 3 * u, t],
      ['L', w - r, t],
      ['A', r, 'cw', w, t + r],
      ['L', w, h - r],
      ['A', r, 'cw', w - r, h],
      ['L', r, h],
      ['A', r, 'cw', 0, h - r],
      ['L', 0, t + r],
      ['A', r, 'cw', r, t],
      ['Z'],
    ];
  }

  layers(w: number, h: number): PaintLayer[] {
    return [{ commands: this.path(w, h), fill: this.fillColor, stroke: this.outlineColor, strokeWidth: 1 }];
  }
}

/** A coupon: square top corners, rounded bottom corners, a half-circle notch in each side, dashes between. */
export class CouponBgPainter implements BgPainter {
  constructor(
    readonly colors: readonly Color[],
    readonly cornerRadius: number,
    readonly notchRadius: number,
    readonly dashLength: number,
    readonly dashWidth: number,
    readonly dashColor: Color,
    readonly dashInset: number,
  ) {}

  get identity(): string {
    return JSON.stringify([
      'coupon',
      this.colors,
      this.cornerRadius,
      this.notchRadius,
      this.dashLength,
      this.dashWidth,
      this.dashColor,
      this.dashInset,
    ]);
  }

  outline(w: number, h: number): PathCommand[] {
    const n = this.notchRadius;
    const c = this.cornerRadius;
    return [
      ['M', 0, 0],
      ['L', 0, h / 2 - n],
      ['A', n, 'cw', 0, h / 2 + n],
      ['L', 0, h - c],
      ['A', c, 'ccw', c, h],
      ['L', w - c, h],
      ['A', c, 'ccw', w, h - c],
      ['L', w, h / 2 + n],
      ['A', n, 'cw', w, h / 2 - n],
      ['L', w, 0],
      ['Z'],
    ];
  }

  /** The dashes' x ranges along the middle; none with a dash length of 0 (it would never end). */
  dashes(w: number): [number, number][] {
    const length = this.dashLength;
    if (!(length > 0)) return [];
    const start = this.dashInset + this.notchRadius;
    const count = Math.ceil((w - 2 * start) / (2 * length));
    const result: [number, number][] = [];
    for (let k = 0; k < count; k++) {
      const x = start + 2 * k * length;
      result.push([x, x + length]);
    }
    return result;
  }

  layers(w: number, h: number): PaintLayer[] {
    const stops = this.colors.map((_, i) => (this.colors.length === 1 ? 0 : i / (this.colors.length - 1)));
    return [
      { commands: this.outline(w, h), fill: { from: [0, 0], to: [w, h], colors: this.colors, stops } },
      {
        commands: this.dashes(w).flatMap(([x0, x1]) => segment(x0, h / 2, x1, h / 2)),
        stroke: this.dashColor,
        strokeWidth: this.dashWidth,
      },
    ];
  }
}

interface PaintSvgProps {
  readonly painter: BgPainter;
  readonly identity: string;
  readonly width: number;
  readonly height: number;
  readonly name: string | undefined;
}

/** The paths as SVG; memoised on the size and the painter's fields, so nothing else redraws it. */
const PaintSvg = memo(
  function PaintSvg({ painter, width, height, name }: PaintSvgProps): ReactElement {
    const id = useId().replace(/:/g, '');
    const layers = painter.layers(width, height);
    return (
      <svg
        data-vora-painter={name}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', left: 0, top: 0, display: 'block', overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden="true"
      >
        {layers.map((layer, i) => {
          if (layer.commands.length === 0) return null;
          const fill = layer.fill;
          let fillCss = 'none';
          let gradient: ReactElement | null = null;
          if (typeof fill === 'number') fillCss = cssColor(fill);
          else if (fill !== undefined) {
            fillCss = `url(#${id}-${i})`;
            gradient = (
              <defs>
                <linearGradient
                  id={`${id}-${i}`}
                  gradientUnits="userSpaceOnUse"
                  x1={fill.from[0]}
                  y1={fill.from[1]}
                  x2={fill.to[0]}
                  y2={fill.to[1]}
                >
                  {fill.colors.map((c, k) => (
                    <stop key={k} offset={fill.stops[k] ?? 1} stopColor={cssColor(c)} />
                  ))}
                </linearGradient>
              </defs>
            );
          }
          return (
            <g key={i}>
              {gradient}
              <path
                d={pathData(layer.commands)}
                fill={fillCss}
                stroke={layer.stroke === undefined ? 'none' : cssColor(layer.stroke)}
                strokeWidth={layer.strokeWidth}
              />
            </g>
          );
        })}
      </svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && a.identity === b.identity && a.name === b.name,
);

export interface CustomPaintProps {
  readonly painter: BgPainter;
  /** The paint area; the child's box when not given (measured after layout). */
  readonly width?: number;
  readonly height?: number;
  readonly child?: ReactNode;
  /** Names the drawing in the page (`data-vora-painter`), for tests and probes. */
  readonly name?: string;
}

/** The painter drawn behind the child, into the given size or the child's own. */
export function CustomPaint({ painter, width, height, child, name }: CustomPaintProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const fixed = width !== undefined && height !== undefined;
  useLayoutEffect(() => {
    const element = box.current;
    if (fixed || element === null) return;
    const read = () => {
      const w = element.clientWidth;
      const h = element.clientHeight;
      setMeasured((old) => (old.w === w && old.h === h ? old : { w, h }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  const w = width ?? measured.w;
  const h = height ?? measured.h;
  const identity = useMemo(() => painter.identity, [painter]);
  return (
    <div ref={box} style={{ position: 'relative', width, height, overflow: 'visible' }}>
      <PaintSvg painter={painter} identity={identity} width={w} height={h} name={name} />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}
