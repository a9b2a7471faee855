// The one canvas interface the player draws through, and a recording canvas that keeps every call as a
// command, for tests in Node where no real canvas exists.
import type { Matrix4 } from '../geometry/matrix4';
import type { Path } from '../geometry/path';
import type { Rect } from '../models/values/rect';
import type { Paint } from './paint';

export type LayerBlend = 'source-over' | 'destination-in' | 'destination-out';

export interface DrawingCanvas {
  save(): void;
  restore(): void;
  /** Draws until the matching restore into a layer that is then composited with `alpha` and `blend`. */
  saveLayer(bounds: Rect, alpha: number, blend: LayerBlend): void;
  clearRect(rect: Rect): void;
  clipRect(rect: Rect): void;
  /** Concatenates the x/y affine part of the matrix (exact for z = 0). */
  transform(matrix: Matrix4): void;
  drawPath(path: Path, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawImage(image: CanvasImageSource, source: Rect, destination: Rect, paint: Paint): void;
  /** One line of text, left to right, with its left end of the baseline at (x, y). */
  drawText(text: string, font: string, x: number, y: number, paint: Paint, letterSpacing?: number): void;
  /** The laid-out width of one line of text in the canvas's units. */
  measureText(text: string, font: string, letterSpacing?: number): number;
}

/** The six affine entries a, b, c, d, e, f of a 4 × 4 matrix, as a 2-D canvas takes them. */
export function affineOf(m: Matrix4): [number, number, number, number, number, number] {
  return [m.entry(0, 0), m.entry(1, 0), m.entry(0, 1), m.entry(1, 1), m.entry(0, 3), m.entry(1, 3)];
}

export interface PaintSnapshot {
  readonly color: number;
  readonly style: string;
  readonly strokeWidth: number;
  readonly strokeCap: CanvasLineCap;
  readonly strokeJoin: CanvasLineJoin;
  readonly shader: Paint['shader'];
  readonly blendMode: Paint['blendMode'];
}

export type CanvasCommand =
  | { readonly op: 'save' }
  | { readonly op: 'restore' }
  | { readonly op: 'saveLayer'; readonly bounds: Rect; readonly alpha: number; readonly blend: LayerBlend }
  | { readonly op: 'clearRect'; readonly rect: Rect }
  | { readonly op: 'clipRect'; readonly rect: Rect }
  | { readonly op: 'transform'; readonly affine: readonly number[] }
  | { readonly op: 'drawPath'; readonly path: Path; readonly paint: PaintSnapshot }
  | { readonly op: 'drawRect'; readonly rect: Rect; readonly paint: PaintSnapshot }
  | { readonly op: 'drawImage'; readonly source: Rect; readonly destination: Rect; readonly paint: PaintSnapshot }
  | {
      readonly op: 'drawText';
      readonly text: string;
      readonly font: string;
      readonly x: number;
      readonly y: number;
      readonly letterSpacing: number;
      readonly paint: PaintSnapshot;
    };

function snapshot(paint: Paint): PaintSnapshot {
  const { color, style, strokeWidth, strokeCap, strokeJoin, shader, blendMode } = paint;
  return { color, style, strokeWidth, strokeCap, strokeJoin, shader, blendMode };
}

/** Text widths of a recording canvas: by default every character is 10 units wide. */
export type TextMeasure = (text: string, font: string, letterSpacing: number) => number;

const TEN_PER_CHARACTER: TextMeasure = (text, _font, letterSpacing) => text.length * (10 + letterSpacing);

export class RecordingCanvas implements DrawingCanvas {
  readonly commands: CanvasCommand[] = [];

  constructor(private readonly textMeasure: TextMeasure = TEN_PER_CHARACTER) {}

  /** The drawn paths with their paints, in drawing order. */
  get drawnPaths(): { path: Path; paint: PaintSnapshot }[] {
    return this.commands.flatMap((c) => (c.op === 'drawPath' ? [{ path: c.path, paint: c.paint }] : []));
  }

  save(): void {
    this.commands.push({ op: 'save' });
  }

  restore(): void {
    this.commands.push({ op: 'restore' });
  }

  saveLayer(bounds: Rect, alpha: number, blend: LayerBlend): void {
    this.commands.push({ op: 'saveLayer', bounds, alpha, blend });
  }

  clearRect(rect: Rect): void {
    this.commands.push({ op: 'clearRect', rect });
  }

  clipRect(rect: Rect): void {
    this.commands.push({ op: 'clipRect', rect });
  }

  transform(matrix: Matrix4): void {
    this.commands.push({ op: 'transform', affine: affineOf(matrix) });
  }

  // The path is copied: contents reuse their cached paths from frame to frame.
  drawPath(path: Path, paint: Paint): void {
    this.commands.push({ op: 'drawPath', path: path.copy(), paint: snapshot(paint) });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.commands.push({ op: 'drawRect', rect, paint: snapshot(paint) });
  }

  drawImage(_image: CanvasImageSource, source: Rect, destination: Rect, paint: Paint): void {
    this.commands.push({ op: 'drawImage', source, destination, paint: snapshot(paint) });
  }

  drawText(text: string, font: string, x: number, y: number, paint: Paint, letterSpacing = 0): void {
    this.commands.push({ op: 'drawText', text, font, x, y, letterSpacing, paint: snapshot(paint) });
  }

  measureText(text: string, font: string, letterSpacing = 0): number {
    return this.textMeasure(text, font, letterSpacing);
  }
}
