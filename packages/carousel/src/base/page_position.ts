// The scroll position of the carousel's page view: pixels along the row of pages and the page maths
// that centres a page narrower than the viewport. Every change is reported to the host view, which
// redraws the pages and sends the scroll notifications.
//
// What moves the position (a drag, an animated move, the spring after a release) is its motion
// (./page_motion), which a carousel at rest never runs: it loads on the first move, or once the
// first screen is painted. A move asked for before it is in is held, and so is everything asked of
// the position after that move; all of it is carried out in the order asked once the motion is in,
// one step a frame as the pointer gave them, so a drag that begins while it loads ends where it
// would have, and each page it brings in is drawn before the next step (a page reported as shown
// is on screen to be counted as seen).
import { LazyModule, scheduleFrameCallback, type ScrollMetrics, type TickerProvider } from '@vora/toolkit';
import type * as MotionCode from './page_motion';
import type { PageMotion } from './page_motion';
import type { PagePositionMetrics } from './page_physics';

export interface Curve {
  transform(t: number): number;
}

/** Offset that puts a page of fraction `f` in the middle of a viewport `v` wide. */
export function initialPageOffset(v: number, f: number): number {
  return (v * (1 - f)) / 2;
}

export function getPixelsFromPage(page: number, v: number, f: number): number {
  return page * v * f + initialPageOffset(v, f);
}

export function getPageFromPixels(pixels: number, v: number, f: number): number {
  const actual = Math.max(0, pixels - initialPageOffset(v, f)) / Math.max(1, v * f);
  const round = Math.round(actual);
  return Math.abs(actual - round) < 1e-10 ? round : actual;
}

export interface ScrollExtents {
  readonly min: number;
  readonly max: number;
}

/**
 * The range the pixels may take: from the first page in place to the last page in place (plus the
 * padding around the row), never an inverted range.
 */
export function pageScrollExtents(pageCount: number, v: number, f: number, paddingExtent = 0): ScrollExtents {
  const min = initialPageOffset(v, f);
  const lastPage = Math.max(0, pageCount - 1);
  return { min, max: Math.max(min, getPixelsFromPage(lastPage, v, f) + paddingExtent) };
}

/** What a move tells the host; `metrics` reads the position's scroll metrics at the event. */
export type ScrollEvent = (
  | { readonly kind: 'start'; readonly dragStarted: boolean }
  | { readonly kind: 'update'; readonly delta: number; readonly dragging: boolean }
  | { readonly kind: 'end' }
) & { readonly metrics: () => ScrollMetrics };

export interface PagePositionHost {
  readonly vsync: TickerProvider;
  devicePixelRatio(): number;
  /** The pixels or the extents changed: redraw. */
  changed(): void;
  scrollEvent(event: ScrollEvent): void;
}

const motionModule = new LazyModule('carousel motion', () => import('./page_motion'));

/** The motion's code: the motion itself and what only a moving carousel runs (./page_requests). */
export type CarouselMotionCode = typeof MotionCode;

/**
 * Runs `run` with the motion's code: at once when it is in, else once it has loaded, after what
 * a position holds meanwhile has been queued and before its first held step is carried out (a
 * frame later), so what `run` asks of a position goes after what was asked before it.
 */
export function withMotionCode(run: (code: CarouselMotionCode) => void): void {
  motionModule.use(run, (error: unknown) => console.error('carousel - its motion failed to load', error));
}

/** Something asked of the position while its motion was loading, carried out once it is in. */
type Held = (position: _PagePosition, motion: PageMotion, code: CarouselMotionCode) => void;

export class _PagePosition implements PagePositionMetrics {
  viewportFraction: number;
  pageToUseOnStartup: number;
  /** End point of a move whose updates are not reported; none otherwise. */
  ignoreTarget: number | null = null;
  /** Set by a new layout, and by the motion as it moves the pages. */
  _pixels: number | null = null;
  #viewport: number | null = null;
  #pageCount = 0;
  #paddingExtent = 0;
  #extents: ScrollExtents = { min: 0, max: 0 };
  /** Made on the first move. */
  #motion: PageMotion | null = null;
  /** What was asked while the motion loaded, in order; none once it is in. */
  #held: Held[] | null = null;
  /** True while a held step runs: what it asks of the position in turn runs at once, as it did. */
  #runningHeld = false;
  /** The motion is loading, or the held steps are being carried out. */
  #releasing = false;
  #disposed = false;

  constructor(
    readonly host: PagePositionHost,
    options: { readonly initialPage: number; readonly viewportFraction: number; readonly pageCount: number },
  ) {
    this.viewportFraction = options.viewportFraction;
    this.pageToUseOnStartup = options.initialPage;
    this.#pageCount = options.pageCount;
  }

  get hasPixels(): boolean {
    return this._pixels !== null && this.#viewport !== null;
  }

  get pixels(): number {
    return this._pixels ?? 0;
  }

  get viewportDimension(): number {
    return this.#viewport ?? 0;
  }

  get minScrollExtent(): number {
    return this.#extents.min;
  }

  get maxScrollExtent(): number {
    return this.#extents.max;
  }

  get isScrolling(): boolean {
    return this.#motion?.scrolling ?? false;
  }

  get isDragging(): boolean {
    return this.#motion?.isDragging ?? false;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The current page as a double; none before the first layout. */
  get page(): number | null {
    if (!this.hasPixels) return null;
    return getPageFromPixels(this.clamp(this.pixels), this.viewportDimension, this.viewportFraction);
  }

  pageFromPixels(pixels: number): number {
    return getPageFromPixels(pixels, this.viewportDimension, this.viewportFraction);
  }

  pixelsFromPage(page: number): number {
    return getPixelsFromPage(page, this.viewportDimension, this.viewportFraction);
  }

  /** A new viewport width keeps the page shown (or the start-up page before the first layout). */
  applyViewportDimension(width: number): void {
    if (this.#waiting) return this.#hold((position) => position.applyViewportDimension(width));
    if (width === this.#viewport) return;
    const old = this.#viewport;
    const page =
      this._pixels === null || !old
        ? this.pageToUseOnStartup
        : getPageFromPixels(this._pixels, old, this.viewportFraction);
    this.#relayout(() => {
      this.#viewport = width;
    }, page);
  }

  /** A new fraction keeps the page shown, as a new width does. */
  #applyViewportFraction(fraction: number): void {
    if (this.#waiting) return this.#hold((position) => position.#applyViewportFraction(fraction));
    if (fraction === this.viewportFraction) return;
    const page = this.page ?? this.pageToUseOnStartup;
    this.#relayout(() => {
      this.viewportFraction = fraction;
    }, page);
  }

  applyContent(pageCount: number, paddingExtent: number): void {
    if (this.#waiting) return this.#hold((position) => position.applyContent(pageCount, paddingExtent));
    if (pageCount === this.#pageCount && paddingExtent === this.#paddingExtent) return;
    this.#pageCount = pageCount;
    this.#paddingExtent = paddingExtent;
    if (!this.hasPixels) return;
    this.#updateExtents();
    const clamped = this.clamp(this.pixels);
    if (clamped !== this._pixels) {
      this.#goIdle();
      this._pixels = clamped;
    }
    this.host.changed();
  }

  #relayout(apply: () => void, page: number): void {
    // A running move or spring aims at pixels of the old layout; it ends where it is.
    this.#goIdle();
    apply();
    this.#updateExtents();
    if (this.#viewport === null) return;
    this._pixels = this.clamp(this.pixelsFromPage(page));
    this.host.changed();
  }

  #updateExtents(): void {
    this.#extents = pageScrollExtents(
      this.#pageCount,
      this.viewportDimension,
      this.viewportFraction,
      this.#paddingExtent,
    );
  }

  /** The pixels brought into the scroll range. */
  clamp(pixels: number): number {
    return Math.min(this.#extents.max, Math.max(this.#extents.min, pixels));
  }

  /**
   * Takes over a replaced position: its pixels, viewport, running drag or move, so a new controller
   * in the middle of a drag goes on where the old one was. A spring starts again from here.
   */
  absorb(old: _PagePosition): void {
    if (!old.hasPixels) return;
    // What the old position still holds for its motion goes on here, in its order.
    const held = old.#held;
    old.#held = null;
    this.#viewport = old.#viewport;
    this.#updateExtents();
    // The page is kept, not the pixels: the new controller may give pages another width.
    this._pixels = this.clamp(this.pixelsFromPage(old.page ?? this.pageToUseOnStartup));
    this.ignoreTarget = old.ignoreTarget;
    const moving = old.#motion;
    if (moving !== null) this.#move((_, motion) => motion.takeOver(moving));
    for (const step of held ?? []) this.#hold(step);
  }

  jumpTo(pixels: number): void {
    // Before the first layout a position that never moved has nothing to jump: it needs no motion.
    if (!this.hasPixels && this.#motion === null && this.#held === null) {
      this.ignoreTarget = null;
      return;
    }
    this.#move((_, motion) => motion.jumpTo(pixels));
  }

  /** Animates to `pixels`; the future finishes when the move ends, also when something interrupts it. */
  animateTo(pixels: number, durationMs: number, curve: Curve, ignoreUpdates = false): Promise<void> {
    if (!this.hasPixels) return Promise.resolve();
    const motion = this.#motionNow();
    if (motion !== null) return motion.animateTo(pixels, durationMs, curve, ignoreUpdates);
    return new Promise<void>((resolve) =>
      this.#hold((_, held) => void held.animateTo(pixels, durationMs, curve, ignoreUpdates).then(resolve)),
    );
  }

  dragStart(): void {
    this.#move((_, motion) => motion.dragStart());
  }

  /** `delta` is the pointer's move along the row: positive to the right, towards earlier pages. */
  dragUpdate(delta: number): void {
    this.#move((_, motion) => motion.dragUpdate(delta));
  }

  /** `velocity` is the pointer's speed in px/s, positive to the right. */
  dragEnd(velocity: number): void {
    this.#move((_, motion) => motion.dragEnd(velocity));
  }

  goBallistic(velocity: number): void {
    this.#move((_, motion) => motion.goBallistic(velocity));
  }

  /**
   * Runs `step` with the motion's code in the order of everything asked of the position: at once
   * when the code is in and nothing waits, else held with the moves and carried out after them.
   */
  whenMoving(step: (code: CarouselMotionCode) => void): void {
    this.#move((_, __, code) => step(code));
  }

  /** Ends a running drag, move or spring where it is; a position that never moved has none. */
  #goIdle(): void {
    if (this.#motion !== null || this.#held !== null) this.#move((_, motion) => motion.goIdle());
  }

  dispose(): void {
    // Set at once: a move still held for the motion starts no frames once it is carried out.
    this.#disposed = true;
    if (this.#motion !== null || this.#held !== null) this.#move((_, motion) => motion.dispose());
  }

  /** Something held waits to be carried out, so what is asked now goes after it. */
  get #waiting(): boolean {
    return this.#held !== null && !this.#runningHeld;
  }

  /** The motion when its code is in and nothing waits before it; none otherwise. */
  #motionNow(): PageMotion | null {
    if (this.#waiting) return null;
    const module = motionModule.current;
    if (module === null) return null;
    return (this.#motion ??= new module.PageMotion(this));
  }

  #move(step: Held): void {
    const motion = this.#motionNow();
    if (motion !== null) step(this, motion, motionModule.current!);
    else this.#hold(step);
  }

  #hold(step: Held): void {
    (this.#held ??= []).push(step);
    if (this.#releasing) return;
    this.#releasing = true;
    motionModule.load().then(
      () => scheduleFrameCallback(this.#releaseOne),
      (error: unknown) => {
        // What waits stays in order; the next thing asked of the position tries the load again.
        this.#releasing = false;
        console.error('carousel - its motion failed to load', error);
      },
    );
  }

  /**
   * Carries out the first held step in a frame, as a tick is, so its redraw lands in that frame;
   * the next goes in the next frame.
   */
  readonly #releaseOne = (): void => {
    const held = this.#held;
    const module = motionModule.current;
    if (held === null || held.length === 0 || module === null) {
      this.#held = null;
      this.#releasing = false;
      return;
    }
    const step = held.shift()!;
    const motion = (this.#motion ??= new module.PageMotion(this));
    this.#runningHeld = true;
    try {
      step(this, motion, module);
    } finally {
      this.#runningHeld = false;
    }
    if (held.length > 0) {
      scheduleFrameCallback(this.#releaseOne);
      return;
    }
    if (this.#held === held) this.#held = null;
    this.#releasing = false;
  };
}
