// The vector animation view: it takes or loads a composition, fits it into the requested size, drives
// a controller over the composition's duration and paints the layer tree on a canvas. Frames are
// painted straight onto the canvas from the controller's ticks, never through a React render, and
// the ticks follow the view's ticker mode (a covered route or an unselected tab draws nothing).
import { AnimationController, statefulView, TickerProviderState, ViewState, type AnimationStatus } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { CanvasSurface, ScratchPool } from './drawing/canvas_surface';
import type { DrawingCanvas } from './drawing/drawing_canvas';
import { CompositionLayer } from './drawing/drawing_layers/composition_layer';
import type { LayerSize } from './drawing/drawing_layers/layer_geometry';
import { Matrix4 } from './geometry/matrix4';
import type { AnimationInfo } from './models/animation_info';
import { Layer } from './models/layer';
import type { LottieComposition } from './models/lottie_composition';
import { LottieUtils } from './utilities/lottie_utils';

export interface LottieProps {
  readonly composition?: LottieComposition | null;
  /** 0 plays forever, N ≥ 1 plays N times, a negative count plays once. */
  readonly count?: number;
  /** An asset name or an http(s) URL without query; not used when a composition is given. */
  readonly uri?: string | null;
  /** Logical pixels; 0 means not given. */
  readonly width?: number;
  readonly height?: number;
  /** An outside controller: the view sets its duration and starts it, and never disposes of it. */
  readonly controller?: AnimationController | null;
  readonly onLoaded?: ((info: AnimationInfo) => void) | null;
}

/** The display size of a composition of `bw` × `bh` in a view asking for `width` × `height`. */
export function displaySizeOf(bw: number, bh: number, width: number, height: number): LayerSize {
  if (width > 0) return { width, height: (bh * width) / bw };
  if (height > 0) return { width: (bw * height) / bh, height };
  return { width: 0, height: 0 };
}

/** The scale from the view's own width and height, not from the display size. */
export function scaleOf(bw: number, bh: number, width: number, height: number): number {
  if (height <= 0) return width / bw;
  if (width <= 0) return height / bh;
  return Math.min(width / bw, height / bh);
}

/** Milliseconds from the start frame to the end frame, truncated. */
export function durationOf(composition: LottieComposition): number {
  const { startFrame, endFrame, frameRate } = composition.frames;
  return Math.trunc(((endFrame - startFrame) / frameRate) * 1000);
}

/** A composition whose bounds have no area cannot be scaled into a box: it is not drawn. */
function hasBounds(composition: LottieComposition): boolean {
  const { width, height } = composition.bounds;
  return width > 0 && height > 0;
}

/** Paints the root layer through one matrix, the scale, at full alpha. */
export class LottiePainter {
  readonly #matrix = new Matrix4();

  constructor(
    readonly layer: CompositionLayer,
    readonly scale: number,
    readonly alpha = 255,
  ) {}

  paint(canvas: DrawingCanvas, size: LayerSize): void {
    this.#matrix.setIdentity();
    if (this.scale !== 1) this.#matrix.scale(this.scale, this.scale);
    this.layer.draw(canvas, size, this.#matrix, this.alpha);
  }
}

// Scratch canvases for masks and mattes, shared by every view: only one paints at a time.
const scratchPool = new ScratchPool();

export class LottieState extends TickerProviderState(ViewState<LottieProps>) {
  #_animation!: AnimationController;
  #_scale = 0;
  #_composition: LottieComposition | null = null;
  #_layer: CompositionLayer | null = null;
  #ownController = false;
  #_remaining = 0;
  #_forever = false;
  // The empty box before the composition is known has the asked size.
  #displayWidth = this.widget.width ?? 0;
  #displayHeight = this.widget.height ?? 0;
  /** Frames painted so far; the canvas shows it in `data-lottie-frames`. */
  #framesDrawn = 0;
  /** Forward runs started (`data-lottie-plays`); a forever playback counts its first run only. */
  #plays = 0;
  #painter: LottiePainter | null = null;
  #canvas: HTMLCanvasElement | null = null;
  #surface: CanvasSurface | null = null;
  #surfaceKey = '';
  // Each load gets a number; an answer for any but the latest is dropped.
  #loadNumber = 0;
  #lastGoodProgress: number | null = null;
  #frameErrorLogged = false;
  #unlisten: Array<() => void> = [];

  override initState(): void {
    super.initState();
    const { controller, composition } = this.widget;
    this.#ownController = controller == null;
    this.#_animation = controller ?? new AnimationController({ duration: 0, vsync: this });
    if (composition != null) {
      // Taken at once; the first build ran before the state started, so one more shows the canvas.
      if (this.#_handleComposition(composition)) this.setState(() => this.#_loadLottieHandle());
    } else {
      this.#load(this.widget.uri ?? null, (loaded) => {
        if (this.#_handleComposition(loaded)) this.setState(() => this.#_loadLottieHandle());
      });
    }
  }

  override didUpdateWidget(old: LottieProps): void {
    super.didUpdateWidget(old);
    const next = this.widget;
    if (next.composition == null) {
      if (next.uri === old.uri && (next.width ?? 0) === (old.width ?? 0) && (next.height ?? 0) === (old.height ?? 0))
        return;
      this.#load(next.uri ?? null, (loaded) => {
        if (this.#_handleComposition(loaded)) this.setState(() => this.#_updateLottie());
      });
      return;
    }
    if (next.composition !== old.composition) {
      if (!hasBounds(next.composition)) return;
      this.#_composition = next.composition;
      this.#_updateLottie();
      this.setState();
    }
  }

  override dispose(): void {
    this.#loadNumber++;
    this.#stopListening();
    if (this.#ownController) this.#_animation.dispose();
    super.dispose();
  }

  #load(uri: string | null, then: (composition: LottieComposition) => void): void {
    const number = ++this.#loadNumber;
    if (uri === null || uri === '') return;
    LottieUtils.getLottieCompositionFromUri(uri).then(
      (composition) => {
        if (number !== this.#loadNumber || !this.mounted || composition === null) return;
        then(composition);
      },
      (error: unknown) => {
        if (number === this.#loadNumber) console.warn(`Lottie - ${uri} was not loaded: ${String(error)}`);
      },
    );
  }

  /** Display size and `onLoaded`; false for a composition that cannot be drawn. */
  #_handleComposition(composition: LottieComposition): boolean {
    if (!hasBounds(composition)) {
      console.warn(`Lottie - ${this.widget.uri ?? 'the composition'} has no bounds and is not drawn`);
      return false;
    }
    this.#_composition = composition;
    const { width = 0, height = 0, onLoaded } = this.widget;
    const size = displaySizeOf(composition.bounds.width, composition.bounds.height, width, height);
    this.#displayWidth = size.width;
    this.#displayHeight = size.height;
    onLoaded?.({ width: size.width, height: size.height, count: this.#_remaining, composition });
    return true;
  }

  /** Scale and root layer; false (and an empty view) when the tree cannot be built. */
  #buildLayer(): boolean {
    const composition = this.#_composition!;
    const { width = 0, height = 0 } = this.widget;
    const { width: bw, height: bh } = composition.bounds;
    this.#_scale = scaleOf(bw, bh, width, height);
    try {
      this.#_layer = new CompositionLayer(composition, Layer.empty(bw, bh), () => {});
    } catch (error) {
      console.warn(`Lottie - ${this.widget.uri ?? 'the composition'} cannot be drawn: ${String(error)}`);
      this.#_layer = null;
    }
    this.#painter = this.#_layer === null ? null : new LottiePainter(this.#_layer, this.#_scale, 255);
    this.#lastGoodProgress = null;
    this.#frameErrorLogged = false;
    return this.#_layer !== null;
  }

  #takeCount(): void {
    const count = this.widget.count ?? 0;
    this.#_remaining = count;
    this.#_forever = count === 0;
  }

  #_loadLottieHandle(): void {
    if (!this.#buildLayer()) return;
    const duration = durationOf(this.#_composition!);
    if (this.#ownController) {
      this.#_animation.dispose();
      this.#_animation = new AnimationController({ duration, vsync: this });
    } else {
      this.#_animation.duration = duration;
    }
    this.#takeCount();
    this.#listen();
    this.#_handlePlay(duration);
    this.#setProgress(this.#_animation.value);
  }

  #_updateLottie(): void {
    if (!this.#buildLayer()) return;
    const duration = durationOf(this.#_composition!);
    this.#_animation.duration = duration;
    this.#takeCount();
    this.#listen();
    if (this.#ownController) {
      this.#_animation.value = 0;
      this.#_handlePlay(duration);
    }
    this.#setProgress(this.#_animation.value);
  }

  /** A composition without duration shows its first frame and never ticks. */
  #_handlePlay(duration: number): void {
    if (duration <= 0) return;
    this.#plays++;
    if (this.#_forever) this.#_animation.repeat();
    else this.#_animation.forward();
    this.#markCanvas();
  }

  #listen(): void {
    this.#stopListening();
    this.#unlisten.push(
      this.#_animation.addListener(this.#handleChange),
      this.#_animation.addStatusListener(this.#handleAnimation),
    );
  }

  #stopListening(): void {
    for (const stop of this.#unlisten) stop();
    this.#unlisten = [];
  }

  readonly #handleChange = (): void => {
    if (!this.mounted || this.#_layer === null) return;
    this.#setProgress(this.#_animation.value);
  };

  /** A counted playback runs again from 0 until its last run; it ends on its last frame. */
  readonly #handleAnimation = (status: AnimationStatus): void => {
    if (this.#_forever || status !== 'completed' || this.#_remaining < 2) {
      this.#markCanvas();
      return;
    }
    this.#_remaining--;
    this.#plays++;
    this.#_animation.forward(0);
    this.#markCanvas();
  };

  get #playState(): string {
    return this.#_animation.isAnimating ? 'playing' : this.#_animation.status === 'completed' ? 'finished' : 'still';
  }

  /** The test marks of the canvas, set straight on it: no render per frame. */
  #markCanvas(): void {
    const canvas = this.#canvas;
    if (canvas === null) return;
    canvas.dataset.lottieFrames = String(this.#framesDrawn);
    canvas.dataset.lottiePlays = String(this.#plays);
    canvas.dataset.lottieState = this.#playState;
  }

  // A value that fails (a broken keyframe) is caught per frame: the last good frame is drawn
  // again, the error is logged once, and the view keeps playing.
  #setProgress(progress: number): void {
    this.#renderAt(progress);
  }

  #frameFailed(error: unknown): void {
    if (this.#frameErrorLogged) return;
    this.#frameErrorLogged = true;
    console.warn(`Lottie - a frame of ${this.widget.uri ?? 'the composition'} failed: ${String(error)}`);
  }

  /** Sets the progress and paints it; a failure falls back to the last good progress. */
  #renderAt(progress: number): void {
    const layer = this.#_layer;
    if (layer === null) return;
    try {
      layer.progress = progress;
      if (this.#draw()) this.#lastGoodProgress = progress;
    } catch (error) {
      this.#frameFailed(error);
      const good = this.#lastGoodProgress;
      if (good === null) return;
      try {
        layer.progress = good;
        this.#draw();
      } catch {
        // The last good frame fails too now: the canvas keeps what it shows.
      }
    }
  }

  readonly #attachCanvas = (canvas: HTMLCanvasElement | null): void => {
    this.#canvas = canvas;
    this.#surface = null;
    this.#surfaceKey = '';
    if (canvas !== null) this.paint();
    this.#markCanvas();
  };

  #surfaceFor(canvas: HTMLCanvasElement): CanvasSurface | null {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    const key = `${this.#displayWidth}x${this.#displayHeight}@${ratio}`;
    if (this.#surface === null || this.#surfaceKey !== key) {
      try {
        this.#surface = CanvasSurface.forCanvas(canvas, this.#displayWidth, this.#displayHeight, ratio, scratchPool);
      } catch {
        // No 2-D canvas (a test without one): nothing is painted.
        this.#surface = null;
      }
      this.#surfaceKey = key;
    }
    return this.#surface;
  }

  /** Paints the current progress onto the canvas, cleared first; false when there is no canvas. */
  #draw(): boolean {
    const canvas = this.#canvas;
    const painter = this.#painter;
    if (canvas === null || painter === null) return false;
    const surface = this.#surfaceFor(canvas);
    if (surface === null) return false;
    surface.reset();
    const context = canvas.getContext('2d')!;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.restore();
    painter.paint(surface, { width: this.#displayWidth, height: this.#displayHeight });
    this.#framesDrawn++;
    this.#markCanvas();
    return true;
  }

  /** Paints the current progress again (a new canvas, a new tree). */
  paint(): void {
    if (this.#_layer !== null) this.#renderAt(this.#_layer.progress);
  }

  override build(): ReactNode {
    const width = this.#displayWidth;
    const height = this.#displayHeight;
    const uri = this.widget.uri ?? '';
    const count = this.widget.count ?? 0;
    if (this.#_layer === null) {
      return <span data-lottie={uri} data-lottie-count={count} style={{ display: 'inline-block', width, height }} />;
    }
    return (
      <canvas
        ref={this.#attachCanvas}
        data-lottie={uri}
        data-lottie-count={count}
        data-lottie-frames={this.#framesDrawn}
        data-lottie-plays={this.#plays}
        data-lottie-state={this.#playState}
        style={{ display: 'block', width, height }}
      />
    );
  }
}

export const Lottie = statefulView(LottieState, 'Lottie');
