import { useSyncExternalStore } from 'react';
import type { Observable } from '../observable';

export interface ObserveOptions {
  /**
   * Re-render at most once per animation frame, however often the source changes in between: for
   * views of the channel traffic, which changes with every message, so that the panel does not
   * render itself between the module's own steps while the module starts.
   */
  readonly perFrame?: boolean;
}

/** Calls `listener` once in the next animation frame for any number of calls before it. */
function oncePerFrame(listener: () => void): { notify: () => void; cancel: () => void } {
  let pending: number | null = null;
  return {
    notify: () => {
      pending ??= requestAnimationFrame(() => {
        pending = null;
        listener();
      });
    },
    cancel: () => {
      if (pending !== null) cancelAnimationFrame(pending);
      pending = null;
    },
  };
}

/** Re-renders the calling view whenever `source` changes; answers its version. */
export function useObservable(source: Observable, options: ObserveOptions = {}): number {
  const perFrame = options.perFrame ?? false;
  return useSyncExternalStore(
    (listener) => {
      if (!perFrame || typeof requestAnimationFrame !== 'function') return source.subscribe(listener);
      const frame = oncePerFrame(listener);
      const unsubscribe = source.subscribe(frame.notify);
      return () => {
        unsubscribe();
        frame.cancel();
      };
    },
    () => source.version,
  );
}
