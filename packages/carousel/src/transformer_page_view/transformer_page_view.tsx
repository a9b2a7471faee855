// The carousel's paged layout. A looping carousel gets a huge page range and starts in its middle,
// so it can move a thousand million pages either way; every real page of that range shows the page
// of the list it maps to. It carries out the controller's next and move requests and can hand each
// page to a page transformer with the page's distance from the centre.
import { addPostFrameCallback, statefulView, ViewState, type BuildContext, type EdgeInsets } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { PageController, PageView } from '../base/page_view';
import { IndexController } from './index_controller';
import type { SwiperController } from './swiper_controller';

/** Real page of render index 0 in a looping carousel. */
export const kMiddleValue = 1000000000;

export class TransformerPageController extends PageController {
  readonly #loop: boolean;
  readonly #itemCount: number;

  constructor(
    options: {
      readonly initialPage?: number;
      readonly viewportFraction?: number;
      readonly loop?: boolean;
      readonly itemCount?: number;
    } = {},
  ) {
    const loop = options.loop ?? false;
    super({
      initialPage: (options.initialPage ?? 0) + (loop ? kMiddleValue : 0),
      viewportFraction: options.viewportFraction ?? 1.0,
    });
    this.#loop = loop;
    this.#itemCount = options.itemCount ?? 0;
  }

  getRenderIndexFromRealIndex(real: number): number {
    if (this.#itemCount === 0) return 0;
    if (!this.#loop) return real;
    const index = (real - kMiddleValue) % this.#itemCount;
    return index < 0 ? index + this.#itemCount : index;
  }

  getRealIndexFromRenderIndex(render: number): number {
    return this.#loop ? render + kMiddleValue : render;
  }

  /** The current page as a double; 0 before the first layout. */
  get realPage(): number {
    return this.page ?? 0;
  }
}

/** Where a page is: (its real index − the current page) × viewport fraction, within −1 … 1. */
export class TransformInfo {
  constructor(readonly position: number) {}
}

export abstract class PageTransformer {
  abstract transform(child: ReactNode, info: TransformInfo): ReactNode;
}

export interface TransformerPageViewProps {
  readonly transformer?: PageTransformer | null;
  readonly controller: SwiperController;
  /** Milliseconds of an animated page change. */
  readonly duration: number;
  readonly pageController?: TransformerPageController | null;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly loop: boolean;
  readonly itemCount: number;
  readonly viewportFraction?: number;
  readonly index?: number;
  readonly padding?: EdgeInsets;
  readonly onPageChanged?: (index: number) => void;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export class _TransformerPageViewState extends ViewState<TransformerPageViewProps> {
  _activeIndex: number;
  _pageController: TransformerPageController;
  #_controller: SwiperController;
  #size: ViewSize | null = null;
  #unlisten: (() => void) | null = null;
  #cancelMeasure: (() => void) | null = null;

  constructor(widget: TransformerPageViewProps) {
    super(widget);
    this._pageController = widget.pageController ?? this.#ownController(widget);
    this._activeIndex = this._pageController.initialPage;
    this.#_controller = widget.controller;
  }

  #ownController(widget: TransformerPageViewProps): TransformerPageController {
    return new TransformerPageController({
      initialPage: widget.index ?? 0,
      itemCount: widget.itemCount,
      loop: widget.loop,
    });
  }

  override initState(): void {
    this.#unlisten = this.#_controller.addListener(this.#onChangeNotifier);
  }

  override didChangeDependencies(): void {
    this.#scheduleMeasure();
  }

  override didUpdateWidget(oldWidget: TransformerPageViewProps): void {
    const widget = this.widget;
    let created = false;
    const previous = this._pageController;
    if (widget.pageController !== this._pageController) {
      if (widget.pageController) this._pageController = widget.pageController;
      else {
        this._pageController = this.#ownController(widget);
        created = true;
      }
    }
    const index = widget.index ?? 0;
    if (index !== this._pageController.getRenderIndexFromRealIndex(this._activeIndex)) {
      this._activeIndex = this._pageController.initialPage;
      if (!created) {
        void this._pageController.animateToPage(
          this._pageController.getRealIndexFromRenderIndex(index),
          widget.duration,
        );
      }
    }
    if (widget.controller !== oldWidget.controller) {
      this.#unlisten?.();
      this.#_controller = widget.controller;
      this.#unlisten = this.#_controller.addListener(this.#onChangeNotifier);
    }
    // The page view was built with the controller of before; it takes the new one now.
    if (this._pageController !== previous) this.setState();
    this.#scheduleMeasure();
  }

  override dispose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#cancelMeasure?.();
  }

  #scheduleMeasure(): void {
    if (!this.widget.transformer || this.#cancelMeasure) return;
    this.#cancelMeasure = addPostFrameCallback(() => {
      this.#cancelMeasure = null;
      if (!this.mounted) return;
      const rect = this.context.rect();
      if (rect) this.setState(() => (this.#size = { width: rect.width, height: rect.height }));
    });
  }

  readonly #onIndexChanged = (real: number): void => {
    this._activeIndex = real;
    this.widget.onPageChanged?.(this._pageController.getRenderIndexFromRealIndex(real));
  };

  /**
   * The request is taken as the controller holds it now and carried out with the motion's code, in
   * order with what was asked of the pages' position before it; a view without a position has no
   * page to move to, and the request ends at once.
   */
  readonly #onChangeNotifier = (): void => {
    const controller = this.#_controller;
    const event = controller.event;
    if (event !== IndexController.NEXT && event !== IndexController.MOVE) return;
    // This request's own future: a move cut short by the next request finishes it when it stops,
    // and must not finish the next request's future, which is pending by then and not there yet.
    const completer = controller._completer;
    const request = {
      isNext: event === IndexController.NEXT,
      index: controller.index,
      animation: controller.animation,
      complete: () => completer?.complete(),
    };
    const position = this._pageController.position;
    if (position === null) request.complete();
    else position.whenMoving((code) => code.carryOutIndexRequest(this, request));
  };

  readonly #buildPage = (context: BuildContext, real: number): ReactNode => {
    const page = this.widget.itemBuilder(context, this._pageController.getRenderIndexFromRealIndex(real));
    const transformer = this.widget.transformer;
    if (!transformer || this.#size === null) return page;
    const fraction = this._pageController.viewportFraction;
    const position = Math.max(-1, Math.min(1, (real - this._pageController.realPage) * fraction));
    return transformer.transform(page, new TransformInfo(position));
  };

  override build(): ReactNode {
    const { itemCount, loop, padding } = this.widget;
    return (
      <PageView
        controller={this._pageController}
        itemBuilder={this.#buildPage}
        itemCount={loop && itemCount > 0 ? itemCount + 2 * kMiddleValue : itemCount}
        onPageChanged={this.#onIndexChanged}
        padding={padding}
      />
    );
  }
}

export const TransformerPageView = statefulView(_TransformerPageViewState, 'TransformerPageView');
