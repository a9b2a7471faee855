// A scrolling list that the user can pull down past its top to refresh it, with a mouse (the
// pointer drags the list as a finger would) or by touch. Every change of the offset is reported:
// positive while the list is pulled down, negative (minus the scroll offset) while it is scrolled.
// The header moves through idle → can refresh (pulled past the trigger distance) → refreshing (let
// go there) → completed or failed (the owner says which through the controller), shows that for a
// moment and slides back to idle.
//
// The list is a scroll view: it sends scroll start (saying whether a drag started it), update and
// end notifications for its own scrolling from its place, and its content sits behind a scroll
// boundary, so listeners above tell its scrolling (depth 0) from nested scroll views'.
//
// The pull is drawn with a transform on the content and written straight to the DOM, so a drag
// re-renders nothing but the header, and that only when its status changes. The list contains its
// own overscroll, so a pull never scrolls or reloads what lies around it.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AnimationController } from '../frames/animation_controller';
import { useBuildContext } from '../views/build_context';
import { Curves } from '../frames/curves';
import { dispatchNotification } from '../views/notification';
import type { RefreshController, RefreshStatus } from './refresh_controller';
import {
  ScrollEndNotification,
  ScrollNotificationBoundary,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollMetrics,
} from './scroll_notification';

export interface PullToRefreshProps {
  readonly controller: RefreshController;
  /** Called once when the user lets go past the trigger distance; the owner ends it on the controller. */
  readonly onRefresh?: () => void;
  /** Without it the list only scrolls. */
  readonly enablePullDown?: boolean;
  /** The pull at which letting go refreshes, and the header's height while it refreshes. */
  readonly triggerDistance?: number;
  /** The longest pull; a further drag moves nothing. */
  readonly maxOverScrollExtent?: number;
  /** How long "completed" or "failed" stays before the header slides back, in milliseconds. */
  readonly completeDuration?: number;
  /** Milliseconds of the slide back to rest or to the refreshing height. */
  readonly settleDuration?: number;
  /** Pull distance per dragged pixel. */
  readonly dragFriction?: number;
  /** Each offset: positive pulled down, negative scrolled, 0 at rest. */
  readonly onOffsetChange?: (offset: number) => void;
  /** Each change of the header status. */
  readonly onModeChange?: (status: RefreshStatus) => void;
  /** The header drawn in the pulled-open space above the content. */
  readonly header?: (status: RefreshStatus) => ReactNode;
  /** The scroll container, for owners that read or set its scroll position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (scrollTop: number) => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

type DragKind = 'mouse' | 'touch';

interface Drag {
  readonly kind: DragKind;
  readonly id: number;
  readonly startY: number;
  lastY: number;
  /** The drag is moving the list itself (a pull, or a mouse scroll), so the browser must not. */
  owned: boolean;
}

/** A drag that moved further than this is no tap: the click it ends in is not passed on. */
const TAP_SLOP = 8;
/** A scroll with no new position for this long, and no finger or button down, has ended. */
const SCROLL_IDLE_MS = 120;

const ROOT: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
};

export function PullToRefresh(props: PullToRefreshProps) {
  const {
    controller,
    triggerDistance = 80,
    maxOverScrollExtent = Number.POSITIVE_INFINITY,
    completeDuration = 200,
    settleDuration = 200,
    dragFriction = 1,
    header,
    scrollRef,
    style,
    children,
  } = props;

  const ownRef = useRef<HTMLDivElement | null>(null);
  const context = useBuildContext(ownRef);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const status = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addHeaderListener(listener), [controller]),
    () => controller.headerStatus,
    () => controller.headerStatus,
  );

  // Mutable drag state lives outside React: a drag renders nothing but a status change.
  const [machine] = useState(() => ({
    pull: 0,
    lastReported: Number.NaN,
    drag: null as Drag | null,
    settle: null as AnimationController | null,
    unlistenSettle: null as (() => void) | null,
    completeTimer: null as ReturnType<typeof setTimeout> | null,
    scrolling: false,
    lastScrollTop: 0,
    scrollIdleTimer: null as ReturnType<typeof setTimeout> | null,
  }));

  const setRootRef = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const report = useCallback(() => {
    const root = ownRef.current;
    // An open header that has been scrolled away counts down from its height.
    const offset = machine.pull - (root?.scrollTop ?? 0);
    if (offset === machine.lastReported) return;
    machine.lastReported = offset;
    latest.current.onOffsetChange?.(offset);
  }, [machine]);

  const applyPull = useCallback(
    (pull: number) => {
      machine.pull = pull;
      const content = contentRef.current;
      if (content) content.style.transform = pull > 0 ? `translateY(${pull}px)` : '';
      const head = headerRef.current;
      if (head) {
        head.style.height = `${Math.max(0, pull)}px`;
        head.style.visibility = pull > 0 ? 'visible' : 'hidden';
      }
      report();
    },
    [machine, report],
  );

  const stopSettle = useCallback(() => {
    machine.unlistenSettle?.();
    machine.unlistenSettle = null;
    machine.settle?.dispose();
    machine.settle = null;
  }, [machine]);

  /** Slides the pull to `target`, then runs `done`. */
  const settleTo = useCallback(
    (target: number, done?: () => void) => {
      stopSettle();
      const from = machine.pull;
      if (from === target || settleDuration <= 0) {
        applyPull(target);
        done?.();
        return;
      }
      const animation = new AnimationController({ duration: settleDuration });
      machine.settle = animation;
      const unlistenValue = animation.addListener(() => {
        applyPull(from + (target - from) * Curves.easeOut.transform(animation.value));
      });
      const unlistenStatus = animation.addStatusListener((s) => {
        if (s !== 'completed') return;
        stopSettle();
        applyPull(target);
        done?.();
      });
      machine.unlistenSettle = () => {
        unlistenValue();
        unlistenStatus();
      };
      animation.forward();
    },
    [machine, settleDuration, applyPull, stopSettle],
  );

  // The owner ends a refresh on the controller; the end shows for a moment, then the header closes.
  useEffect(() => {
    const onStatus = (next: RefreshStatus) => {
      latest.current.onModeChange?.(next);
      if (next !== 'completed' && next !== 'failed') return;
      if (machine.completeTimer !== null) clearTimeout(machine.completeTimer);
      machine.completeTimer = setTimeout(() => {
        machine.completeTimer = null;
        if (machine.drag !== null) {
          // The user holds the list: close when they let go.
          controller.setHeaderStatus('idle');
          return;
        }
        settleTo(0, () => {
          if (controller.headerStatus === 'completed' || controller.headerStatus === 'failed')
            controller.setHeaderStatus('idle');
        });
      }, completeDuration);
    };
    const unlisten = controller.addHeaderListener(onStatus);
    return () => {
      unlisten();
      if (machine.completeTimer !== null) clearTimeout(machine.completeTimer);
      machine.completeTimer = null;
    };
  }, [controller, completeDuration, machine, settleTo]);

  useEffect(() => stopSettle, [stopSettle]);

  // The DOM listeners: touch moves must be able to cancel the browser's own scroll, so they are
  // added by hand as not passive.
  useLayoutEffect(() => {
    const root = ownRef.current;
    if (!root) return;
    const busy = () => {
      const s = controller.headerStatus;
      return s === 'refreshing' || s === 'completed' || s === 'failed';
    };

    const begin = (kind: DragKind, id: number, y: number) => {
      stopSettle();
      machine.drag = { kind, id, startY: y, lastY: y, owned: false };
    };

    /** Moves the list by one drag step; answers whether the step was the list's own. */
    const move = (drag: Drag, y: number): boolean => {
      const dy = y - drag.lastY;
      drag.lastY = y;
      if (dy === 0) return drag.owned;
      // While a refresh shows, its header stays open: pushing up from there scrolls the list.
      const floor = busy() ? Math.min(triggerDistance, machine.pull) : 0;
      const pullable = latest.current.enablePullDown ?? true;
      if (pullable && root.scrollTop <= 0 && (dy > 0 || machine.pull > floor)) {
        let pull = machine.pull + dy * dragFriction;
        if (pull < floor) {
          // Pushed back past the resting pull: the rest of the step scrolls the list.
          root.scrollTop += (floor - pull) / dragFriction;
          pull = floor;
        }
        pull = Math.min(pull, maxOverScrollExtent);
        applyPull(pull);
        if (!busy()) controller.setHeaderStatus(pull >= triggerDistance ? 'canRefresh' : 'idle');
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
    };

    let swallowClick = false;
    const end = () => {
      const drag = machine.drag;
      machine.drag = null;
      if (drag === null) return;
      root.style.userSelect = '';
      swallowClick = drag.kind === 'mouse' && Math.abs(drag.lastY - drag.startY) > TAP_SLOP;
      endScrollWhenIdle();
      const s = controller.headerStatus;
      if (s === 'canRefresh') {
        controller.setHeaderStatus('refreshing');
        settleTo(triggerDistance);
        latest.current.onRefresh?.();
      } else if (s === 'refreshing') {
        if (machine.pull > 0) settleTo(triggerDistance);
      } else if (s === 'idle') {
        if (machine.pull > 0) settleTo(0);
      } else if (machine.completeTimer === null) {
        // Completed while held: the header closes now that the list is let go.
        settleTo(0, () => controller.setHeaderStatus('idle'));
      }
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      swallowClick = false;
      begin('mouse', event.pointerId, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      const drag = machine.drag;
      if (drag === null || drag.kind !== 'mouse' || drag.id !== event.pointerId) return;
      if ((event.buttons & 1) === 0) {
        end();
        return;
      }
      if (!drag.owned) {
        // Dragging the list must not select its text.
        root.style.userSelect = 'none';
        try {
          root.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag still ends on its release.
        }
      }
      if (move(drag, event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      const drag = machine.drag;
      if (drag === null || drag.kind !== 'mouse' || drag.id !== event.pointerId) return;
      end();
    };

    const touchOf = (event: TouchEvent, id: number): Touch | null => {
      for (const touch of Array.from(event.changedTouches)) if (touch.identifier === id) return touch;
      return null;
    };
    const onTouchStart = (event: TouchEvent) => {
      if (machine.drag !== null) return;
      const touch = event.changedTouches[0];
      if (touch) begin('touch', touch.identifier, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const drag = machine.drag;
      if (drag === null || drag.kind !== 'touch') return;
      const touch = touchOf(event, drag.id);
      if (touch === null) return;
      if (move(drag, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      const drag = machine.drag;
      if (drag === null || drag.kind !== 'touch' || touchOf(event, drag.id) === null) return;
      end();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const metrics = (): ScrollMetrics => ({
      pixels: root.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, root.scrollHeight - root.clientHeight),
      viewportDimension: root.clientHeight,
      axis: 'vertical',
    });
    const clearScrollIdle = () => {
      if (machine.scrollIdleTimer !== null) clearTimeout(machine.scrollIdleTimer);
      machine.scrollIdleTimer = null;
    };
    const endScroll = () => {
      clearScrollIdle();
      if (!machine.scrolling) return;
      machine.scrolling = false;
      dispatchNotification(context, new ScrollEndNotification({ metrics: metrics(), context }));
    };
    /** Ends the scroll once it has been still for a moment and nothing holds the list. */
    const endScrollWhenIdle = () => {
      clearScrollIdle();
      if (!machine.scrolling) return;
      machine.scrollIdleTimer = setTimeout(() => {
        machine.scrollIdleTimer = null;
        if (machine.drag === null) endScroll();
      }, SCROLL_IDLE_MS);
    };
    const onScroll = () => {
      report();
      const top = root.scrollTop;
      const delta = top - machine.lastScrollTop;
      machine.lastScrollTop = top;
      if (!machine.scrolling) {
        machine.scrolling = true;
        dispatchNotification(
          context,
          new ScrollStartNotification({ metrics: metrics(), context, dragStarted: machine.drag !== null }),
        );
      }
      if (delta !== 0)
        dispatchNotification(
          context,
          new ScrollUpdateNotification({
            metrics: metrics(),
            context,
            scrollDelta: delta,
            dragging: machine.drag !== null,
          }),
        );
      endScrollWhenIdle();
      latest.current.onScroll?.(top);
    };
    const onScrollEnd = () => {
      // The browser's own end of a fling; while the list is held the scroll goes on.
      if (machine.drag === null) endScroll();
    };

    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('pointermove', onPointerMove);
    root.addEventListener('pointerup', onPointerUp);
    root.addEventListener('pointercancel', onPointerUp);
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('scroll', onScroll, { passive: true });
    root.addEventListener('scrollend', onScrollEnd);
    root.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onPointerMove);
      root.removeEventListener('pointerup', onPointerUp);
      root.removeEventListener('pointercancel', onPointerUp);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scrollend', onScrollEnd);
      clearScrollIdle();
      machine.scrolling = false;
      machine.drag = null;
    };
  }, [
    controller,
    context,
    machine,
    triggerDistance,
    maxOverScrollExtent,
    dragFriction,
    applyPull,
    settleTo,
    stopSettle,
    report,
  ]);

  return (
    <div ref={setRootRef} data-vora-refresher={status} style={{ ...ROOT, ...style }}>
      <div
        ref={headerRef}
        data-vora-refresh-header={status}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 0,
          overflow: 'hidden',
          visibility: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {header?.(status)}
      </div>
      <div ref={contentRef} data-vora-refresh-content="" style={{ willChange: 'transform' }}>
        <ScrollNotificationBoundary>{children}</ScrollNotificationBoundary>
      </div>
    </div>
  );
}
