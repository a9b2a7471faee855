// The pager: a record's children as the pages of a carousel with a page indicator. It measures its
// first page once (or takes the height cached for its record), then shows the carousel at that
// height; it plays only while its own flow page is the active one and that page is not being
// dragged; it lays itself out differently on tablets; and it tells the page each time another page
// comes into view. The state class, and so the indicator, follows the record's type and indicator.
import { SwiperController, SwiperPluginConfig, type SwiperPlugin } from '@vora/carousel';
import {
  addPostFrameCallback,
  afterFirstScreen,
  cancelFrameCallbackWithId,
  ConstraintsReader,
  createSizeObserver,
  GlobalKey,
  LazyModule,
  measureRect,
  measureWhenSized,
  NotificationListener,
  scheduleFrameCallback,
  ScrollNotification,
  useViewState,
  ViewState,
  type BuildContext,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider, type FlowpageScrollEvent } from '../blocs/bloc_provider';
import { IndicatorUIStyle } from '../models/indicator_model';
import type { PagerModel } from '../models/pager_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import { FlowPageStateBinding, type FlowPageStateBindingObserver } from '../utilities/flow_page_state_binding';
import { insetsZero } from '../utilities/style_records/edge_insets';
import { IndicatorPosition } from '../utilities/style_records/indicator_position';
import { PagerStyle } from '../utilities/style_records/pager_style';
import { Styles } from '../utilities/styles';
import { sizeInstance, type Sizes } from '../utilities/styles_size';
import { type VoraBaseWidgetMixin, voraBaseWidgetProps } from '../utilities/vora_base_widget_mixin';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { HeightCache, HeightCacheState } from '../utilities/widget_height_cache_manager';
import { decorationCss } from './decoration_box';
import { HorizontalListRow, pagerDrawsRow } from './horizontal_list_row';
import {
  barOptions,
  IndicatorBuildProxy,
  indicatorMarkStyle,
  indicatorPlacement,
  indicatorSideMarginNow,
  RectIndicatorBuilder,
  RoundRectIndicatorBuilder,
} from './page_indicators';
import type { PagerCarouselHost } from './pager_carousel';
import { HeldPagerRequests } from './pager_held_requests';
import { PagerIndexChangedNotification } from './pager_index_changed_notification';
import { insetsCss } from './paint_css';

export { PagerIndexChangedNotification };

/** A view that belongs to one flow page (tab) and follows that page's activity and scrolling. */
export interface WidgetBelongTabId {
  /**
   * The id of the flow page the pager stands on (none outside a page). Left unset (undefined) by
   * the pagers that code builds, which ignore the page's activity and scrolling.
   */
  readonly tabId?: string | null;
}

export interface PagerWidgetProps extends VoraBaseWidgetMixin, WidgetBelongTabId {
  readonly model: PagerModel;
  readonly style: PagerStyle;
  readonly itemBuilder: ChildBuilder;
}

// ---- Pure decisions ----

export type PagerStateKind = 'heading' | 'tab' | 'loanProduct' | 'circle' | 'roundRect' | 'rect';

/** Which state, and so which indicator, a pager gets. */
export function pagerStateKind(model: PagerModel): PagerStateKind {
  if (model.type === 'pager.card') return 'heading';
  if (model.type === 'pager.tabs') return 'tab';
  if (model.type === 'loan.products') return 'loanProduct';
  const style = model.indicator?.style ?? null;
  if (style === IndicatorUIStyle.circle) return 'circle';
  if (style === IndicatorUIStyle.roundRect) return 'roundRect';
  return 'rect';
}

// The carousel comes with the code that draws it, once the first pager has been measured.
export const pagerCarouselModule = new LazyModule('pager carousel', () => import('./pager_carousel'));

export type AutoplayMove = 'start' | 'stop' | null;

/** What an active-page change does to the pager's autoplay. */
export function autoplayOnActivePage(
  model: PagerModel,
  tabId: string | null | undefined,
  pageId: string,
): AutoplayMove {
  if (model.count < 0 || model.layoutAsPad) return null;
  if (tabId === undefined) return null;
  return pageId === tabId ? 'start' : 'stop';
}

/** What a scroll event of the flow pages does to the pager's autoplay, whatever its count. */
export function autoplayOnScroll(tabId: string | null | undefined, event: FlowpageScrollEvent): AutoplayMove {
  if (tabId === undefined || event.tabId !== tabId) return null;
  return event.startScroll ? 'stop' : 'start';
}

// ---- The states ----

export class _HeightMeasureState
  extends HeightCacheState(ViewState<PagerWidgetProps>)
  implements FlowPageStateBindingObserver
{
  #measuredHeight = 0.0;
  readonly #indicatorSideMargin = indicatorSideMarginNow();
  #measureKey: GlobalKey | null = null;
  readonly #swiperController = new SwiperController();
  /** What the pager and its measuring box's indicator ask of the carousel, held until it listens. */
  readonly #requests = new HeldPagerRequests(
    this.#swiperController,
    () => this.model.items.length >= 2 && !this.#skipSizedBoxContainer,
  );
  #scrollStreamSubscription: Subscription | null = null;
  #refreshSubscription: Subscription | null = null;
  #measuringElement: HTMLElement | null = null;
  #stopMeasuring: (() => void) | null = null;
  /** The size set the height was measured with; a new one (new window metrics) measures again. */
  #measuredWith: Sizes | null = null;
  /** Bumped on what counts as a build of the pager: each bump makes a new carousel. */
  #carouselGeneration = 0;
  #builtWith: readonly unknown[] | null = null;
  #awaitingCarousel = false;
  /** Stops the wait for the carousel's code after a failed load of it. */
  #stopWaitingForCode: (() => void) | null = null;
  #stopWaitingForLayout: (() => void) | null = null;

  constructor(widget: PagerWidgetProps) {
    super(widget);
    if (widget.model.items.length >= 2) this.#measureKey = new GlobalKey('pager measure');
  }

  // -- Overridden by the states of the indicator kinds. --

  indicatorBuilder(): SwiperPlugin {
    return new RectIndicatorBuilder(barOptions(indicatorMarkStyle(IndicatorUIStyle.rect, this.model, this.style)));
  }

  pageItemBuilder(context: BuildContext, index: number): ReactNode {
    const item = this.model.items[index];
    return item === undefined ? null : this.widget.itemBuilder(context, item, { parent: this.model });
  }

  scrollIndicator(_index: number): void {}

  // -- Reading the record. --

  get model(): PagerModel {
    return this.widget.model;
  }

  get style(): PagerStyle {
    return this.widget.style;
  }

  get #hasOuter(): boolean {
    return IndicatorPosition.hasOuter(this.model);
  }

  get #skipSizedBoxContainer(): boolean {
    return pagerDrawsRow(this.model);
  }

  // -- Life cycle. --

  override initState(): void {
    this.#scheduleMeasurement();
    FlowPageStateBinding.instance.addObserver(this);
    this.#scrollStreamSubscription ??= BlocProvider.flowpageScrollStream.subscribe((event) => {
      if (!this.mounted) return;
      this.#apply(autoplayOnScroll(this.widget.tabId, event));
    });
    // New window metrics rescale the pages: the height measured with the old scale would clip
    // them, so it is dropped and measured again (the metrics reactor has emptied the cache).
    this.#refreshSubscription = BlocProvider.appRefreshStream.subscribe(() => {
      if (!this.mounted || this.#measuredWith === null || this.#measuredWith === sizeInstance()) return;
      this.#stopMeasuring?.();
      this.setState(() => {
        this.#measuredHeight = 0.0;
        this.#measuredWith = null;
        this.#measureKey = this.model.items.length >= 2 ? new GlobalKey('pager measure') : null;
      });
      this.#scheduleMeasurement();
    });
  }

  override didUpdateWidget(oldWidget: PagerWidgetProps): void {
    const model = this.model;
    if (model === oldWidget.model) return;
    // Set without telling the carousel: the next carousel reads it when it attaches.
    this.#swiperController.autoplay = model.count >= 0;
    if (this.#measuredHeight === 0.0 && this.#measureKey === null && model.items.length >= 2) {
      this.#measureKey = new GlobalKey('pager measure');
      this.#scheduleMeasurement();
    }
  }

  override dispose(): void {
    FlowPageStateBinding.instance.removeObserver(this);
    this.#scrollStreamSubscription?.unsubscribe();
    this.#refreshSubscription?.unsubscribe();
    this.#stopMeasuring?.();
    this.#stopWaitingForLayout?.();
    this.#stopWaitingForCode?.();
    this.#stopWaitingForCode = null;
    void this.#swiperController.stopAutoplay();
  }

  didFlowPageChangeActiveState(pageId: string): void {
    if (!this.mounted) return;
    this.#apply(autoplayOnActivePage(this.model, this.widget.tabId, pageId));
  }

  #apply(move: AutoplayMove): void {
    if (move === 'start') void this.#requests.startAutoplay();
    else if (move === 'stop') void this.#requests.stopAutoplay();
  }

  // -- Measuring. --

  #scheduleMeasurement(): void {
    const cancel = addPostFrameCallback(() => {
      if (!this.mounted) return;
      // The frame can come before the rebuild that brings the measuring box back is committed: the
      // box is then not there to measure yet, so it is looked for again a frame later.
      if (this.#measuringElement === null && this.#measureKey !== null) {
        this.#scheduleMeasurement();
        return;
      }
      this.#stopMeasuring = measureWhenSized(this.#measuringElement, () => this.#_redrawPageViewAfterGetHeight());
    });
    this.#stopMeasuring = cancel;
  }

  /** True once there is nothing more to measure. */
  #_redrawPageViewAfterGetHeight(): boolean {
    if (this.#measureKey === null || !this.mounted) return true;
    const element = this.#measuringElement;
    const rect = element === null ? null : measureRect(element, this.context.moduleRoot);
    // Not laid out (hidden tab, offstage): wait for a size; laid out 0 high: keep the first page.
    if (rect === null || !(rect.height > 0)) return false;
    const padOuter = this.#hasOuter && this.model.layoutAsPad ? sizeInstance().marginCommonH : 0;
    const height = rect.height + padOuter;
    this.setState(() => {
      this.#measuredHeight = height;
      this.#measuredWith = sizeInstance();
      this.#measureKey = null;
    });
    this.addWidgetHeightCache(new HeightCache(height));
    return true;
  }

  readonly #measuringRef = (element: HTMLDivElement | null): void => {
    this.#measuringElement = element;
  };

  // -- Drawing. --

  /** One page in the style's margin and decoration. */
  readonly #itemBuilderProxy = (context: BuildContext, index: number): ReactNode => {
    const { itemMargin, itemDecoration } = this.style;
    return (
      <div data-pager-page={index} style={{ padding: insetsCss(itemMargin), boxSizing: 'border-box', height: '100%' }}>
        <div style={{ ...decorationCss(itemDecoration), height: '100%' }}>{this.pageItemBuilder(context, index)}</div>
      </div>
    );
  };

  #indicatorBuildProxy(overPages: boolean): IndicatorBuildProxy {
    const { alignment, margin } = indicatorPlacement(this.model, this.#indicatorSideMargin);
    return new IndicatorBuildProxy(alignment, margin, this.indicatorBuilder(), overPages);
  }

  #buildMeasureHeightWidgetWithKey(): ReactElement {
    const model = this.model;
    const count = model.items.length;
    let page: ReactNode = this.#itemBuilderProxy(this.context, 0);
    if (model.layoutAsPad && count > 1) {
      const sizes = sizeInstance();
      page = <div style={{ width: sizes.widthBanner, padding: insetsCss(sizes.edgeMarginCommonTopGroup) }}>{page}</div>;
    }
    if (this.#hasOuter) {
      const config = new SwiperPluginConfig({ activeIndex: 0, itemCount: count, controller: this.#requests });
      const indicator = <div key="indicator">{this.#indicatorBuildProxy(false).build(this.context, config)}</div>;
      const above = IndicatorPosition.indicatorLaysOnTopOutsidePager(model);
      page = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {above && indicator}
          <div key="page">{page}</div>
          {!above && indicator}
        </div>
      );
    }
    return (
      <div
        ref={this.#measuringRef}
        data-pager="measuring"
        data-pager-type={model.type}
        style={{ display: 'flow-root' }}
      >
        {page}
      </div>
    );
  }

  /**
   * The carousel once its code is in. Until then the pager keeps its measuring box, which shows the
   * first page as the first frame did, and draws again when the code has come; the code is asked
   * for only once the first screen is painted. After a failed load the next build asks again, and
   * a later load that succeeds, whoever asks, draws the carousel, which then takes what was held.
   */
  #carousel(): ReactElement {
    const loaded = pagerCarouselModule.current;
    if (loaded === null) {
      if (!this.#awaitingCarousel) {
        this.#awaitingCarousel = true;
        afterFirstScreen(() =>
          pagerCarouselModule.load().then(
            () => {
              this.#awaitingCarousel = false;
              if (this.mounted) this.setState();
            },
            (error: unknown) => {
              this.#awaitingCarousel = false;
              console.error('pager - its carousel failed to load', error);
              this.#stopWaitingForCode ??= pagerCarouselModule.whenLoaded(() => {
                this.#stopWaitingForCode = null;
                if (this.mounted) this.setState();
              });
            },
          ),
        );
      }
      return this.#buildMeasureHeightWidgetWithKey();
    }
    const host: PagerCarouselHost = {
      model: this.model,
      style: this.style,
      context: this.context,
      controller: this.#swiperController,
      generation: this.#carouselGeneration,
      pageBuilder: this.#itemBuilderProxy,
      indicator: (overPages) => this.#indicatorBuildProxy(overPages),
      scrollIndicator: (index) => this.scrollIndicator(index),
      redraw: () => this.mounted && this.setState(),
    };
    return (
      <NotificationListener of={ScrollNotification} onNotification={() => true}>
        <div
          ref={this.#carouselBoxRef}
          data-pager="carousel"
          data-pager-type={this.model.type}
          style={{ height: this.#measuredHeight, position: 'relative' }}
        >
          {loaded.pagerCarousel(host)}
        </div>
      </NotificationListener>
    );
  }

  /**
   * What was asked before the carousel listened is told to it once its pages are laid out (a move
   * asked before that would only choose the page it starts on): a frame after the box is first
   * sized, so after the carousel has taken its width. What is asked meanwhile goes behind it.
   */
  readonly #carouselBoxRef = (element: HTMLDivElement | null): void => {
    this.#stopWaitingForLayout?.();
    this.#stopWaitingForLayout = null;
    if (element === null || !this.#requests.holding) return;
    const observer = createSizeObserver((entries) => {
      if (entries.every((entry) => entry.width <= 0)) return;
      observer.disconnect();
      const frame = scheduleFrameCallback(() => {
        this.#stopWaitingForLayout = null;
        if (this.mounted) this.#requests.release();
      });
      this.#stopWaitingForLayout = () => cancelFrameCallbackWithId(frame);
    });
    this.#stopWaitingForLayout = () => observer.disconnect();
    observer.observe(element);
  };

  /** A tablet's one row of banner text templates, at its own height. */
  #row(): ReactElement {
    const model = this.model;
    const margin = model.items.length === 1 ? insetsZero() : sizeInstance().edgeMarginCommonTopGroup;
    return (
      <NotificationListener of={ScrollNotification} onNotification={() => true}>
        <div data-pager="carousel" data-pager-type={model.type} style={{ position: 'relative' }}>
          <ConstraintsReader
            builder={(constraints) => (
              <HorizontalListRow
                startIndex={0}
                items={model.items}
                constraints={constraints}
                itemBuilder={this.#itemBuilderProxy}
                fadeColors={[
                  VoRaThemes.themeDataLight.primaryColor ?? 0xfff7f7f7,
                  VoRaThemes.themeDataDark.primaryColor ?? 0xff000000,
                ]}
                margin={margin}
              />
            )}
          />
        </div>
      </NotificationListener>
    );
  }

  /** A new carousel only for a new record object, height, theme or size set, not for any render. */
  #noteBuild(): void {
    const now = [this.model, this.#measuredHeight, voRaThemeOf(this.context.theme), sizeInstance()];
    const before = this.#builtWith;
    if (before !== null && now.every((value, i) => value === before[i])) return;
    this.#builtWith = now;
    this.#carouselGeneration++;
  }

  override build(): ReactElement {
    const model = this.model;
    const skip = this.#skipSizedBoxContainer;
    if (!skip) {
      const cached = this.getWidgetHeightCache();
      if (cached !== null && cached.height > 0) this.#measuredHeight = cached.height;
    }
    if (skip) return this.#row();
    if (this.#measuredHeight === 0.0 || model.items.length === 1) return this.#buildMeasureHeightWidgetWithKey();
    this.#noteBuild();
    return this.#carousel();
  }
}

export class _PagerWithRoundRectIndicatorState extends _HeightMeasureState {
  markKind(): IndicatorUIStyle {
    return IndicatorUIStyle.roundRect;
  }

  override indicatorBuilder(): SwiperPlugin {
    return new RoundRectIndicatorBuilder(barOptions(indicatorMarkStyle(this.markKind(), this.model, this.style)));
  }
}

export class _PagerWithCircleIndicatorState extends _PagerWithRoundRectIndicatorState {
  override markKind(): IndicatorUIStyle {
    return IndicatorUIStyle.circle;
  }
}

export class _PagerWithRectIndicatorState extends _HeightMeasureState {}

type PagerStateFactory = (widget: PagerWidgetProps) => _HeightMeasureState;

/**
 * The states of pagers whose views load with a view family, registered when the family loads: the
 * heading and tab pagers ("pager.card", "pager.tabs", tab_pager_views) and the loan products' tab
 * strip, which only the loan views' products card draws.
 */
const familyPagerStates = new Map<PagerStateKind, PagerStateFactory>();

export function registerFamilyPagerState(kind: PagerStateKind, create: PagerStateFactory): void {
  familyPagerStates.set(kind, create);
}

/** The state of a new pager, by its record. */
export function createPagerState(widget: PagerWidgetProps): _HeightMeasureState {
  const kind = pagerStateKind(widget.model);
  switch (kind) {
    case 'heading':
    case 'tab':
    case 'loanProduct': {
      // These pagers are drawn only by views of a family, which registers their states.
      const create = familyPagerStates.get(kind);
      return create !== undefined ? create(widget) : new _PagerWithRectIndicatorState(widget);
    }
    case 'circle':
      return new _PagerWithCircleIndicatorState(widget);
    case 'roundRect':
      return new _PagerWithRoundRectIndicatorState(widget);
    default:
      return new _PagerWithRectIndicatorState(widget);
  }
}

export function PagerWidget(props: PagerWidgetProps): ReactElement {
  return useViewState(createPagerState, props, 'PagerWidget');
}

/** The props of a pager for `model`, marked as its item view. */
export function pagerWidgetProps(
  model: PagerModel,
  style: PagerStyle,
  itemBuilder: ChildBuilder,
  tabId?: string | null,
): PagerWidgetProps {
  return { ...voraBaseWidgetProps(model), model, style, itemBuilder, tabId };
}

/** The view factory's row of a pager type. */
export function pagerRow(type: string): void {
  registerViewRow<PagerModel>(type, ({ model, style, childBuilder, pageId }) => (
    <PagerWidget
      {...pagerWidgetProps(
        model,
        style instanceof PagerStyle ? style : Styles.pagerStyle(),
        childBuilder as ChildBuilder,
        pageId,
      )}
    />
  ));
}
pagerRow('pager');
