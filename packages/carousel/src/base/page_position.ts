// The scroll position of the carousel's page view: pixels along the row of pages, the page maths
// that centres a page narrower than the viewport, and the activities that move it (a drag, an
// animated move, the spring after a release). Every change is reported to the host view, which
// redraws the pages and sends the scroll notifications.
import type { Axis, ScrollMetrics, Ticker, TickerProvider } from '@vora/toolkit';
import { PageScrollPhysics, toleranceFor, type PagePositionMetrics, type Simulation } from './page_physics';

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

/** The scroll metrics that page views send, with the share of the viewport a page takes. */
export class PageMetrics implements ScrollMetrics {
  readonly axis: Axis = 'horizontal';
  readonly axisDirection = 'right';

  constructor(
    readonly minScrollExtent: number,
    readonly maxScrollExtent: number,
    readonly pixels: number,
    readonly viewportDimension: number,
    readonly devicePixelRatio: number,
    readonly viewportFraction: number,
  ) {}

  /** The page without the initial page offset taken off (it differs from the position's page below 1). */
  get page(): number {
    const clamped = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, this.pixels));
    return Math.max(0, clamped) / Math.max(1, this.viewportDimension * this.viewportFraction);
  }
}

export type ScrollEvent =
  | { readonly kind: 'start'; readonly dragStarted: boolean }
  | { readonly kind: 'update'; readonly delta: number; readonly dragging: boolean }
  | { readonly kind: 'end' };

export interface PagePositionHost {
  readonly vsync: TickerProvider;
  devicePixelRatio(): number;
  /** The pixels or the extents changed: redraw. */
  changed(): void;
  scrollEvent(event: ScrollEvent): void;
}

type Activity =
  | { readonly kind: 'idle' }
  | { readonly kind: 'drag' }
  | { readonly kind: 'ballistic'; readonly simulation: Simulation }
  | {
      readonly kind: 'animate';
      readonly from: number;
      readonly to: number;
      readonly durationMs: number;
      readonly curve: Curve;
      readonly done: () => void;
      /** Milliseconds run so far. */
      elapsedMs: number;
    };

const IDLE: Activity = { kind: 'idle' };

export class _PagePosition implements PagePositionMetrics {
  viewportFraction: number;
  pageToUseOnStartup: number;
  /** End point of a move whose updates are not reported; none otherwise. */
  ignoreTarget: number | null = null;
  private _pixels: number | null = null;
  private _viewport: number | null = null;
  private pageCount = 0;
  private paddingExtent = 0;
  private extents: ScrollExtents = { min: 0, max: 0 };
  private activity: Activity = IDLE;
  private scrolling = false;
  private ticker: Ticker | null = null;
  private disposed = false;

  constructor(
    private readonly host: PagePositionHost,
    options: { readonly initialPage: number; readonly viewportFraction: number; readonly pageCount: number },
  ) {
    this.viewportFraction = options.viewportFraction;
    this.pageToUseOnStartup = options.initialPage;
    this.pageCount = options.pageCount;
  }

  get hasPixels(): boolean {
    return this._pixels !== null && this._viewport !== null;
  }

  get pixels(): number {
    return this._pixels ?? 0;
  }

  get viewportDimension(): number {
    return this._viewport ?? 0;
  }

  get minScrollExtent(): number {
    return this.extents.min;
  }

  get maxScrollExtent(): number {
    return this.extents.max;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  get isDragging(): boolean {
    return this.activity.kind === 'drag';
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

  metrics(): PageMetrics {
    return new PageMetrics(
      this.extents.min,
      this.extents.max,
      this.pixels,
      this.viewportDimension,
      this.host.devicePixelRatio(),
      this.viewportFraction,
    );
  }

  /** A new viewport width keeps the page shown (or the start-up page before the first layout). */
  applyViewportDimension(width: number): void {
    if (width === this._viewport) return;
    const old = this._viewport;
    const page =
      this._pixels === null || !old
        ? this.pageToUseOnStartup
        : getPageFromPixels(this._pixels, old, this.viewportFraction);
    this.relayout(() => {
      this._viewport = width;
    }, page);
  }

  /** A new fraction keeps the page shown, as a new width does. */
  applyViewportFraction(fraction: number): void {
    if (fraction === this.viewportFraction) return;
    const page = this.page ?? this.pageToUseOnStartup;
    this.relayout(() => {
      this.viewportFraction = fraction;
    }, page);
  }

  applyContent(pageCount: number, paddingExtent: number): void {
    if (pageCount === this.pageCount && paddingExtent === this.paddingExtent) return;
    this.pageCount = pageCount;
    this.paddingExtent = paddingExtent;
    if (!this.hasPixels) return;
    this.updateExtents();
    const clamped = this.clamp(this.pixels);
    if (clamped !== this._pixels) {
      this.goIdle();
      this._pixels = clamped;
    }
    this.host.changed();
  }

  private relayout(apply: () => void, page: number): void {
    // A running move or spring aims at pixels of the old layout; it ends where it is.
    this.goIdle();
    apply();
    this.updateExtents();
    if (this._viewport === null) return;
    this._pixels = this.clamp(this.pixelsFromPage(page));
    this.host.changed();
  }

  private updateExtents(): void {
    this.extents = pageScrollExtents(this.pageCount, this.viewportDimension, this.viewportFraction, this.paddingExtent);
  }

  private clamp(pixels: number): number {
    return Math.min(this.extents.max, Math.max(this.extents.min, pixels));
  }

  /**
   * Takes over a replaced position: its pixels, viewport, running drag or move, so a new controller
   * in the middle of a drag goes on where the old one was. A spring starts again from here.
   */
  absorb(old: _PagePosition): void {
    if (!old.hasPixels) return;
    const activity = old.activity;
    const wasScrolling = old.scrolling;
    // The old position lets go without ending the scroll or the move: both continue here.
    old.activity = IDLE;
    old.scrolling = false;
    old.ticker?.stop();
    this._viewport = old._viewport;
    this.updateExtents();
    // The page is kept, not the pixels: the new controller may give pages another width.
    this._pixels = this.clamp(this.pixelsFromPage(old.page ?? this.pageToUseOnStartup));
    this.ignoreTarget = old.ignoreTarget;
    this.scrolling = wasScrolling;
    if (activity.kind === 'drag') this.begin(activity);
    else if (activity.kind === 'animate') {
      // The move goes on from here for the time it had left.
      this.begin({
        ...activity,
        from: this.pixels,
        durationMs: Math.max(1, activity.durationMs - activity.elapsedMs),
        elapsedMs: 0,
      });
    } else if (activity.kind === 'ballistic') this.goBallistic(0);
    else if (wasScrolling) this.endScroll();
  }

  jumpTo(pixels: number): void {
    this.goIdle();
    this.ignoreTarget = null;
    if (!this.hasPixels) return;
    const target = this.clamp(pixels);
    if (target === this.pixels) return;
    this.beginScroll(false);
    this.setPixels(target);
    this.endScroll();
  }

  /** Animates to `pixels`; the future finishes when the move ends, also when something interrupts it. */
  animateTo(pixels: number, durationMs: number, curve: Curve, ignoreUpdates = false): Promise<void> {
    if (!this.hasPixels) return Promise.resolve();
    const target = this.clamp(pixels);
    if (Math.abs(target - this.pixels) < toleranceFor(this.host.devicePixelRatio()).distance || durationMs <= 0) {
      this.jumpTo(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.begin({ kind: 'animate', from: this.pixels, to: target, durationMs, curve, done: resolve, elapsedMs: 0 });
      this.beginScroll(false);
      if (ignoreUpdates) this.ignoreTarget = target;
    });
  }

  dragStart(): void {
    this.begin({ kind: 'drag' });
    // A drag that catches a running move or spring ends that scroll and starts its own, so
    // listeners hear that a user drag started.
    if (this.scrolling) this.endScroll();
    this.beginScroll(true);
  }

  /** `delta` is the pointer's move along the row: positive to the right, towards earlier pages. */
  dragUpdate(delta: number): void {
    if (this.activity.kind !== 'drag') return;
    this.setPixels(this.clamp(this.pixels - delta));
  }

  /** `velocity` is the pointer's speed in px/s, positive to the right. */
  dragEnd(velocity: number): void {
    if (this.activity.kind !== 'drag') return;
    this.goBallistic(-velocity);
  }

  goBallistic(velocity: number): void {
    const simulation = this.hasPixels
      ? new PageScrollPhysics(toleranceFor(this.host.devicePixelRatio())).createBallisticSimulation(this, velocity)
      : null;
    if (simulation) this.begin({ kind: 'ballistic', simulation });
    else this.goIdle();
  }

  goIdle(): void {
    this.begin(IDLE);
    if (this.scrolling) this.endScroll();
  }

  dispose(): void {
    this.goIdle();
    this.disposed = true;
    this.ticker?.dispose();
    this.ticker = null;
  }

  private begin(next: Activity): void {
    const previous = this.activity;
    this.activity = next;
    this.ticker?.stop();
    // An interrupted move still finishes its future.
    if (previous.kind === 'animate') previous.done();
    if (next.kind === 'animate' || next.kind === 'ballistic') {
      if (this.disposed) return;
      this.ticker ??= this.host.vsync.createTicker(this.onTick);
      this.ticker.start();
    }
  }

  private readonly onTick = (elapsedMs: number): void => {
    const activity = this.activity;
    if (activity.kind === 'animate') {
      activity.elapsedMs = elapsedMs;
      const t = Math.min(1, elapsedMs / activity.durationMs);
      this.setPixels(
        t >= 1 ? activity.to : activity.from + (activity.to - activity.from) * activity.curve.transform(t),
      );
      if (t >= 1) this.goBallistic(0);
    } else if (activity.kind === 'ballistic') {
      const seconds = elapsedMs / 1000;
      const done = activity.simulation.isDone(seconds);
      this.setPixels(this.clamp(activity.simulation.x(seconds)));
      if (done) this.goIdle();
    }
  };

  private beginScroll(dragStarted: boolean): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.host.scrollEvent({ kind: 'start', dragStarted });
  }

  private endScroll(): void {
    this.scrolling = false;
    this.ignoreTarget = null;
    this.host.scrollEvent({ kind: 'end' });
  }

  private setPixels(pixels: number): void {
    if (pixels === this._pixels) return;
    const delta = pixels - this.pixels;
    this._pixels = pixels;
    this.host.changed();
    if (this.ignoreTarget !== null) {
      // A move that reports only its end: the pages it passes on the way stay silent.
      if (Math.round(this.ignoreTarget) !== Math.round(pixels)) return;
      this.ignoreTarget = null;
    }
    this.host.scrollEvent({ kind: 'update', delta, dragging: this.activity.kind === 'drag' });
  }
}
