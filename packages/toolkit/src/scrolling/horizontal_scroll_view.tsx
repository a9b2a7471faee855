// A horizontal scroll view over the browser's own overflow scrolling. It tells the views above it
// of every scroll as the toolkit's scroll notifications (start, update, end, with the metrics), so
// a listener such as a fade strip can follow the offset without reading the DOM itself.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useBuildContext } from '../views/build_context';
import { dispatchNotification } from '../views/notification';
import {
  ScrollEndNotification,
  ScrollNotificationBoundary,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type ScrollMetrics,
} from './scroll_notification';

/** Browsers without a `scrollend` event: the scroll counts as ended after this long without a scroll. */
const SCROLL_END_QUIET_MS = 150;

export interface HorizontalScrollViewProps {
  readonly children?: ReactNode;
  /** Style of the scrolling box (padding and the like); overflow and layout are the view's own. */
  readonly style?: CSSProperties;
  /** How the row aligns its children across: at the top (the default), or stretched to its height. */
  readonly crossAlign?: 'start' | 'stretch';
}

export function horizontalMetrics(element: HTMLElement): ScrollMetrics {
  return {
    pixels: element.scrollLeft,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
    viewportDimension: element.clientWidth,
    axis: 'horizontal',
  };
}

export function HorizontalScrollView({ children, style, crossAlign = 'start' }: HorizontalScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let scrolling = false;
    let pointerDown = false;
    let last = element.scrollLeft;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (quiet !== null) clearTimeout(quiet);
      quiet = null;
      if (!scrolling) return;
      scrolling = false;
      dispatchNotification(context, new ScrollEndNotification({ metrics: horizontalMetrics(element), context }));
    };
    const onScroll = () => {
      const metrics = horizontalMetrics(element);
      if (!scrolling) {
        scrolling = true;
        dispatchNotification(context, new ScrollStartNotification({ metrics, context, dragStarted: pointerDown }));
      }
      dispatchNotification(
        context,
        new ScrollUpdateNotification({ metrics, context, scrollDelta: metrics.pixels - last, dragging: pointerDown }),
      );
      last = metrics.pixels;
      if (quiet !== null) clearTimeout(quiet);
      quiet = setTimeout(end, SCROLL_END_QUIET_MS);
    };
    const onDown = () => (pointerDown = true);
    const onUp = () => (pointerDown = false);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', end);
    element.addEventListener('pointerdown', onDown, { passive: true });
    element.addEventListener('pointerup', onUp, { passive: true });
    element.addEventListener('pointercancel', onUp, { passive: true });
    return () => {
      if (quiet !== null) clearTimeout(quiet);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
    // The context object lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={ref}
      data-horizontal-scroll=""
      style={{
        ...style,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      <ScrollNotificationBoundary>
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: crossAlign === 'start' ? 'flex-start' : 'stretch',
            width: 'max-content',
            minWidth: '100%',
            height: crossAlign === 'stretch' ? '100%' : undefined,
          }}
        >
          {children}
        </div>
      </ScrollNotificationBoundary>
    </div>
  );
}
