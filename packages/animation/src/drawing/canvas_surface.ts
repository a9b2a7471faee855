// The player's drawing surface over a real 2-D canvas. Save-layers draw into pooled scratch canvases of
// the surface's size in device pixels and are composited back clipped to the layer's rectangle: a
// canvas destination-in is unbounded and would otherwise erase everything outside the layer.
import type { Matrix4 } from '../geometry/matrix4';
import type { Path } from '../geometry/path';
import type { Rect } from '../models/values/rect';
import { affineOf, type DrawingCanvas, type LayerBlend } from './drawing_canvas';
import { cssColor, type Paint, type Shader } from './paint';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type ScratchCanvas = HTMLCanvasElement | OffscreenCanvas;

interface OpenLayer {
  readonly context: Context2D;
  readonly canvas: ScratchCanvas;
  readonly bounds: Rect;
  readonly alpha: number;
  readonly blend: LayerBlend;
}

/** Scratch canvases kept for reuse; `allocated` counts every canvas ever made. */
export class ScratchPool {
  readonly #free: ScratchCanvas[] = [];
  allocated = 0;

  obtain(width: number, height: number): ScratchCanvas {
    const canvas = this.#free.pop() ?? this.#create(width, height);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    return canvas;
  }

  release(canvas: ScratchCanvas): void {
    this.#free.push(canvas);
  }

  #create(width: number, height: number): ScratchCanvas {
    this.allocated++;
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
}

export class CanvasSurface implements DrawingCanvas {
  readonly #contexts: Context2D[];
  // One entry per save or save-layer: the layer it opened, or none for a plain save.
  readonly #saves: (OpenLayer | null)[] = [];
  // Path2D objects of kept paths: contents hand the same path object frame after frame until it changes.
  readonly #path2Ds = new WeakMap<Path, { readonly verbs: number; readonly path2D: Path2D }>();

  constructor(
    context: Context2D,
    readonly pool: ScratchPool = new ScratchPool(),
  ) {
    this.#contexts = [context];
  }

  /**
   * A surface over `canvas` sized `width` × `height` logical pixels: the canvas holds that size in
   * device pixels and the surface draws in logical pixels.
   */
  static forCanvas(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    width: number,
    height: number,
    devicePixelRatio: number,
    pool?: ScratchPool,
  ): CanvasSurface {
    canvas.width = Math.round(width * devicePixelRatio);
    canvas.height = Math.round(height * devicePixelRatio);
    const context = canvas.getContext('2d') as Context2D | null;
    if (context === null) throw new Error('forCanvas - no 2d context');
    context.setTransform(devicePixelRatio, 0, 0, devicePixelRatio, 0, 0);
    return new CanvasSurface(context, pool);
  }

  get #context(): Context2D {
    return this.#contexts[this.#contexts.length - 1];
  }

  /** Closes whatever a failed drawing left open, so the next frame starts on the canvas itself. */
  reset(): void {
    while (this.#saves.length > 0) this.restore();
  }

  save(): void {
    this.#context.save();
    this.#saves.push(null);
  }

  restore(): void {
    const layer = this.#saves.pop();
    if (layer === undefined) return;
    if (layer === null) {
      this.#context.restore();
      return;
    }
    this.#contexts.pop();
    const target = this.#context;
    target.save();
    target.beginPath();
    target.rect(layer.bounds.left, layer.bounds.top, layer.bounds.width, layer.bounds.height);
    target.clip();
    target.setTransform(1, 0, 0, 1, 0, 0);
    target.globalAlpha = layer.alpha / 255;
    target.globalCompositeOperation = layer.blend;
    target.drawImage(layer.canvas, 0, 0);
    target.restore();
    this.pool.release(layer.canvas);
  }

  saveLayer(bounds: Rect, alpha: number, blend: LayerBlend): void {
    const parent = this.#context;
    const canvas = this.pool.obtain(parent.canvas.width, parent.canvas.height);
    const context = canvas.getContext('2d') as Context2D | null;
    if (context === null) throw new Error('saveLayer - no 2d context for a scratch canvas');
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(parent.getTransform());
    this.#saves.push({ context, canvas, bounds, alpha, blend });
    this.#contexts.push(context);
  }

  clearRect(rect: Rect): void {
    this.#context.clearRect(rect.left, rect.top, rect.width, rect.height);
  }

  clipRect(rect: Rect): void {
    const context = this.#context;
    context.beginPath();
    context.rect(rect.left, rect.top, rect.width, rect.height);
    context.clip();
  }

  transform(matrix: Matrix4): void {
    this.#context.transform(...affineOf(matrix));
  }

  #path2DOf(path: Path): Path2D {
    const kept = this.#path2Ds.get(path);
    if (kept !== undefined && kept.verbs === path.verbs.length) return kept.path2D;
    const path2D = path.toPath2D();
    this.#path2Ds.set(path, { verbs: path.verbs.length, path2D });
    return path2D;
  }

  // A shader paints with the paint's alpha; a plain colour carries its own. A destination-out drawing
  // only touches what it covers; destination-in is used for layers only, since a canvas applies it
  // to everything outside the drawn shape as well.
  #applyPaint(paint: Paint): void {
    const context = this.#context;
    context.globalCompositeOperation = paint.blendMode;
    const style = paint.shader === null ? cssColor(paint.color) : this.#gradientOf(paint.shader);
    context.globalAlpha = paint.shader === null ? 1 : paint.alpha / 255;
    if (paint.style === 'fill') {
      context.fillStyle = style;
    } else {
      context.strokeStyle = style;
      context.lineWidth = paint.strokeWidth;
      context.lineCap = paint.strokeCap;
      context.lineJoin = paint.strokeJoin;
    }
  }

  #gradientOf(shader: Shader): CanvasGradient {
    const context = this.#context;
    const gradient =
      shader.kind === 'linear'
        ? context.createLinearGradient(shader.start.x, shader.start.y, shader.end.x, shader.end.y)
        : context.createRadialGradient(
            shader.center.x,
            shader.center.y,
            0,
            shader.center.x,
            shader.center.y,
            shader.radius,
          );
    for (const stop of shader.stops) gradient.addColorStop(stop.offset, cssColor(stop.color));
    return gradient;
  }

  drawPath(path: Path, paint: Paint): void {
    const context = this.#context;
    context.save();
    this.#applyPaint(paint);
    if (paint.style === 'fill') context.fill(this.#path2DOf(path), path.canvasFillRule);
    else context.stroke(this.#path2DOf(path));
    context.restore();
  }

  drawRect(rect: Rect, paint: Paint): void {
    const context = this.#context;
    context.save();
    this.#applyPaint(paint);
    if (paint.style === 'fill') context.fillRect(rect.left, rect.top, rect.width, rect.height);
    else context.strokeRect(rect.left, rect.top, rect.width, rect.height);
    context.restore();
  }

  drawImage(image: CanvasImageSource, source: Rect, destination: Rect, paint: Paint): void {
    const context = this.#context;
    context.save();
    context.globalAlpha = paint.alpha / 255;
    context.drawImage(
      image,
      source.left,
      source.top,
      source.width,
      source.height,
      destination.left,
      destination.top,
      destination.width,
      destination.height,
    );
    context.restore();
  }

  // Text runs left to right from (x, y) on its alphabetic baseline; the line's own alignment is
  // done by the caller's offsets, so the canvas always starts at the left end.
  #setTextStyle(context: Context2D, font: string, letterSpacing: number): void {
    context.font = font;
    context.textBaseline = 'alphabetic';
    context.textAlign = 'left';
    context.direction = 'ltr';
    context.letterSpacing = `${letterSpacing}px`;
  }

  drawText(text: string, font: string, x: number, y: number, paint: Paint, letterSpacing = 0): void {
    const context = this.#context;
    context.save();
    this.#applyPaint(paint);
    this.#setTextStyle(context, font, letterSpacing);
    if (paint.style === 'fill') context.fillText(text, x, y);
    else context.strokeText(text, x, y);
    context.restore();
  }

  measureText(text: string, font: string, letterSpacing = 0): number {
    const context = this.#context;
    context.save();
    this.#setTextStyle(context, font, letterSpacing);
    const width = context.measureText(text).width;
    context.restore();
    return width;
  }
}
