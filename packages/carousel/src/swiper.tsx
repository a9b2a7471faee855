// The module's carousel: a horizontal pager over `itemCount` pages that loops by default, with a
// pagination view over or beside it and optional autoplay, which can be limited to a number of
// cycles, pauses while the user drags (when the `autoplay` option is on) and stops while the app is
// in the background. The pages are laid out by the paged view or by a card layout.
import {
  EDGE_INSETS_ZERO,
  LazyModule,
  lazyView,
  NotificationListener,
  PausableTimer,
  ScrollEndNotification,
  ScrollNotification,
  ScrollStartNotification,
  statefulView,
  ViewState,
  type AppLifecycle,
  type BuildContext,
  type EdgeInsets,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { withMotionCode } from './base/page_position';
import type { CustomLayoutOption } from './custom_layout_option';
import { SwiperLayout, PageIndicatorLayout } from './swiper_layout';
import { SwiperPluginConfig, type SwiperPlugin } from './swiper_plugin';
import { SwiperController } from './transformer_page_view/swiper_controller';
import {
  TransformerPageController,
  TransformerPageView,
  type PageTransformer,
} from './transformer_page_view/transformer_page_view';

// The card layouts draw only the carousels laid out as a pile of cards, none on the first screen.
const cardLayouts = new LazyModule('carousel card layouts', () => import('./custom_layout'));

/** Browsers fire a longer delay at once; a longer period would never let the carousel rest. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface SwiperProps {
  readonly controller: SwiperController;
  readonly index?: number;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly itemCount: number;
  readonly onIndexChanged?: (index: number) => void;
  readonly outer?: boolean;
  readonly paginationAbove?: boolean;
  readonly pagination?: SwiperPlugin | null;
  readonly autoplay?: boolean;
  readonly autoPlayCount?: number;
  /** Milliseconds between automatic moves. */
  readonly autoplayDelay?: number;
  /** Milliseconds of every animated page change. */
  readonly duration?: number;
  readonly loop?: boolean;
  readonly viewportFraction?: number;
  readonly padding?: EdgeInsets;
  readonly transformer?: PageTransformer | null;
  readonly layout?: SwiperLayout;
  readonly customLayoutOption?: CustomLayoutOption | null;
  readonly itemWidth?: number;
}

/** The options with their defaults filled in. */
function optionsOf(widget: SwiperProps) {
  return {
    index: widget.index ?? 0,
    autoplay: widget.autoplay ?? false,
    autoPlayCount: widget.autoPlayCount ?? -1,
    autoplayDelay: widget.autoplayDelay ?? 3000,
    duration: widget.duration ?? 300,
    loop: widget.loop ?? true,
    viewportFraction: widget.viewportFraction ?? 1.0,
    layout: widget.layout ?? SwiperLayout.DEFAULT,
    itemWidth: widget.itemWidth ?? Number.POSITIVE_INFINITY,
  };
}

/** The part of the carousel's state that owns the autoplay timer and the attached controller. */
export class _SwiperTimerMixin extends ViewState<SwiperProps> {
  _controller: SwiperController | undefined;
  autoplayTimer: PausableTimer | null = null;
  autoPlayCountdown = -1;
  _activeIndex = 0;
  #stopFollowingTickerMode: (() => void) | null = null;
  #unlistenController: (() => void) | null = null;

  get _autoplayEnabled(): boolean {
    return this._controller?.autoplay === true;
  }

  _attachController(controller: SwiperController): void {
    this._controller = controller;
    this.#unlistenController = controller.addListener(this.#_onController);
    controller.autoplay = optionsOf(this.widget).autoplay;
    this._handleAutoplay();
  }

  _detachController(): void {
    this.#unlistenController?.();
    this.#unlistenController = null;
    this._stopAutoplay();
  }

  readonly #_onController = (): void => {
    const event = this._controller?.event;
    if (event === SwiperController.START_AUTOPLAY) this._startAutoplay();
    else if (event === SwiperController.STOP_AUTOPLAY) this._stopAutoplay();
  };

  _handleAutoplay(): void {
    if (this._autoplayEnabled && this.autoplayTimer !== null) return;
    this._stopAutoplay();
    if (this._autoplayEnabled) this._startAutoplay();
  }

  _startAutoplay(): void {
    if (this.autoplayTimer !== null || !this.mounted) return;
    const { autoplayDelay, autoPlayCount } = optionsOf(this.widget);
    // Counted autoplay over no pages has no last page to count on.
    if (autoPlayCount > 0 && this.widget.itemCount === 0) return;
    const period = Math.min(MAX_TIMER_DELAY_MS, Math.max(0, autoplayDelay));
    const timer = new PausableTimer(period, () => this.#_onTimer(), { periodic: true });
    this.autoplayTimer = timer;
    timer.start();
    // Under a covered route, in an unselected tab or scrolled offstage the timer waits and goes on
    // with the time left when the carousel is shown again.
    this.#stopFollowingTickerMode = timer.followTickerMode(this.context.tickerMode);
  }

  _stopAutoplay(): void {
    this.#stopFollowingTickerMode?.();
    this.#stopFollowingTickerMode = null;
    this.autoplayTimer?.cancel();
    this.autoplayTimer = null;
  }

  /**
   * The tick's code comes with the carousel's motion, which the move it asks for needs anyway: a
   * tick before it is in counts and moves once it is, before a move held meanwhile is carried out.
   */
  #_onTimer(): void {
    withMotionCode((code) => {
      if (this.mounted) code.autoplayTick(this);
    });
  }
}

export class _SwiperState extends _SwiperTimerMixin {
  pageController: TransformerPageController | null = null;
  #lastLifecycleState: AppLifecycle | null = null;
  /** Held by every carousel and never read. */
  readonly indicatorLayout = PageIndicatorLayout.NONE;
  #unlistenLifecycle: (() => void) | null = null;

  constructor(widget: SwiperProps) {
    super(widget);
    const options = optionsOf(widget);
    this._activeIndex = options.index;
    if (options.layout === SwiperLayout.DEFAULT) this.pageController = this.#makePageController(widget);
  }

  #makePageController(widget: SwiperProps): TransformerPageController {
    const options = optionsOf(widget);
    return new TransformerPageController({
      initialPage: options.index,
      itemCount: widget.itemCount,
      loop: options.loop,
      viewportFraction: options.viewportFraction,
    });
  }

  override initState(): void {
    this._attachController(this.widget.controller);
    this.autoPlayCountdown = optionsOf(this.widget).autoPlayCount;
    const platform = this.context.platform;
    if (platform) this.#unlistenLifecycle = platform.onLifecycle(this.didChangeAppLifecycleState);
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycle): void => {
    if (!this.mounted) return;
    if (state === 'paused') this._stopAutoplay();
    const restart = state === 'resumed' || (state === 'inactive' && this.#lastLifecycleState === 'paused');
    this.#lastLifecycleState = state;
    if (restart && this._autoplayEnabled) this._startAutoplay();
  };

  override didUpdateWidget(oldWidget: SwiperProps): void {
    const widget = this.widget;
    if (widget.controller !== oldWidget.controller) {
      this._detachController();
      this._attachController(widget.controller);
    }
    this._handleAutoplay();
    const now = optionsOf(widget);
    const before = optionsOf(oldWidget);
    if (now.layout === SwiperLayout.DEFAULT) {
      const changed =
        now.index !== before.index ||
        now.loop !== before.loop ||
        widget.itemCount !== oldWidget.itemCount ||
        now.viewportFraction !== before.viewportFraction;
      if (this.pageController === null || changed) {
        // The view still holds the old controller until the next build; it is let go after it.
        const replaced = this.pageController;
        this.pageController = this.#makePageController(widget);
        this.setState();
        if (replaced) queueMicrotask(() => replaced.dispose());
      }
    }
    if (now.index !== this._activeIndex) this.setState(() => (this._activeIndex = now.index));
  }

  override dispose(): void {
    this.#unlistenLifecycle?.();
    this.#unlistenLifecycle = null;
    this._detachController();
  }

  readonly #_onIndexChanged = (page: number): void => {
    this.setState(() => (this._activeIndex = page));
    this.widget.onIndexChanged?.(page);
  };

  readonly #onScrollNotification = (notification: ScrollNotification): boolean => {
    if (notification instanceof ScrollStartNotification && notification.dragStarted) this._stopAutoplay();
    else if (notification instanceof ScrollEndNotification && this._autoplayEnabled) this._startAutoplay();
    return false;
  };

  #_buildSwiper(): ReactNode {
    const widget = this.widget;
    const options = optionsOf(widget);
    const controller = this._controller ?? widget.controller;
    let view: ReactNode;
    if (options.layout === SwiperLayout.DEFAULT) {
      view = (
        <TransformerPageView
          controller={controller}
          duration={options.duration}
          index={this._activeIndex}
          itemBuilder={widget.itemBuilder}
          itemCount={widget.itemCount}
          loop={options.loop}
          padding={widget.padding ?? EDGE_INSETS_ZERO}
          pageController={this.pageController}
          transformer={widget.transformer}
          viewportFraction={options.viewportFraction}
          onPageChanged={this.#_onIndexChanged}
        />
      );
    } else {
      const sub = {
        controller,
        duration: options.duration,
        itemBuilder: widget.itemBuilder,
        itemCount: widget.itemCount,
        itemWidth: options.itemWidth,
        loop: options.loop,
        onIndexChanged: this.#_onIndexChanged,
      };
      const layout = options.layout;
      const custom = widget.customLayoutOption;
      if (layout === SwiperLayout.STACK || layout === SwiperLayout.TINDER || custom) {
        view = lazyView(cardLayouts, ({ _CustomLayoutSwiper, _StackSwiper, _TinderSwiper }) =>
          layout === SwiperLayout.STACK ? (
            <_StackSwiper {...sub} reverse={false} />
          ) : layout === SwiperLayout.TINDER ? (
            <_TinderSwiper {...sub} reverse={false} />
          ) : (
            <_CustomLayoutSwiper {...sub} reverse customLayoutOption={custom!} />
          ),
        );
      } else view = <div data-carousel-empty="" style={{ width: 0, height: 0 }} />;
    }
    if (!options.autoplay) return view;
    return (
      <NotificationListener of={ScrollNotification} onNotification={this.#onScrollNotification}>
        {view}
      </NotificationListener>
    );
  }

  #_ensureConfig(): SwiperPluginConfig {
    return new SwiperPluginConfig({
      activeIndex: this._activeIndex,
      itemCount: this.widget.itemCount,
      controller: this._controller ?? this.widget.controller,
    });
  }

  override build(): ReactNode {
    const widget = this.widget;
    const swiper = this.#_buildSwiper();
    const pagination = widget.pagination?.build(this.context, this.#_ensureConfig()) ?? null;
    if (!widget.outer) {
      return (
        <div data-carousel="" style={{ position: 'relative', width: '100%', height: '100%' }}>
          {swiper}
          {pagination !== null && (
            <div data-carousel-pagination="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <div style={{ pointerEvents: 'auto' }}>{pagination}</div>
            </div>
          )}
        </div>
      );
    }
    const outerPagination = (
      <div key="pagination" data-carousel-pagination="" style={{ display: 'flex', justifyContent: 'center' }}>
        {pagination}
      </div>
    );
    return (
      <div
        data-carousel=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%' }}
      >
        {widget.paginationAbove && outerPagination}
        <div key="pages" style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          {swiper}
        </div>
        {!widget.paginationAbove && outerPagination}
      </div>
    );
  }
}

export const Swiper = statefulView(_SwiperState, 'Swiper');
