// Measuring a view that may not be laid out yet. A view that measures after its first frame finds
// no box, or a box 0 high, while its route or tab is hidden or its item is offstage; it must
// measure again once the box gets a size, or it stays stuck at its first, empty measurement. A box
// that is on screen and really laid out 0 high is an answer, not a reason to wait.
import { createSizeObserver } from '../frames/observer_registry';

/** Whether the element is hidden from layout (a hidden route or tab, an offstage item, not attached). */
export function isHiddenFromLayout(element: Element): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return true;
  const check = (element as Element & { checkVisibility?: (options?: object) => boolean }).checkVisibility;
  if (typeof check !== 'function') return false;
  return !check.call(element, { contentVisibilityAuto: true });
}

/**
 * Runs `measure` now; when it finds nothing (returns false) and the element is hidden from layout,
 * runs it again each time the element's size changes until it finds something. Returns the stop.
 */
export function measureWhenSized(element: Element | null, measure: () => boolean): () => void {
  if (measure() || element === null || !isHiddenFromLayout(element)) return () => {};
  let stopped = false;
  const observer = createSizeObserver((entries) => {
    if (stopped || entries.every((entry) => entry.height <= 0)) return;
    if (measure()) stop();
  });
  const stop = () => {
    stopped = true;
    observer.disconnect();
  };
  observer.observe(element);
  return stop;
}
