// What the timed cards (countdown, loan detain) share: they follow the application's life cycle
// the same way, and some of them must act after every commit of their own view.
import type { AppLifecycle } from '@vora/toolkit';
import { useLayoutEffect } from 'react';
import { hostPlatform } from '../hybrid/host_platform';

/**
 * Whether a change of the life cycle starts a stopped timer again: a return to resumed, or to
 * inactive straight after paused (how some hosts come back from the background).
 */
export function restartsTimer(last: AppLifecycle, next: AppLifecycle): boolean {
  return next === 'resumed' || (next === 'inactive' && last === 'paused');
}

/** Listens to the host's life cycle; answers how to stop listening (a no-op without a host platform). */
export function observeAppLifecycle(listener: (state: AppLifecycle) => void): () => void {
  const platform = hostPlatform();
  if (platform === null) return () => {};
  return platform.onLifecycle(listener);
}

/**
 * Runs `run` in a layout effect after every commit of the view that draws it, so a state can act
 * after each of its own rebuilds, never during one.
 */
export function AfterCommit({ run }: { readonly run: () => void }): null {
  useLayoutEffect(() => {
    run();
  });
  return null;
}
