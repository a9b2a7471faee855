// Horizontal drags of a carousel, in the browser: Pointer Events on an element whose CSS lets the
// browser pan vertically (`touch-action: pan-y`), so a vertical swipe over the carousel still
// scrolls the page around it. The axis is decided after a small slop; only a horizontal drag
// captures the pointer, so a tap on a page's own view still reaches that view, and a drag that
// takes over tells the document the press was cancelled, which ends a pressed look under it.

/** Movement before the axis is decided, in CSS px. */
export const DRAG_SLOP = 8;
/** The release speed is measured over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** Slower releases are no fling. */
export const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;

export interface HorizontalDragHandler {
  /** The axis locked horizontally at `globalX` (the pointer's x relative to the element's document). */
  onStart(globalX: number): void;
  onUpdate(delta: number, globalX: number): void;
  /** `velocity` in px/s, positive to the right; 0 for a cancelled drag or a slow release. */
  onEnd(velocity: number): void;
}

interface Sample {
  readonly t: number;
  readonly x: number;
}

interface Tracked {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  dragging: boolean;
  samples: Sample[];
}

/** The release speed from the samples of the last stretch of the drag. */
export function releaseVelocity(samples: readonly Sample[], releaseAt: number): number {
  const recent = samples.filter((s) => releaseAt - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const seconds = (last.t - first.t) / 1000;
  if (seconds <= 0) return 0;
  const velocity = (last.x - first.x) / seconds;
  if (Math.abs(velocity) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
}

function cancelPressesOf(document: Document, pointerId: number): void {
  const cancel =
    typeof PointerEvent === 'function'
      ? new PointerEvent('pointercancel', { pointerId })
      : Object.assign(new Event('pointercancel'), { pointerId });
  document.dispatchEvent(cancel);
}

/** Listens on `element` until the returned function is called. `enabled` is asked at each press. */
export function attachHorizontalDrag(
  element: HTMLElement,
  handler: HorizontalDragHandler,
  enabled: () => boolean = () => true,
): () => void {
  let tracked: Tracked | null = null;
  let swallowClick = false;

  const finish = (velocity: number) => {
    const drag = tracked;
    tracked = null;
    if (!drag?.dragging) return;
    element.style.userSelect = '';
    handler.onEnd(velocity);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (tracked !== null || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0) || !enabled())
      return;
    swallowClick = false;
    tracked = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      dragging: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const drag = tracked;
    if (drag === null || drag.id !== event.pointerId) return;
    if (event.pointerType === 'mouse' && (event.buttons & 1) === 0) {
      finish(0);
      return;
    }
    const x = event.clientX;
    if (!drag.dragging) {
      const dx = x - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical gesture: it belongs to the page around the carousel.
        tracked = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      drag.dragging = true;
      drag.lastX = x;
      drag.samples = [{ t: event.timeStamp, x }];
      swallowClick = true;
      element.style.userSelect = 'none';
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its release still ends the drag.
      }
      cancelPressesOf(element.ownerDocument, event.pointerId);
      handler.onStart(x);
      event.stopPropagation();
      return;
    }
    const delta = x - drag.lastX;
    drag.lastX = x;
    drag.samples.push({ t: event.timeStamp, x });
    if (drag.samples.length > 32) drag.samples.splice(0, drag.samples.length - 32);
    // The drag is the carousel's: the list around it must not move with it.
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
    if (delta !== 0) handler.onUpdate(delta, x);
  };

  const onPointerUp = (event: PointerEvent) => {
    const drag = tracked;
    if (drag === null || drag.id !== event.pointerId) return;
    if (drag.dragging && event.clientX !== drag.lastX) {
      const delta = event.clientX - drag.lastX;
      drag.lastX = event.clientX;
      drag.samples.push({ t: event.timeStamp, x: event.clientX });
      handler.onUpdate(delta, event.clientX);
    }
    finish(drag.dragging ? releaseVelocity(drag.samples, event.timeStamp) : 0);
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (tracked === null || tracked.id !== event.pointerId) return;
    finish(0);
  };

  const onTouchMove = (event: TouchEvent) => {
    if (!tracked?.dragging) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerUp);
  element.addEventListener('pointercancel', onPointerCancel);
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('click', onClick, true);
  return () => {
    if (tracked?.dragging) element.style.userSelect = '';
    tracked = null;
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('pointercancel', onPointerCancel);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('click', onClick, true);
  };
}
