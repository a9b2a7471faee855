// What a carousel does only once something moves it: the autoplay's tick, a controller's request
// for the next page or for a page by index, and the scroll notifications and page changes a move
// reports. It comes with the motion (the position hands it out with its motion's code), since each
// of these runs only after the first screen, when a timer fires or the user or the code moves it.
import {
  dispatchNotification,
  ScrollEndNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  type BuildContext,
} from '@vora/toolkit';
import { SwiperLayout } from '../swiper_layout';
import type { _PagePosition, ScrollEvent } from './page_position';

// ---- The autoplay's tick ----

/** The part of a carousel's state the autoplay's tick reads and moves. */
export interface AutoplayTickState {
  readonly widget: {
    readonly autoPlayCount?: number;
    readonly layout?: SwiperLayout;
    readonly customLayoutOption?: unknown;
    readonly itemCount: number;
  };
  readonly _activeIndex: number;
  autoPlayCountdown: number;
  readonly _controller: { next(): Promise<void> } | undefined;
  _stopAutoplay(): void;
}

/** Whether a tick still moves: always without a count, else while a cycle is left. */
export function shouldAutoPlayWithCountDown(state: AutoplayTickState): boolean {
  if ((state.widget.autoPlayCount ?? -1) === 0) return true;
  return state.autoPlayCountdown >= 1;
}

/** Counts a cycle when the tick finds the carousel on the last page (before it moves on). */
export function continueCountDownIfNecessary(state: AutoplayTickState): void {
  const widget = state.widget;
  const layout = widget.layout ?? SwiperLayout.DEFAULT;
  const counts = layout === SwiperLayout.DEFAULT || (layout === SwiperLayout.CUSTOM && widget.customLayoutOption);
  if (!counts || widget.itemCount === 0) return;
  if (state._activeIndex === widget.itemCount - 1 && state.autoPlayCountdown > 0) state.autoPlayCountdown--;
}

export function autoplayTick(state: AutoplayTickState): void {
  if (shouldAutoPlayWithCountDown(state)) {
    continueCountDownIfNecessary(state);
    void state._controller?.next();
  } else {
    state._stopAutoplay();
  }
}

// ---- A controller's requests ----

/** A request as the controller held it when it told its listeners. */
export interface IndexRequest {
  readonly isNext: boolean;
  /** The render index of a move; unread for the next page. */
  readonly index: number;
  readonly animation: boolean;
  /** This request's own completion: a later request replaces the controller's. */
  readonly complete: () => void;
}

/** The part of a page view with a controller that a request reads and moves. */
export interface IndexRequestView {
  readonly widget: { readonly loop: boolean; readonly itemCount: number; readonly duration: number };
  readonly _activeIndex: number;
  readonly _pageController: {
    getRenderIndexFromRealIndex(real: number): number;
    animateToPage(page: number, durationMs: number, options: { readonly ignoreScrollUpdate?: boolean }): Promise<void>;
    jumpToPage(page: number): void;
  };
}

/** The real page after the active one; without a loop the last page goes back to the first. */
export function nextIndexOf(view: IndexRequestView): number {
  const next = view._activeIndex + 1;
  if (!view.widget.loop && next >= view.widget.itemCount) return 0;
  return next;
}

/** The real page that shows render index `index` in the current pass through the list. */
export function relativeIndexOf(view: IndexRequestView, activeIndex: number, index: number): number {
  return activeIndex + index - view._pageController.getRenderIndexFromRealIndex(activeIndex);
}

export function carryOutIndexRequest(view: IndexRequestView, request: IndexRequest): void {
  let target: number;
  if (request.isNext) target = nextIndexOf(view);
  else {
    target = relativeIndexOf(view, view._activeIndex, request.index);
    if (target === view._activeIndex) {
      request.complete();
      return;
    }
  }
  if (request.animation) {
    void view._pageController
      .animateToPage(target, view.widget.duration, { ignoreScrollUpdate: !request.isNext })
      .then(request.complete);
  } else {
    view._pageController.jumpToPage(target);
    request.complete();
  }
}

// ---- What a move reports ----

/** The part of the page view that turns the position's scroll events into notifications. */
export interface ScrollReportingView {
  readonly position: _PagePosition | null;
  readonly mounted: boolean;
  readonly context: BuildContext;
  lastReportedPage: number;
  readonly widget: { readonly onPageChanged?: (page: number) => void };
}

export function reportScroll(view: ScrollReportingView, event: ScrollEvent): void {
  const position = view.position;
  if (!position || !view.mounted) return;
  const context = view.context;
  const metrics = event.metrics();
  if (event.kind === 'start') {
    dispatchNotification(
      context,
      new ScrollStartNotification({ metrics, context, fromPageView: true, dragStarted: event.dragStarted }),
    );
    return;
  }
  if (event.kind === 'end') {
    dispatchNotification(context, new ScrollEndNotification({ metrics, context, fromPageView: true }));
    return;
  }
  // Reported as soon as the position passes the middle between two pages. The position's own
  // page is used (not the metrics' page), so a page narrower than the viewport is reported at
  // the true midpoint too.
  const page = Math.round(position.page ?? view.lastReportedPage);
  if (page !== view.lastReportedPage) {
    view.lastReportedPage = page;
    view.widget.onPageChanged?.(page);
  }
  dispatchNotification(
    context,
    new ScrollUpdateNotification({
      metrics,
      context,
      fromPageView: true,
      scrollDelta: event.delta,
      dragging: event.dragging,
    }),
  );
}
