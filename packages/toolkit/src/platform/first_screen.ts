// The moment the first screen's items have been painted. Work the first screen does not need (the
// image disk store's worker and its SQLite, the views loaded on first use) waits for it, so that it
// never competes with the first items for the network, the parser or the main thread.
import { registerReset } from '../reset_registry';

type Waiter = () => void;

let painted = false;
let waiters: Waiter[] = [];
let fallback: ReturnType<typeof setTimeout> | null = null;

/** True once the first screen has been painted (or given up on). */
export function firstScreenPainted(): boolean {
  return painted;
}

/**
 * Marks the first screen as painted and runs everything that waited for it, once. Idempotent: every
 * page that paints items may call it; only the first call counts.
 */
export function markFirstScreenPainted(): void {
  if (painted) return;
  painted = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const run = waiters;
  waiters = [];
  for (const waiter of run) {
    try {
      waiter();
    } catch (error) {
      console.error('first screen - a waiting task failed', error);
    }
  }
}

/** Runs `task` once the first screen is painted (at once when it already is). */
export function afterFirstScreen(task: () => void): void {
  if (painted) task();
  else waiters.push(task);
}

/** Resolves once the first screen is painted. */
export function whenFirstScreenPainted(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

/**
 * A start that never paints items (an error page, a web tab, a host that never answers) still lets
 * the waiting work go after `ms`, so nothing waits for ever.
 */
export function giveUpOnFirstScreenAfter(ms: number): void {
  if (painted || fallback !== null) return;
  fallback = setTimeout(() => {
    fallback = null;
    markFirstScreenPainted();
  }, ms);
}

/**
 * Calls `task` after the frame that shows what is in the document now has been painted: the next
 * animation frame runs before that paint, a task queued from it runs after.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const queue = () => {
    if (!cancelled) timer = setTimeout(() => !cancelled && task(), 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(queue) : null;
  if (frame === null) queue();
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

registerReset('toolkit first screen', () => {
  painted = false;
  waiters = [];
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
});
