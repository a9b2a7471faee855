// The carousel's own snapping page view. Beside the usual pager it puts padding around the row of
// pages and has a move that does not report the pages it passes. Only the pages that meet the
// viewport are drawn, each placed relative to the current page, so a looping range of two thousand
// million pages costs no more than three, and no CSS offset grows with the page number.
import {
  Curves,
  createSizeObserver,
  EDGE_INSETS_ZERO,
  ScrollNotificationBoundary,
  statefulView,
  TickerProviderState,
  ViewState,
  type BuildContext,
  type EdgeInsets,
  type ObserverHandle,
} from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { attachHorizontalDrag } from './horizontal_drag';
import {
  _PagePosition,
  initialPageOffset,
  withMotionCode,
  type PagePositionHost,
  type ScrollEvent,
} from './page_position';

export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  #position: _PagePosition | null = null;

  constructor(options: { readonly initialPage?: number; readonly viewportFraction?: number } = {}) {
    this.initialPage = options.initialPage ?? 0;
    this.viewportFraction = options.viewportFraction ?? 1.0;
  }

  get position(): _PagePosition | null {
    return this.#position;
  }

  /** @internal the page view attaches the position it scrolls with */
  attach(position: _PagePosition): void {
    this.#position = position;
  }

  /** @internal */
  detach(position: _PagePosition): void {
    if (this.#position === position) this.#position = null;
  }

  /** The attached position's page; none before the first layout. */
  get page(): number | null {
    return this.#position?.page ?? null;
  }

  /**
   * Animates to `page` with the ease curve. With `ignoreScrollUpdate` the pages passed on the way
   * are not reported, only the one it ends on.
   */
  animateToPage(
    page: number,
    durationMs: number,
    options: { readonly ignoreScrollUpdate?: boolean } = {},
  ): Promise<void> {
    const position = this.#position;
    if (!position) return Promise.resolve();
    if (!position.hasPixels) {
      position.pageToUseOnStartup = page;
      return Promise.resolve();
    }
    return position.animateTo(
      position.pixelsFromPage(page),
      durationMs,
      Curves.ease,
      options.ignoreScrollUpdate ?? false,
    );
  }

  /** Lets go of the position; a replaced controller is disposed after the view took the new one. */
  dispose(): void {
    this.#position = null;
  }

  jumpToPage(page: number): void {
    const position = this.#position;
    if (!position) return;
    if (!position.hasPixels) position.pageToUseOnStartup = page;
    else position.jumpTo(position.pixelsFromPage(page));
  }
}

export interface PageViewProps {
  readonly controller: PageController;
  /** Builds the page of a real index. */
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly itemCount: number;
  readonly onPageChanged?: (page: number) => void;
  readonly padding?: EdgeInsets;
}

const VIEWPORT_STYLE: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
  touchAction: 'pan-y',
};

export class _PageViewState extends TickerProviderState(ViewState<PageViewProps>) implements PagePositionHost {
  lastReportedPage = 0;
  position: _PagePosition | null = null;
  #viewport: HTMLDivElement | null = null;
  /** Last width the size observer reported; a new position starts with it. */
  #viewportWidth = 0;
  #sizeObserver: ObserverHandle | null = null;
  #detachDrag: (() => void) | null = null;

  readonly vsync = this;

  constructor(widget: PageViewProps) {
    super(widget);
    this.lastReportedPage = widget.controller.initialPage;
  }

  readonly #viewportRef = (element: HTMLDivElement | null) => {
    this.#viewport = element;
  };

  override initState(): void {
    super.initState();
    this.#attachPosition(this.widget.controller);
    const viewport = this.#viewport;
    if (!viewport) return;
    this.#sizeObserver = createSizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry || !this.mounted) return;
      this.#viewportWidth = entry.width;
      this.position?.applyViewportDimension(entry.width);
    });
    this.#sizeObserver.observe(viewport);
    this.#detachDrag = attachHorizontalDrag(viewport, {
      onStart: () => this.position?.dragStart(),
      onUpdate: (delta) => this.position?.dragUpdate(delta),
      onEnd: (velocity) => this.position?.dragEnd(velocity),
    });
  }

  override didUpdateWidget(oldWidget: PageViewProps): void {
    if (oldWidget.controller !== this.widget.controller) {
      const old = this.position;
      if (old) oldWidget.controller.detach(old);
      this.position = null;
      const position = this.#attachPosition(this.widget.controller);
      // A replaced position hands its pixels (and a running drag or move) to the new one.
      if (old) {
        position.absorb(old);
        old.dispose();
      }
      const page = position.page;
      this.lastReportedPage =
        page === null || page === undefined ? this.widget.controller.initialPage : Math.round(page);
      this.setState();
    } else {
      this.position?.applyContent(this.widget.itemCount, this.#paddingExtent());
    }
  }

  override dispose(): void {
    this.#sizeObserver?.disconnect();
    this.#detachDrag?.();
    this.#detachPosition(this.widget.controller);
    super.dispose();
  }

  #paddingExtent(): number {
    const padding = this.widget.padding ?? EDGE_INSETS_ZERO;
    return padding.left + padding.right;
  }

  #attachPosition(controller: PageController): _PagePosition {
    const position = new _PagePosition(this, {
      initialPage: controller.initialPage,
      viewportFraction: controller.viewportFraction,
      pageCount: this.widget.itemCount,
    });
    position.applyContent(this.widget.itemCount, this.#paddingExtent());
    this.position = position;
    controller.attach(position);
    if (this.#viewportWidth > 0) position.applyViewportDimension(this.#viewportWidth);
    return position;
  }

  #detachPosition(controller: PageController): void {
    const position = this.position;
    if (!position) return;
    this.position = null;
    controller.detach(position);
    position.dispose();
  }

  devicePixelRatio(): number {
    return this.context.mediaQuery.devicePixelRatio;
  }

  changed(): void {
    this.setState();
  }

  /** Only a move reports: its code, with the motion's, is in by then. */
  scrollEvent(event: ScrollEvent): void {
    withMotionCode((code) => code.reportScroll(this, event));
  }

  override build(): ReactNode {
    const { itemBuilder, itemCount } = this.widget;
    const padding = this.widget.padding ?? EDGE_INSETS_ZERO;
    const position = this.position;
    const fraction = position?.viewportFraction ?? this.widget.controller.viewportFraction;
    const pages: ReactNode[] = [];
    const pageStyle = (left: number | string, width: number | string): CSSProperties => ({
      position: 'absolute',
      top: padding.top,
      bottom: padding.bottom,
      left: 0,
      width,
      transform: typeof left === 'number' ? `translate3d(${left}px, 0, 0)` : undefined,
      marginLeft: typeof left === 'string' ? left : undefined,
    });
    if (position?.hasPixels && position.viewportDimension > 0) {
      const v = position.viewportDimension;
      const extent = v * fraction;
      const current = position.page ?? 0;
      const base = Math.floor(current);
      // Page q's left edge: the current page sits at the initial page offset, its neighbours one
      // page extent apart.
      const leftOf = (q: number) => padding.left + initialPageOffset(v, fraction) + (q - current) * extent;
      const reach = Math.ceil(v / Math.max(1, extent)) + 1;
      for (let q = Math.max(0, base - reach); q <= Math.min(itemCount - 1, base + reach); q++) {
        const left = leftOf(q);
        if (left + extent <= 0 || left >= v) continue;
        pages.push(
          <div key={q} data-carousel-page={q} style={pageStyle(left, extent)}>
            {itemBuilder(this.context, q)}
          </div>,
        );
      }
    } else if (itemCount > 0) {
      // Before the first layout: the start-up page alone, where it will sit.
      const startup = Math.min(
        itemCount - 1,
        Math.max(0, Math.round(position?.pageToUseOnStartup ?? this.widget.controller.initialPage)),
      );
      pages.push(
        <div
          key={startup}
          data-carousel-page={startup}
          style={pageStyle(`${((1 - fraction) / 2) * 100}%`, `${fraction * 100}%`)}
        >
          {itemBuilder(this.context, startup)}
        </div>,
      );
    }
    return (
      <div ref={this.#viewportRef} data-carousel-viewport="" style={VIEWPORT_STYLE}>
        <ScrollNotificationBoundary>{pages}</ScrollNotificationBoundary>
      </div>
    );
  }
}

export const PageView = statefulView(_PageViewState, 'PageView');
