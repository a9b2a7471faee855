// What a pull-to-refresh list does with its pointer, touch and scroll events: the drag that pulls it
// open or scrolls it, the slide of the pull back to rest or to the refreshing height, and the scroll
// notifications of its own scrolling. The list hands each event over as it comes, or, for the events
// that came before this code was in, in the order they came.
import { AnimationController } from '../frames/animation_controller';
import { Curves } from '../frames/curves';
import type { BuildContext } from '../views/build_context';
import { dispatchNotification } from '../views/notification';
import type { RefreshController } from './refresh_controller';
import type { Drag, DragKind, PullState } from './pull_to_refresh';
import {
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollMetrics,
} from './scroll_notification';

/** A scroll with no new position for this long, and no finger or button down, has ended. */
const SCROLL_IDLE_MS = 120;

function report(state: PullState): void {
  // An open header that has been scrolled away counts down from its height.
  const offset = state.pull - (state.root?.scrollTop ?? 0);
  if (offset === state.lastReported) return;
  state.lastReported = offset;
  state.props.onOffsetChange?.(offset);
}

function applyPull(state: PullState, pull: number): void {
  state.pull = pull;
  const content = state.content;
  if (content) content.style.transform = pull > 0 ? `translateY(${pull}px)` : '';
  const head = state.header;
  if (head) {
    head.style.height = `${Math.max(0, pull)}px`;
    head.style.visibility = pull > 0 ? 'visible' : 'hidden';
  }
  report(state);
}

export function stopSettle(state: PullState): void {
  state.unlistenSettle?.();
  state.unlistenSettle = null;
  state.settle?.dispose();
  state.settle = null;
}

/** Slides the pull to `target`, then runs `done`. */
function settleTo(state: PullState, target: number, done?: () => void): void {
  stopSettle(state);
  const from = state.pull;
  const duration = state.options.settleDuration;
  if (from === target || duration <= 0) {
    applyPull(state, target);
    done?.();
    return;
  }
  const animation = new AnimationController({ duration });
  state.settle = animation;
  const unlistenValue = animation.addListener(() => {
    applyPull(state, from + (target - from) * Curves.easeOut.transform(animation.value));
  });
  const unlistenStatus = animation.addStatusListener((s) => {
    if (s !== 'completed') return;
    stopSettle(state);
    applyPull(state, target);
    done?.();
  });
  state.unlistenSettle = () => {
    unlistenValue();
    unlistenStatus();
  };
  animation.forward();
}

/** "Completed" or "failed" has shown for its moment: the header closes (once the list is let go). */
export function closeAfterCompletion(state: PullState, controller: RefreshController): void {
  if (state.drag !== null) {
    // The user holds the list: close when they let go.
    controller.setHeaderStatus('idle');
    return;
  }
  settleTo(state, 0, () => {
    if (controller.headerStatus === 'completed' || controller.headerStatus === 'failed')
      controller.setHeaderStatus('idle');
  });
}

/** The events of one list while its listeners are on; `dispose` when they come off. */
export class PullGesture {
  constructor(
    private readonly state: PullState,
    private readonly root: HTMLDivElement,
    private readonly controller: RefreshController,
    private readonly context: BuildContext,
  ) {}

  handleEvent(event: Event): void {
    switch (event.type) {
      case 'pointerdown':
        return this.#onPointerDown(event as PointerEvent);
      case 'pointermove':
        return this.#onPointerMove(event as PointerEvent);
      case 'pointerup':
      case 'pointercancel':
        return this.#onPointerUp(event as PointerEvent);
      case 'touchstart':
        return this.#onTouchStart(event as TouchEvent);
      case 'touchmove':
        return this.#onTouchMove(event as TouchEvent);
      case 'touchend':
      case 'touchcancel':
        return this.#onTouchEnd(event as TouchEvent);
      case 'scroll':
        return this.#onScroll();
      case 'scrollend':
        // The browser's own end of a fling; while the list is held the scroll goes on.
        if (this.state.drag === null) this.#endScroll();
        return;
    }
  }

  dispose(): void {
    this.#clearScrollIdle();
    this.state.scrolling = false;
    this.state.drag = null;
  }

  #busy(): boolean {
    const s = this.controller.headerStatus;
    return s === 'refreshing' || s === 'completed' || s === 'failed';
  }

  #begin(kind: DragKind, id: number, y: number): void {
    stopSettle(this.state);
    this.state.drag = { kind, id, startY: y, lastY: y, owned: false };
  }

  /** Moves the list by one drag step; answers whether the step was the list's own. */
  #move(drag: Drag, y: number): boolean {
    const { state, root } = this;
    const { triggerDistance, dragFriction, maxOverScrollExtent } = state.options;
    const dy = y - drag.lastY;
    drag.lastY = y;
    if (dy === 0) return drag.owned;
    // While a refresh shows, its header stays open: pushing up from there scrolls the list.
    const floor = this.#busy() ? Math.min(triggerDistance, state.pull) : 0;
    const pullable = state.props.enablePullDown ?? true;
    if (pullable && root.scrollTop <= 0 && (dy > 0 || state.pull > floor)) {
      let pull = state.pull + dy * dragFriction;
      if (pull < floor) {
        // Pushed back past the resting pull: the rest of the step scrolls the list.
        root.scrollTop += (floor - pull) / dragFriction;
        pull = floor;
      }
      pull = Math.min(pull, maxOverScrollExtent);
      applyPull(state, pull);
      if (!this.#busy()) this.controller.setHeaderStatus(pull >= triggerDistance ? 'canRefresh' : 'idle');
      drag.owned = true;
      return true;
    }
    if (drag.kind === 'mouse') {
      // A mouse has no scroll gesture of its own: its drag scrolls the list.
      root.scrollTop -= dy;
      drag.owned = true;
      return true;
    }
    if (drag.owned) {
      root.scrollTop -= dy;
      return true;
    }
    return false;
  }

  #end(): void {
    const { state, controller } = this;
    const drag = state.drag;
    state.drag = null;
    if (drag === null) return;
    this.root.style.userSelect = '';
    this.#endScrollWhenIdle();
    const trigger = state.options.triggerDistance;
    const s = controller.headerStatus;
    if (s === 'canRefresh') {
      controller.setHeaderStatus('refreshing');
      settleTo(state, trigger);
      state.props.onRefresh?.();
    } else if (s === 'refreshing') {
      if (state.pull > 0) settleTo(state, trigger);
    } else if (s === 'idle') {
      if (state.pull > 0) settleTo(state, 0);
    } else if (state.completeTimer === null) {
      // Completed while held: the header closes now that the list is let go.
      settleTo(state, 0, () => controller.setHeaderStatus('idle'));
    }
  }

  #onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    this.#begin('mouse', event.pointerId, event.clientY);
  }

  #onPointerMove(event: PointerEvent): void {
    const drag = this.state.drag;
    if (drag === null || drag.kind !== 'mouse' || drag.id !== event.pointerId) return;
    if ((event.buttons & 1) === 0) {
      this.#end();
      return;
    }
    if (!drag.owned) {
      // Dragging the list must not select its text.
      this.root.style.userSelect = 'none';
      try {
        this.root.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still ends on its release.
      }
    }
    if (this.#move(drag, event.clientY)) event.preventDefault();
  }

  #onPointerUp(event: PointerEvent): void {
    const drag = this.state.drag;
    if (drag === null || drag.kind !== 'mouse' || drag.id !== event.pointerId) return;
    this.#end();
  }

  #onTouchStart(event: TouchEvent): void {
    if (this.state.drag !== null) return;
    const touch = event.changedTouches[0];
    if (touch) this.#begin('touch', touch.identifier, touch.clientY);
  }

  #onTouchMove(event: TouchEvent): void {
    const drag = this.state.drag;
    if (drag === null || drag.kind !== 'touch') return;
    const touch = touchOf(event, drag.id);
    if (touch === null) return;
    if (this.#move(drag, touch.clientY) && event.cancelable) event.preventDefault();
  }

  #onTouchEnd(event: TouchEvent): void {
    const drag = this.state.drag;
    if (drag === null || drag.kind !== 'touch' || touchOf(event, drag.id) === null) return;
    this.#end();
  }

  #metrics(): ScrollMetrics {
    const root = this.root;
    return {
      pixels: root.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, root.scrollHeight - root.clientHeight),
      viewportDimension: root.clientHeight,
      axis: 'vertical',
    };
  }

  #clearScrollIdle(): void {
    if (this.state.scrollIdleTimer !== null) clearTimeout(this.state.scrollIdleTimer);
    this.state.scrollIdleTimer = null;
  }

  #endScroll(): void {
    this.#clearScrollIdle();
    if (!this.state.scrolling) return;
    this.state.scrolling = false;
    const context = this.context;
    dispatchNotification(context, new ScrollEndNotification({ metrics: this.#metrics(), context }));
  }

  /** Ends the scroll once it has been still for a moment and nothing holds the list. */
  #endScrollWhenIdle(): void {
    this.#clearScrollIdle();
    if (!this.state.scrolling) return;
    this.state.scrollIdleTimer = setTimeout(() => {
      this.state.scrollIdleTimer = null;
      if (this.state.drag === null) this.#endScroll();
    }, SCROLL_IDLE_MS);
  }

  #onScroll(): void {
    const { state, context } = this;
    report(state);
    const top = this.root.scrollTop;
    const delta = top - state.lastScrollTop;
    state.lastScrollTop = top;
    if (!state.scrolling) {
      state.scrolling = true;
      dispatchNotification(
        context,
        new ScrollStartNotification({ metrics: this.#metrics(), context, dragStarted: state.drag !== null }),
      );
    }
    if (delta !== 0)
      dispatchNotification(
        context,
        new ScrollUpdateNotification({
          metrics: this.#metrics(),
          context,
          scrollDelta: delta,
          dragging: state.drag !== null,
        }),
      );
    this.#endScrollWhenIdle();
    state.props.onScroll?.(top);
  }
}

function touchOf(event: TouchEvent, id: number): Touch | null {
  for (const touch of Array.from(event.changedTouches)) if (touch.identifier === id) return touch;
  return null;
}
