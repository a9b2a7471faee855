// Scroll notifications: start (with whether a drag started it), update and end. Each carries its
// depth (0 for the scroll view nearest to the listener's content, one more for every scroll view it
// has left) and whether it comes from a page view. Scroll views wrap their content in
// `ScrollNotificationBoundary` and dispatch from their own context, outside that boundary.
import type { ReactNode } from 'react';
import type { BuildContext } from '../views/build_context';
import { Notification, NotificationChainContext, useNotificationNode } from '../views/notification';

export type Axis = 'vertical' | 'horizontal';

export interface ScrollMetrics {
  /** The scroll offset in CSS px. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axis: Axis;
}

export interface ScrollNotificationOptions {
  readonly metrics: ScrollMetrics;
  readonly fromPageView?: boolean;
  /** The scroll view's own context: its rectangle is the viewport of what it scrolls. */
  readonly context?: BuildContext | null;
}

export abstract class ScrollNotification extends Notification {
  readonly metrics: ScrollMetrics;
  readonly fromPageView: boolean;
  readonly context: BuildContext | null;
  /** Raised by each boundary it passes; listeners see the depth at their own place. */
  depth = 0;

  constructor(options: ScrollNotificationOptions) {
    super();
    this.metrics = options.metrics;
    this.fromPageView = options.fromPageView ?? false;
    this.context = options.context ?? null;
  }
}

export class ScrollStartNotification extends ScrollNotification {
  /** True when a user's drag started the scroll (false for a programmatic or fling start). */
  readonly dragStarted: boolean;

  constructor(options: ScrollNotificationOptions & { readonly dragStarted: boolean }) {
    super(options);
    this.dragStarted = options.dragStarted;
  }
}

export class ScrollUpdateNotification extends ScrollNotification {
  /** The change of the offset since the previous update, in CSS px. */
  readonly scrollDelta: number;
  /** Whether the user's finger is still down. */
  readonly dragging: boolean;

  constructor(options: ScrollNotificationOptions & { readonly scrollDelta: number; readonly dragging?: boolean }) {
    super(options);
    this.scrollDelta = options.scrollDelta;
    this.dragging = options.dragging ?? false;
  }
}

export class ScrollEndNotification extends ScrollNotification {}

export function ScrollNotificationBoundary({ children }: { readonly children?: ReactNode }) {
  const node = useNotificationNode((notification) => {
    if (notification instanceof ScrollNotification) notification.depth += 1;
    return false;
  });
  return <NotificationChainContext.Provider value={node}>{children}</NotificationChainContext.Provider>;
}
