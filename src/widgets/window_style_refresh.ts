// A card whose style record depends on the window (its size class, its width) makes the record again
// after an app refresh and after the physical window size changes: once a frame, since a drag of the
// window's edge sends many events a frame.
import { addPostFrameCallback, type BuildContext, type Unsubscribe, type WindowMetrics } from '@vora/toolkit';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import * as density from '../utilities/density';
import type { PhysicalSize } from '../utilities/density';

/** Only a new physical window size asks for a new style record; insets or a pixel ratio alone do not. */
export function isNewWindowSize(last: PhysicalSize | null, next: PhysicalSize): boolean {
  return last === null || last.width !== next.width || last.height !== next.height;
}

export class WindowStyleRefresh {
  #lastSize: PhysicalSize | null = null;
  #refreshSubscription: Subscription | null = null;
  #unlistenMetrics: Unsubscribe | null = null;
  #cancelFrame: (() => void) | null = null;

  /** `remake` makes the card's style record again (and redraws the card). */
  constructor(private readonly remake: () => void) {}

  start(context: BuildContext): void {
    const platform = context.platform;
    this.#lastSize = platform !== null ? density.physicalSizeOf(platform.metrics()) : density.windowPhysicalSize();
    if (platform !== null) this.#unlistenMetrics = platform.onMetrics((metrics) => this.#didChangeMetrics(metrics));
    this.#refreshSubscription = BlocProvider.appRefreshStream.subscribe(() => this.remake());
  }

  #didChangeMetrics(metrics: WindowMetrics): void {
    const size = density.physicalSizeOf(metrics);
    if (!isNewWindowSize(this.#lastSize, size)) return;
    this.#lastSize = size;
    if (this.#cancelFrame !== null) return;
    this.#cancelFrame = addPostFrameCallback(() => {
      this.#cancelFrame = null;
      this.remake();
    });
  }

  stop(): void {
    this.#unlistenMetrics?.();
    this.#refreshSubscription?.unsubscribe();
    this.#cancelFrame?.();
    this.#unlistenMetrics = null;
    this.#refreshSubscription = null;
    this.#cancelFrame = null;
  }
}
