// What moves a carousel's page position: a drag, an animated move, the spring after a release, and
// the scroll events each of them reports. A carousel at rest needs none of it, so it loads on the
// first move, or once the first screen is painted (the position holds what is asked before).
import type { Ticker } from '@vora/toolkit';
import { PageMetrics } from './page_metrics';
import { PageScrollPhysics, toleranceFor, type Simulation } from './page_physics';
import type { _PagePosition, Curve } from './page_position';

export { autoplayTick, carryOutIndexRequest, reportScroll } from './page_requests';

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

/** The scroll metrics of `position`, read when the host tells the event on (a view being unmounted reads none). */
function metricsOf(position: _PagePosition): () => PageMetrics {
  return () =>
    new PageMetrics(
      position.minScrollExtent,
      position.maxScrollExtent,
      position.pixels,
      position.viewportDimension,
      position.host.devicePixelRatio(),
      position.viewportFraction,
    );
}

export class PageMotion {
  #activity: Activity = IDLE;
  scrolling = false;
  #ticker: Ticker | null = null;

  constructor(private readonly position: _PagePosition) {}

  get isDragging(): boolean {
    return this.#activity.kind === 'drag';
  }

  /**
   * Takes over the motion of a replaced position: its running drag or move, so a new controller in
   * the middle of a drag goes on where the old one was. A spring starts again from here.
   */
  takeOver(old: PageMotion): void {
    const activity = old.#activity;
    const wasScrolling = old.scrolling;
    // The old position lets go without ending the scroll or the move: both continue here.
    old.#activity = IDLE;
    old.scrolling = false;
    old.#ticker?.stop();
    this.scrolling = wasScrolling;
    if (activity.kind === 'drag') this.#begin(activity);
    else if (activity.kind === 'animate') {
      // The move goes on from here for the time it had left.
      this.#begin({
        ...activity,
        from: this.position.pixels,
        durationMs: Math.max(1, activity.durationMs - activity.elapsedMs),
        elapsedMs: 0,
      });
    } else if (activity.kind === 'ballistic') this.goBallistic(0);
    else if (wasScrolling) this.#endScroll();
  }

  jumpTo(pixels: number): void {
    const position = this.position;
    this.goIdle();
    position.ignoreTarget = null;
    if (!position.hasPixels) return;
    const target = position.clamp(pixels);
    if (target === position.pixels) return;
    this.#beginScroll(false);
    this.#setPixels(target);
    this.#endScroll();
  }

  /** Animates to `pixels`; the future finishes when the move ends, also when something interrupts it. */
  animateTo(pixels: number, durationMs: number, curve: Curve, ignoreUpdates: boolean): Promise<void> {
    const position = this.position;
    if (!position.hasPixels) return Promise.resolve();
    const target = position.clamp(pixels);
    const tolerance = toleranceFor(position.host.devicePixelRatio());
    if (Math.abs(target - position.pixels) < tolerance.distance || durationMs <= 0) {
      this.jumpTo(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.#begin({
        kind: 'animate',
        from: position.pixels,
        to: target,
        durationMs,
        curve,
        done: resolve,
        elapsedMs: 0,
      });
      this.#beginScroll(false);
      if (ignoreUpdates) position.ignoreTarget = target;
    });
  }

  dragStart(): void {
    this.#begin({ kind: 'drag' });
    // A drag that catches a running move or spring ends that scroll and starts its own, so
    // listeners hear that a user drag started.
    if (this.scrolling) this.#endScroll();
    this.#beginScroll(true);
  }

  dragUpdate(delta: number): void {
    if (this.#activity.kind !== 'drag') return;
    this.#setPixels(this.position.clamp(this.position.pixels - delta));
  }

  dragEnd(velocity: number): void {
    if (this.#activity.kind !== 'drag') return;
    this.goBallistic(-velocity);
  }

  goBallistic(velocity: number): void {
    const position = this.position;
    const simulation = position.hasPixels
      ? new PageScrollPhysics(toleranceFor(position.host.devicePixelRatio())).createBallisticSimulation(
          position,
          velocity,
        )
      : null;
    if (simulation) this.#begin({ kind: 'ballistic', simulation });
    else this.goIdle();
  }

  goIdle(): void {
    this.#begin(IDLE);
    if (this.scrolling) this.#endScroll();
  }

  dispose(): void {
    this.goIdle();
    this.#ticker?.dispose();
    this.#ticker = null;
  }

  #begin(next: Activity): void {
    const previous = this.#activity;
    this.#activity = next;
    this.#ticker?.stop();
    // An interrupted move still finishes its future.
    if (previous.kind === 'animate') previous.done();
    if (next.kind === 'animate' || next.kind === 'ballistic') {
      if (this.position.isDisposed) return;
      this.#ticker ??= this.position.host.vsync.createTicker(this.#onTick);
      this.#ticker.start();
    }
  }

  readonly #onTick = (elapsedMs: number): void => {
    const activity = this.#activity;
    if (activity.kind === 'animate') {
      activity.elapsedMs = elapsedMs;
      const t = Math.min(1, elapsedMs / activity.durationMs);
      this.#setPixels(
        t >= 1 ? activity.to : activity.from + (activity.to - activity.from) * activity.curve.transform(t),
      );
      if (t >= 1) this.goBallistic(0);
    } else if (activity.kind === 'ballistic') {
      const seconds = elapsedMs / 1000;
      const done = activity.simulation.isDone(seconds);
      this.#setPixels(this.position.clamp(activity.simulation.x(seconds)));
      if (done) this.goIdle();
    }
  };

  #beginScroll(dragStarted: boolean): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.position.host.scrollEvent({ kind: 'start', dragStarted, metrics: metricsOf(this.position) });
  }

  #endScroll(): void {
    this.scrolling = false;
    this.position.ignoreTarget = null;
    this.position.host.scrollEvent({ kind: 'end', metrics: metricsOf(this.position) });
  }

  #setPixels(pixels: number): void {
    const position = this.position;
    if (pixels === position._pixels) return;
    const delta = pixels - position.pixels;
    position._pixels = pixels;
    position.host.changed();
    if (position.ignoreTarget !== null) {
      // A move that reports only its end: the pages it passes on the way stay silent.
      if (Math.round(position.ignoreTarget) !== Math.round(pixels)) return;
      position.ignoreTarget = null;
    }
    position.host.scrollEvent({
      kind: 'update',
      delta,
      dragging: this.#activity.kind === 'drag',
      metrics: metricsOf(position),
    });
  }
}
