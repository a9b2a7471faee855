// The flow page's reactions to its list moving: the hover app bar fades in over the scrolled
// distance, the floating icon slides half out while the list goes down, the header's background
// follows the pull, and the notifications that bubble up from the list (icons laid out, carousel
// pages shown, header height changes, scroll start and end) reach whom they concern. It reaches
// its page only through `FlowPageScrollingPage`.
import {
  ScrollEndNotification,
  ScrollStartNotification,
  type GlobalKey,
  type Notification,
  type RefreshController,
  type RefreshStatus,
} from '@vora/toolkit';
import { BlocProvider } from '../../blocs/bloc_provider';
import * as density from '../../utilities/density';
import type { _CustomIndicatorState } from '../../widgets/custom_indicator';
import type { FloatingIconState } from '../../widgets/floating_icon';
import { IconWidgetNotification } from '../../widgets/icon_widget';
import {
  HomepageHeaderUpdateNotification,
  type HomepageHeaderBaseState,
  type HomepageHeaderBase,
} from '../../widgets/homepage_header';
import { PageItemStatNotification } from '../../widgets/page_item_stat_notification';
import type { HoverDecorationState } from './hover_decoration';
import type { BaseItemModel } from '../../models/base_item';
import { getAllSingleModels } from '../../models/model_defs';
import type { PageData } from '../../models/page_data';
import { statSingleWidgetExpose, statSingleWidgetExposeByItself } from '../../utilities/stat';

/** The scrolled distance, in design pixels, over which the hover app bar fades in. */
export const APP_BAR_FADE_FROM = 60;
export const APP_BAR_FADE_TO = 80;

/** What the scrolling reactions read of their page, and whom on it they tell. */
export interface FlowPageScrollingPage {
  readonly pageData: PageData | null;
  readonly pageId: string | null;
  /** The page is the one on screen. */
  readonly isVisible: boolean;
  /** The records the list draws. */
  readonly modelList: BaseItemModel[];
  readonly refreshController: RefreshController | null;
  readonly floatingIconKey: GlobalKey<FloatingIconState>;
  readonly hoverKey: GlobalKey<HoverDecorationState>;
  readonly indicatorKey: GlobalKey<_CustomIndicatorState>;
  /** The state of whichever header the page shows. */
  _getCurrentHeaderState(): HomepageHeaderBaseState<HomepageHeaderBase> | null;
  updateStatusBarStyle(): void;
  /** The quick card's entrance moves aside on a drag and comes back when the scroll ends. */
  hiddenQuickCardEntry(): void;
  showQuickCardEntry(): void;
  /** The quick card keeps where the card-folder icon is. */
  _onIconWidget(notification: IconWidgetNotification): void;
  _onHeaderUpdate(): void;
}

export class FlowPageScrolling {
  /** Between the start and the end of a scroll of the list itself. */
  isListScrolling = false;
  isFloatingIconShown = true;
  lastScrollDistance = 0;
  appBarOpacity = 0;

  constructor(private readonly page: FlowPageScrollingPage) {}

  /** Slides the floating icon in (true) or half out. */
  updateFloatingIcon(show: boolean): void {
    const icon = this.page.floatingIconKey.currentState;
    if (icon?.mounted === true) icon.updateFloatingIcon(show);
  }

  /** Every offset of the list control, through the indicator: positive pulled down, negative scrolled. */
  readonly _onScrollOffsetChange = (offset: number): void => {
    const distance = -offset;
    this._refreshAppBar(distance);
    const header = this.page._getCurrentHeaderState();
    const status = this.page.refreshController?.headerStatus;
    if (header !== null && (status === 'idle' || status === 'canRefresh')) header.updateBgHeight(distance);
  };

  /** The floating icon on a change of direction, the hover layer's opacity, the status bar. */
  _refreshAppBar(distance: number): void {
    if (this.lastScrollDistance > 0) {
      const show = distance < this.lastScrollDistance;
      if (show !== this.isFloatingIconShown) {
        this.isFloatingIconShown = show;
        this.updateFloatingIcon(show);
      }
    }
    this.lastScrollDistance = distance;
    const from = density.rs(APP_BAR_FADE_FROM);
    const to = density.rs(APP_BAR_FADE_TO);
    const opacity = Math.min(1, Math.max(0, (distance - from) / (to - from)));
    const hover = this.page.hoverKey.currentState;
    if (opacity !== this.appBarOpacity && hover?.mounted === true) {
      this.appBarOpacity = opacity;
      // Only the layer renders again, never the page.
      hover.updateOpacity(opacity);
    }
    this.page.updateStatusBarStyle();
  }

  /** The pull's offset and mode reach the indicator drawn above the list. */
  readonly _forwardOffset = (offset: number): void => {
    this.page.indicatorKey.currentState?.onOffsetChange(offset);
  };

  readonly _forwardMode = (status: RefreshStatus): void => {
    this.page.indicatorKey.currentState?.onModeChange(status);
  };

  readonly _onNotificationReceived = (notification: Notification): boolean => {
    const page = this.page;
    if (notification instanceof IconWidgetNotification) {
      page._onIconWidget(notification);
      return true;
    }
    if (notification instanceof PageItemStatNotification) {
      this.#onPageItemStat(notification);
      return true;
    }
    if (notification instanceof HomepageHeaderUpdateNotification) {
      page._onHeaderUpdate();
      return true;
    }
    if (notification instanceof ScrollEndNotification) {
      if (notification.fromPageView) return false;
      statSingleWidgetExpose(notification.context, getAllSingleModels(page.modelList));
      if (notification.depth === 0) {
        this.isListScrolling = false;
        page.showQuickCardEntry();
        BlocProvider.updateFlowpageScrollState(page.pageId, false);
      }
      return false;
    }
    if (notification instanceof ScrollStartNotification) {
      if (notification.depth === 0) this.isListScrolling = true;
      if (notification.depth === 0 && notification.dragStarted) {
        page.hiddenQuickCardEntry();
        BlocProvider.updateFlowpageScrollState(page.pageId, true);
      }
      return false;
    }
    return false;
  };

  /** A carousel showed a page: the records on it that were not reported yet. */
  #onPageItemStat(notification: PageItemStatNotification): void {
    if (!this.page.isVisible || this.page.pageData === null) return;
    for (const leaf of getAllSingleModels([notification.model])) {
      if (!leaf.hasBoundGlobalKey || leaf.stat === null) continue;
      const reported = statSingleWidgetExposeByItself(notification.element, leaf.stat);
      for (const additional of leaf.getAdditionalStats() ?? [])
        statSingleWidgetExposeByItself(notification.element, additional);
      if (reported) leaf.releaseGlobalKey();
    }
  }
}
