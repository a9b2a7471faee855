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
//
// A list is drawn long before anyone drags it, so what its events do (pull_to_refresh_gestures)
// loads apart: once the first screen is painted, or at the list's first event. Events that come
// before it is in are held and handed over in their order when it arrives; only the one decision
// that cannot wait, whether a click ends a mouse drag and must not reach the content, is made here.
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
import type { AnimationController } from '../frames/animation_controller';
import { LazyModule } from '../platform/lazy_module';
import { useBuildContext } from '../views/build_context';
import type { RefreshController, RefreshStatus } from './refresh_controller';
import { ScrollNotificationBoundary } from './scroll_notification';

/** The code of the drag, the settle and the scroll notifications. */
export const pullGestures = new LazyModule('pull-to-refresh gestures', () => import('./pull_to_refresh_gestures'));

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

export type DragKind = 'mouse' | 'touch';

export interface Drag {
  readonly kind: DragKind;
  readonly id: number;
  readonly startY: number;
  lastY: number;
  /** The drag is moving the list itself (a pull, or a mouse scroll), so the browser must not. */
  owned: boolean;
}

/** One list's mutable pull and scroll state, kept outside React: a drag renders nothing but a status change. */
export interface PullState {
  /** The latest props, and their numbers with the defaults filled in. */
  props: PullToRefreshProps;
  options: {
    triggerDistance: number;
    maxOverScrollExtent: number;
    completeDuration: number;
    settleDuration: number;
    dragFriction: number;
  };
  root: HTMLDivElement | null;
  content: HTMLDivElement | null;
  header: HTMLDivElement | null;
  pull: number;
  lastReported: number;
  drag: Drag | null;
  settle: AnimationController | null;
  unlistenSettle: (() => void) | null;
  completeTimer: ReturnType<typeof setTimeout> | null;
  scrolling: boolean;
  lastScrollTop: number;
  scrollIdleTimer: ReturnType<typeof setTimeout> | null;
}

type Gestures = typeof import('./pull_to_refresh_gestures');

/** A drag that moved further than this is no tap: the click it ends in is not passed on. */
const TAP_SLOP = 8;

/** The list's events, each with how it is listened to: touch moves must be able to cancel the browser's own scroll. */
const EVENTS: ReadonlyArray<readonly [string, AddEventListenerOptions | undefined]> = [
  ['pointerdown', undefined],
  ['pointermove', undefined],
  ['pointerup', undefined],
  ['pointercancel', undefined],
  ['touchstart', { passive: true }],
  ['touchmove', { passive: false }],
  ['touchend', undefined],
  ['touchcancel', undefined],
  ['scroll', { passive: true }],
  ['scrollend', undefined],
];

const ROOT: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** Runs `run` with the gesture code, at once when it is in. */
function withGestures(run: (gestures: Gestures) => void): void {
  pullGestures.use(run, (error: unknown) => console.error('pull-to-refresh - gestures not loaded', error));
}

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

  const status = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addHeaderListener(listener), [controller]),
    () => controller.headerStatus,
    () => controller.headerStatus,
  );

  const [state] = useState<PullState>(() => ({
    props,
    options: { triggerDistance, maxOverScrollExtent, completeDuration, settleDuration, dragFriction },
    root: null,
    content: null,
    header: null,
    pull: 0,
    lastReported: Number.NaN,
    drag: null,
    settle: null,
    unlistenSettle: null,
    completeTimer: null,
    scrolling: false,
    lastScrollTop: 0,
    scrollIdleTimer: null,
  }));
  state.props = props;
  state.options = { triggerDistance, maxOverScrollExtent, completeDuration, settleDuration, dragFriction };

  const setRootRef = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      state.root = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef, state],
  );
  const setHeaderRef = useCallback((element: HTMLDivElement | null) => void (state.header = element), [state]);
  const setContentRef = useCallback((element: HTMLDivElement | null) => void (state.content = element), [state]);

  // The owner ends a refresh on the controller; the end shows for a moment, then the header closes.
  useEffect(() => {
    const onStatus = (next: RefreshStatus) => {
      state.props.onModeChange?.(next);
      if (next !== 'completed' && next !== 'failed') return;
      if (state.completeTimer !== null) clearTimeout(state.completeTimer);
      state.completeTimer = setTimeout(() => {
        state.completeTimer = null;
        withGestures((gestures) => gestures.closeAfterCompletion(state, controller));
      }, completeDuration);
    };
    const unlisten = controller.addHeaderListener(onStatus);
    return () => {
      unlisten();
      if (state.completeTimer !== null) clearTimeout(state.completeTimer);
      state.completeTimer = null;
    };
  }, [controller, completeDuration, state]);

  useEffect(() => () => pullGestures.current?.stopSettle(state), [state]);

  useLayoutEffect(() => {
    const root = ownRef.current;
    if (!root) return;
    let live = true;
    let gesture: InstanceType<Gestures['PullGesture']> | null = null;
    let held: Event[] = [];
    const attach = (gestures: Gestures) => {
      if (!live || gesture !== null) return;
      gesture = new gestures.PullGesture(state, root, controller, context);
      // In the order they came; an event handed over here may not cancel what the browser did.
      for (const event of held.splice(0)) gesture.handleEvent(event);
    };
    if (pullGestures.current !== null) attach(pullGestures.current);

    // The mouse press that a click may end; a drag past the slop keeps its click from the content.
    let press: { id: number; startY: number; lastY: number } | null = null;
    let swallowClick = false;
    const track = (event: Event) => {
      if (!event.type.startsWith('pointer')) return;
      const p = event as PointerEvent;
      if (event.type === 'pointerdown') {
        if (p.pointerType === 'touch' || p.button !== 0) return;
        swallowClick = false;
        press = { id: p.pointerId, startY: p.clientY, lastY: p.clientY };
        return;
      }
      if (press === null || press.id !== p.pointerId) return;
      if (event.type === 'pointermove' && (p.buttons & 1) !== 0) {
        press.lastY = p.clientY;
        return;
      }
      swallowClick = Math.abs(press.lastY - press.startY) > TAP_SLOP;
      press = null;
    };
    const onEvent = (event: Event) => {
      track(event);
      if (gesture !== null) {
        gesture.handleEvent(event);
        return;
      }
      held.push(event);
      if (held.length > 1) return;
      pullGestures.load().then(attach, (error: unknown) => {
        // Nothing can be done with what was held; the next event tries again.
        held = [];
        console.error('pull-to-refresh - gestures not loaded', error);
      });
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    for (const [type, options] of EVENTS) root.addEventListener(type, onEvent, options);
    root.addEventListener('click', onClick, true);
    return () => {
      live = false;
      held = [];
      root.removeEventListener('click', onClick, true);
      for (const [type] of EVENTS) root.removeEventListener(type, onEvent);
      if (gesture !== null) {
        gesture.dispose();
      } else {
        state.scrolling = false;
        state.drag = null;
      }
    };
  }, [controller, context, state, triggerDistance, maxOverScrollExtent, dragFriction]);

  return (
    <div ref={setRootRef} data-vora-refresher={status} style={{ ...ROOT, ...style }}>
      <div
        ref={setHeaderRef}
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
      <div ref={setContentRef} data-vora-refresh-content="" style={{ willChange: 'transform' }}>
        <ScrollNotificationBoundary>{children}</ScrollNotificationBoundary>
      </div>
    </div>
  );
}
