// The state of a flow page: a server-driven page that is a bottom tab of the home page or a page
// the navigator pushed. It loads its page description, turns each accepted copy into the item list
// the page draws, follows the page coming into view and leaving it, refreshes on a pull, keeps the
// status bar in step with the page, and decides when the pop-ups chosen for the page are shown.
// Its concerns have rooms of their own, each reaching the page through a narrow interface: the
// quick card (flow_page_quick_card), the pop-up hand-off (flow_page_popups), the scrolling
// reactions (flow_page_scrolling) and the view (flow_page_view); the page's methods of the same
// names hand over to them.
import {
  addPostFrameCallback,
  afterFirstScreen,
  firstScreenPainted,
  addPostLayoutCallback,
  GlobalKey,
  RefreshController,
  statefulView,
  ViewState,
  type BuildContext,
  type Notification,
  type RefreshStatus,
  type Unsubscribe,
  registerReset,
} from '@vora/toolkit';
import { createRef, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { DialogTipModel } from '../../models/dialog_tip_model';
import type { FloatIconModel } from '../../models/float_icon_model';
import { onLateRowsDrawn, type ChildBuildOptions } from '../../utilities/widget_builder';
import type { AppBarModel } from '../../models/app_bar_model';
import type { _CustomIndicatorState } from '../../widgets/custom_indicator';
import type { FloatingIconState } from '../../widgets/floating_icon';
import type { IconWidgetNotification } from '../../widgets/icon_widget';
import type {
  HomepageHeaderState,
  HomepageHeaderStyle,
  HomepageNewHeaderState,
  HomepageHeaderBaseState,
  HomepageHeaderBase,
} from '../../widgets/homepage_header';
import type { HoverDecorationState } from './hover_decoration';
import { modelWidgetNormalBuilder } from './flow_page_item_builder';
import type { ListScrollPosition } from './flow_page_list';
import { separatorGap } from './flow_page_separator';
import { BlocProvider } from '../../blocs/bloc_provider';
import { homeRoot } from '../../hybrid/home_root';
import * as logs from '../../hybrid/logs';
import { showToast } from '../../hybrid/toast';
import { VoraChannel } from '../../hybrid/vora_channel';
import { PlaceHolderModel, type BaseItemModel } from '../../models/base_item';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import { HeaderGroupModel } from '../../models/header_group_model';
import type { HeadingModel } from '../../models/heading_model';
import type { LoanDetainModel } from '../../models/loan_detain_model';
import { MessageModel } from '../../models/message_model';
import { isVoraInfoItem, getAllSingleModels } from '../../models/model_defs';
import { PageData } from '../../models/page_data';
import type { Popup } from '../../models/popup';
import { PopupMsgData } from '../../models/popup_msg_data';
import type { VoraEmptyModel } from '../../models/vora_empty_model';
import { settings } from '../../settings';
import { BeginnerGuideManager, type GuideFlowPage } from '../../utilities/beginner_guide_manager';
import { BottomNavigationItemManager } from '../../utilities/bottom_navigation_item_manager';
import type { Rect } from '../../utilities/dimens';
import { FlowPageStateBinding } from '../../utilities/flow_page_state_binding';
import { PageRefreshManager } from '../../utilities/page_refresh_manager';
import type { ShowDialogCallback } from '../../utilities/popup_ad_manager';
import {
  getStatExpId,
  getStatUserState,
  statAppendBaseProperties,
  statSinglePageExpose,
  statSingleWidgetExpose,
  statSingleWidgetExposeByItself,
} from '../../utilities/stat';
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import { InsuranceLoadingPageStateMixin } from '../../widgets/insurance_loading_page_state_mixin';
import type { QuickCardEntranceState } from '../../widgets/quick_card_entrance';
import type { QuickCardEntranceNotification } from '../../widgets/quick_card_entrance_notification';
import { BasePageError } from '../base_page_error';
import { PageRequest, ShowPageState, type LoadOutcome } from '../page_request';
import { FloatModelBuilder } from './float_model_builder';
import { flowPageLinks } from './flow_page_links';
import {
  asksForLaterCode,
  hiddenFIdsOf,
  isHiddenIn,
  isLoanDetain,
  isPageEmpty,
  isProfileInfo,
  LOAN_DETAIN_TYPE,
  takeItemsOfType,
} from './flow_page_data';
import { flowPageLater } from './flow_page_later_module';
import { FlowPagePopups } from './flow_page_popups';
import { FlowPageQuickCard } from './flow_page_quick_card';
import { FlowPageScrolling } from './flow_page_scrolling';
import {
  buildFlowPage,
  buildFloatingDialog,
  buildFloatingIcon,
  buildListView,
  buildLoanPopDetain,
  buildNormalPage,
  buildRefresher,
  buildSubPage,
  buildVoraInfoWidget,
  currentHeaderState,
  errFirstWidget,
  firstWidget,
  titleInHeader,
} from './flow_page_view';
import { HomepageType, type FlowPageProps } from './flow_page_props';
import { appBarBuiltTypes } from '../../widgets/app_bar_items';
import { headerBuiltTypes } from '../../widgets/homepage_header';
import { horizontalListBuiltTypes } from '../../widgets/horizontal_list_row';

export type { ListScrollPosition } from './flow_page_list';
export { POPUP_BARRIER_COLOR, POPUP_ROUTE_NAME } from './flow_page_popups';
export { CARD_FOLDER_BARRIER_COLOR, CARD_FOLDER_DIALOG_DELAY_MS } from './flow_page_quick_card';
export { APP_BAR_FADE_FROM, APP_BAR_FADE_TO } from './flow_page_scrolling';
export { REFRESH_COMPLETE_MS } from './flow_page_view';

export { TOAST_NETWORK_UNAVAILABLE, TOAST_SERVER_ERROR } from './flow_page_toasts';
import { TOAST_NETWORK_UNAVAILABLE } from './flow_page_toasts';

/** A pushed page reports its exposure this long after its first network copy is laid out. */
export const PUSHED_PAGE_EXPOSE_DELAY_MS = 500;

const POPUP_ITEM_TYPE = 'vora.loan.popup';

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

export class FlowPageState
  extends PageRequest(BasePageError(InsuranceLoadingPageStateMixin(ViewState<FlowPageProps>)))
  implements GuideFlowPage
{
  /** The pop-ups collected for this run, shared by every flow page; they live with the pop-up hand-off. */
  static get _modelList(): Popup[] {
    return FlowPagePopups._modelList;
  }
  static set _modelList(list: Popup[]) {
    FlowPagePopups._modelList = list;
  }
  /** A page pop-up is on screen. */
  static get _isShowingDialog(): boolean {
    return FlowPagePopups._isShowingDialog;
  }
  static set _isShowingDialog(showing: boolean) {
    FlowPagePopups._isShowingDialog = showing;
  }
  /** The page's item builder, for views that build records the way a flow page does. */
  static readonly #defaultBuilder = modelWidgetNormalBuilder;

  declare pageData: PageData | null;

  /** The records the list draws. */
  modelList: BaseItemModel[] = [];
  /** The page is the one on screen. */
  isVisible = false;
  /** A tab page has come into view at least once; before that it draws nothing. */
  hasAppeared = false;
  /** The insurance tab page has been left; it draws nothing until it comes back. */
  isHidden = false;
  /** The page statistic has been sent for the current data. */
  #hasSentPageStat = false;
  /** The message record shown in the header instead of in the list. */
  messageModel: MessageModel | null = null;
  /** The loan retention record of the latest network copy that had one. */
  loanDetainModel: LoanDetainModel | null = null;
  /** The empty view's record, while the page shows its empty view. */
  emptyModel: VoraEmptyModel | null = null;
  /** The header still has to tell the host that the page has rendered. */
  #isUiStateReportDue = true;
  /** Dropped while the insurance tab page is left; the build makes a new one. */
  refreshController: RefreshController | null = null;

  readonly headerKey = new GlobalKey<HomepageHeaderState>('flow page header');
  readonly newHeaderKey = new GlobalKey<HomepageNewHeaderState>('flow page new header');
  readonly floatingIconKey = new GlobalKey<FloatingIconState>('flow page floating icon');
  readonly hoverKey = new GlobalKey<HoverDecorationState>('flow page hover decoration');
  readonly indicatorKey = new GlobalKey<_CustomIndicatorState>('flow page refresh indicator');
  /** The list's scroll container. */
  readonly scrollRef = createRef<HTMLDivElement>();

  /** The quick card's entrance, the card-folder icon it points at, its dialog and the list's scroll position. */
  readonly quickCard = new FlowPageQuickCard(this);
  /** When and how the pop-ups chosen for the page are shown. */
  readonly #popups = new FlowPagePopups(this);
  /** The app-bar fade, the floating icon and the notifications from the list. */
  readonly scrolling = new FlowPageScrolling(this);

  #unlistenHeader: Unsubscribe | null = null;
  #pushedExposeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A pushed page hears removed records itself; the home page tells its tab pages. */
  #itemRemoveSubscription: Subscription | null = null;
  #lateRowsSubscription: (() => void) | null = null;
  /** The loads waiting for leave to fetch their view families (see `viewFamiliesMayLoad`). */
  readonly #familyWaiters: Array<() => void> = [];
  /** Stops the wait for the later code after it failed to load (see `pageViewsLoading`). */
  #stopLaterWait: (() => void) | null = null;

  constructor(widget: FlowPageProps) {
    super(widget);
    this.dataEndpoint = widget.endpointPage;
    this.showPageState = ShowPageState.loading;
  }

  // ---- What the page is ----

  get fromHomePage(): boolean {
    return this.widget.fromHomePage ?? true;
  }

  get hideNavbar(): boolean {
    return this.widget.hideNavbar ?? false;
  }

  /** The page id of feature settings, pop-ups and the first-use guide. */
  get pageId(): string | null {
    return this.widget.homepageModel?.id ?? null;
  }

  /** The home page of the insurance tab, which shows a loading page each time it is entered. */
  get #isInsurancePage(): boolean {
    try {
      return BottomNavigationItemManager.isSameHomepageUrl(
        this.widget.url,
        `https://${settings().apiHost2}/app/home?id=insurance`,
      );
    } catch {
      return false;
    }
  }

  // ---- Life cycle ----

  override initState(): void {
    super.initState();
    PageRefreshManager._instance.addPageListener(this);
    if (!this.fromHomePage) {
      SystemChromeManager._singleton.pushCurrentStatusBarStyle();
      SystemChromeManager._singleton.updateStatusBarStyle(true);
    }
    this.dataEndpoint = this.widget.endpointPage;
    this.modelList = [];
    this.showPageState = ShowPageState.loading;
    this._createRefreshController();
    if (!this.fromHomePage) {
      void this.pageViewsLoading();
      this.#itemRemoveSubscription = BlocProvider.pageItemRemoveStream.subscribe((record) => {
        if (this.mounted) this.#dropRemovedRecord(record);
      });
    }
    // A row that drew before its view family had loaded (one not in this page's data when it was
    // applied) has grown into its view: measure the exposure again once it is laid out.
    this.#lateRowsSubscription = onLateRowsDrawn(() => addPostLayoutCallback(() => this._onListItemsShown()));
    this.reloadPageData({ useCache: true }).catch((error: unknown) => {
      logs.log(`reloadData throw exception : ${String(error)}`);
      this.handleDataError(false);
    });
  }

  override dispose(): void {
    if (!this.fromHomePage) this.pageWillDisappear();
    flowPageLinks().updateCurrentHomepageStatusBarStyle();
    PageRefreshManager._instance.removePageListener(this);
    if (this.#pushedExposeTimer !== null) clearTimeout(this.#pushedExposeTimer);
    this.#pushedExposeTimer = null;
    this.#itemRemoveSubscription?.unsubscribe();
    this.#itemRemoveSubscription = null;
    this.#lateRowsSubscription?.();
    this.#lateRowsSubscription = null;
    this.#releaseFamilyWaiters();
    this.#stopLaterWait?.();
    this.#stopLaterWait = null;
    this.quickCard.dispose();
    this.#dropRefreshController();
    super.dispose();
  }

  /**
   * The placeholder of a full-screen tab has no endpoint and nothing to load. A pushed page without
   * one (a home URL whose id names no tab and no deeplink) loads like any other and so fails into
   * its error page, with the back arrow and a retry, instead of staying blank.
   */
  override reloadPageData(options: { useCache?: boolean } = {}): Promise<LoadOutcome> {
    if (this.dataEndpoint === '' && this.fromHomePage) return Promise.resolve(true);
    return super.reloadPageData(options);
  }

  /**
   * A home tab not in view yet loads at start like the first tab, but fetches the views its data
   * needs only once the first screen is painted or once it comes into view, whichever is first.
   */
  override viewFamiliesMayLoad(): Promise<void> | null {
    if (!this.fromHomePage || this.isVisible || firstScreenPainted() || this.#isSelectedTab()) return null;
    return this.#firstScreenTurn();
  }

  /**
   * A home tab while another tab is selected reads what its loads bring once the first screen is
   * painted or once it comes into view, whichever is first: its requests still go out at start,
   * but parsing and reading its page never runs ahead of the selected tab's items.
   */
  override answerMayBeRead(): Promise<void> | null {
    if (!this.fromHomePage || this.isVisible || firstScreenPainted()) return null;
    const selected = homeRoot()?.currentTabId() ?? null;
    if (selected === null || selected === this.pageId) return null;
    return this.#firstScreenTurn();
  }

  /** The selected tab is the first screen, even in the frame before it is told it appears. */
  #isSelectedTab(): boolean {
    const selected = homeRoot()?.currentTabId() ?? null;
    return selected !== null && selected === this.pageId;
  }

  /** Resolves once the first screen is painted or this page comes into view. */
  #firstScreenTurn(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.#familyWaiters.push(resolve);
      afterFirstScreen(resolve);
    });
  }

  /**
   * A pushed page's frame is in before any outcome is drawn; it starts loading with the page. A
   * home tab waits for that code only for data that asks for what it brings (see
   * `asksForLaterCode`), and then, as for its view families, only once it may load them. A failed
   * load is logged, and the page draws without what that code brings until a later load of it
   * succeeds (a pull, a retry, another page asking): then it applies its data again with it.
   */
  override pageViewsLoading(data?: unknown): Promise<void> | null {
    if (flowPageLater.current !== null) return null;
    if (this.fromHomePage && !(data instanceof PageData && asksForLaterCode(data))) return null;
    const turn = this.viewFamiliesMayLoad();
    return (turn === null ? flowPageLater.load() : turn.then(() => flowPageLater.load())).then(
      () => undefined,
      (error: unknown) => {
        logs.log(`the flow page's later code failed to load: ${String(error)}`);
        this.#stopLaterWait?.();
        this.#stopLaterWait = flowPageLater.whenLoaded(() => {
          this.#stopLaterWait = null;
          this.#applyAgainWithLaterCode();
        });
      },
    );
  }

  /**
   * The data applied while the later code was missing, drawn again now that it is in: the header
   * group takes its first items, and the grey layer, the bar over the header background, the
   * retention box and a pushed page's frame draw.
   */
  #applyAgainWithLaterCode(): void {
    if (!this.mounted) return;
    const data = this.pageData;
    const list = data !== null && this.#foldsHeaderGroup(data) ? this.#listItems(data) : this.modelList;
    this.setState(() => {
      this.modelList = list;
    });
  }

  /** The float containers the list makes of the groups that float left, and what its header and app bar draw. */
  override builtItemTypes(data: unknown): readonly string[] {
    if (!(data instanceof PageData)) return [];
    return [
      ...FloatModelBuilder.builtTypes(data.items),
      ...headerBuiltTypes(data.heading),
      ...appBarBuiltTypes(data.appbar),
      ...horizontalListBuiltTypes(data.items),
    ];
  }

  #releaseFamilyWaiters(): void {
    for (const resolve of this.#familyWaiters.splice(0)) resolve();
  }

  pageWillAppear(): void {
    this.isVisible = true;
    this.#releaseFamilyWaiters();
    BeginnerGuideManager.addFlowPageObserver(this);
    if (this.#isInsurancePage) {
      this.prepareShowLoadingPage(() => {
        addPostLayoutCallback(() => this.statPageAndSingleWidget());
        this._rebuild();
      });
      this._rebuild(() => {
        this.isHidden = false;
        this.hasAppeared = true;
        this.ensureRefreshController();
      });
    } else if (this.fromHomePage && !this.hasAppeared) {
      // Tab pages load at start but draw only once they first come into view.
      addPostLayoutCallback(() => this.statPageAndSingleWidget());
      this._rebuild(() => {
        this.hasAppeared = true;
      });
    }
    this._preparePopup();
    FlowPageStateBinding.instance.currentActivePageId = this.pageId;
  }

  pageWillDisappear(): void {
    this.isVisible = false;
    BeginnerGuideManager.removeFlowPageObserver(this);
    this.handleLoadingPageAfterShowed();
    if (this.#isInsurancePage) {
      this._rebuild(() => {
        this.isHidden = true;
        this.#dropRefreshController();
      });
    }
  }

  /** The page's refresh controller, made anew when it was dropped. */
  ensureRefreshController(): RefreshController {
    return this.refreshController ?? this._createRefreshController();
  }

  _createRefreshController(): RefreshController {
    this.#dropRefreshController();
    const controller = new RefreshController();
    this.#unlistenHeader = controller.addHeaderListener((status) => this.#headerListener(status));
    this.refreshController = controller;
    return controller;
  }

  #dropRefreshController(): void {
    this.#unlistenHeader?.();
    this.#unlistenHeader = null;
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  /** Runs `fn` and rebuilds; after the view has gone only `fn` runs. */
  _rebuild(fn?: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn?.();
  }

  // ---- Page data ----

  override handlePageData(data: unknown, fromCache: boolean): boolean {
    if (!this.mounted) return false;
    this.emptyModel = null;
    if (data instanceof PageData) this.#handleHiddenModelItems(data);
    if (!this.fromHomePage && !this.isVisible) this.pageWillAppear();
    if (!(data instanceof PageData)) throw new TypeError(`handlePageData - not page data: ${describe(data)}`);

    this.#handlePersonalPopupMsg(data, fromCache);
    this.#handleLoanDetain(data, fromCache);
    if (data.quickCard !== null) statSingleWidgetExposeByItself(this.context, data.quickCard.stat);

    if (isPageEmpty(data)) {
      // The page's data, list and state stay, with or without an empty view to show: the loader
      // sets the state of a page without data, and a later failed load can still show the error page.
      const empty = data.emptyModel;
      if (empty !== null) {
        this.setState(() => {
          this.emptyModel = empty;
        });
      }
    } else {
      this.#hasSentPageStat = false;
      let state: ShowPageState = ShowPageState.normal;
      if (data.items.length > 0 && isVoraInfoItem(data.items[0])) state = ShowPageState.voraInfo;
      // The header message leaves the data's own list, so the exposure of the page's items (read
      // from the data) does not report the header's record as an item.
      const message = data.items[0] instanceof MessageModel ? (data.items.shift() as MessageModel) : null;
      if (!fromCache) addPostLayoutCallback(() => this.#afterLoadDataAndLayout());
      const list = this.#listItems(data);
      this.setState(() => {
        this.messageModel = message;
        this.pageData = data;
        this.modelList = list;
        this.showPageState = state;
      });
      if (this.isVisible) this.updateStatusBarStyle();
    }
    if (data.tasks !== null) this.dealWithTask(data.tasks);
    return true;
  }

  /** The heading holds a header group still to take the page's first items. */
  #foldsHeaderGroup(data: PageData): boolean {
    const group = data.heading?.content ?? null;
    return data.items.length > 0 && group instanceof HeaderGroupModel && group.includeItemsNumbs > 0;
  }

  /**
   * The records the list draws for the page's items (its header message taken out): the first
   * ones folded into the header group when the later code is in, then the float containers.
   */
  #listItems(data: PageData): BaseItemModel[] {
    const items = [...data.items];
    const heading = data.heading;
    const group = heading?.content ?? null;
    if (heading !== null && group instanceof HeaderGroupModel && this.#foldsHeaderGroup(data)) {
      flowPageLater.current?.foldHeaderGroup(heading, group, items);
    }
    items.push(new PlaceHolderModel());
    return FloatModelBuilder.renderNewModelItems(items);
  }

  /** Drops, or for a profile card strips, what the feature settings hide on this page. */
  #handleHiddenModelItems(data: PageData): void {
    const hidden = hiddenFIdsOf(this.pageId);
    if (hidden === null) return;
    if (isHiddenIn(hidden, data.heading)) data.heading = null;
    if (isHiddenIn(hidden, data.floating)) data.floating = null;
    if (isHiddenIn(hidden, data.loginDialog)) data.loginDialog = null;
    if (isHiddenIn(hidden, data.quickCard)) data.quickCard = null;
    data.items = data.items.filter((item) => {
      if (!isHiddenIn(hidden, item)) return true;
      if (isProfileInfo(item)) {
        item.member = null;
        return true;
      }
      return false;
    });
    const appbar = data.appbar;
    if (appbar !== null) {
      appbar.items = appbar.items.filter((item) => !isHiddenIn(hidden, item));
      appbar.bgItems = appbar.bgItems.filter((item) => !isHiddenIn(hidden, item));
    }
  }

  /**
   * Takes the personal pop-ups out of the items; those of a network copy are kept once per run and
   * page, with the code that shows pop-ups (after the first screen).
   */
  #handlePersonalPopupMsg(data: PageData, fromCache: boolean): void {
    const taken = takeItemsOfType(data, POPUP_ITEM_TYPE);
    if (fromCache || !(taken instanceof PopupMsgData)) return;
    const collect = () =>
      flowPageLater.use(
        (later) => later.collectPersonalPopups(this, taken),
        (error: unknown) => logs.log(`handlePersonalPopupMsg - pop-ups not kept: ${String(error)}`),
      );
    // At once when that code is in; else not before the first screen is painted.
    if (flowPageLater.current !== null) collect();
    else afterFirstScreen(collect);
  }

  /** Takes the loan retention record out of the items; a network copy's record replaces the page's. */
  #handleLoanDetain(data: PageData, fromCache: boolean): void {
    const taken = takeItemsOfType(data, LOAN_DETAIN_TYPE);
    if (!fromCache && isLoanDetain(taken)) this.loanDetainModel = taken;
  }

  /** After the first frame of a network copy: base properties, then the exposure statistics. */
  #afterLoadDataAndLayout(): void {
    const data = this.pageData;
    if (!this.mounted || data === null) return;
    if (data.expId !== '') statAppendBaseProperties(getStatExpId(data.expId));
    if (data.userState !== null && Object.keys(data.userState).length > 0) {
      statAppendBaseProperties(getStatUserState(data.userState));
    }
    if (this.fromHomePage) {
      this.statPageAndSingleWidget();
      return;
    }
    // A pushed page is still sliding in; its views are where they stay only a moment later.
    if (this.#pushedExposeTimer !== null) clearTimeout(this.#pushedExposeTimer);
    this.#pushedExposeTimer = setTimeout(() => {
      this.#pushedExposeTimer = null;
      if (this.mounted) this.statPageAndSingleWidget();
    }, PUSHED_PAGE_EXPOSE_DELAY_MS);
  }

  /** The page statistic once per accepted load, then the exposure of what is on screen. */
  statPageAndSingleWidget(): void {
    const data = this.pageData;
    if (!this.mounted || !this.isVisible || data === null) return;
    if (!this.#hasSentPageStat) {
      statSinglePageExpose(data.stat, this.widget.title);
      this.#hasSentPageStat = true;
    }
    try {
      const context = this.context;
      statSingleWidgetExpose(context, getAllSingleModels(data.appbar?.startItems ?? []));
      statSingleWidgetExpose(context, getAllSingleModels(data.appbar?.items ?? []));
      statSingleWidgetExpose(context, getAllSingleModels(data.items));
      if (data.loginDialog !== null) statSingleWidgetExpose(context, [data.loginDialog]);
    } catch (error) {
      logs.log(`statPageAndSingleWidget - ${String(error)}`);
    }
  }

  /**
   * The list's observer saw items come on screen. The pass at the end of a load or of a scroll runs
   * in a frame callback, and the browser tells the observer only after that frame (on a busy machine
   * several frames later; a load's pass may even run before the list is drawn): the items it brought
   * in were still offstage then and would wait for the next scroll. Once the page has had its first
   * pass, and while the list rests, the pass runs again; what it reported stays reported once.
   */
  readonly _onListItemsShown = (): void => {
    if (!this.#hasSentPageStat || this.scrolling.isListScrolling) return;
    this.statPageAndSingleWidget();
  };

  // ---- Pull-to-refresh ----

  /** The pull's refresh; its code comes in after the first screen, as a rule before anyone pulls. */
  async onRefresh(): Promise<void> {
    let later = flowPageLater.current;
    if (later === null) {
      try {
        later = await flowPageLater.load();
      } catch (error) {
        // Nothing was reloaded: the refresh fails as one that reached no server would.
        logs.log(`onRefresh - the refresh could not load: ${String(error)}`);
        if (!this.mounted) return;
        showToast(TOAST_NETWORK_UNAVAILABLE);
        this.refreshController?.refreshFailed();
        return;
      }
    }
    await later.refreshFlowPage(this);
  }

  #headerListener(status: RefreshStatus): void {
    if (status === 'idle') this.uiStateNotification();
  }

  /** Tells the host that the page has rendered. */
  uiStateNotification(): void {
    void VoraChannel.invokeNative('uistate', ['afterRender', this.widget.url, this.dataEndpoint]);
  }

  // ---- Status bar and header ----

  updateStatusBarStyle(): void {
    if (!this.mounted) return;
    const data = this.pageData;
    let dark: boolean;
    if ((!this.fromHomePage && !this.hideNavbar) || this.showPageState === ShowPageState.loading || data === null) {
      dark = true;
    } else {
      // Light icons over the header image while the app bar has not faded in.
      dark = !(data.heading !== null && data.heading.bg !== '' && this.appBarOpacity === 0);
    }
    if (this.context.brightness === 'dark') dark = false;
    SystemChromeManager._singleton.updateStatusBarStyle(dark);
  }

  /** A record left the page; a message record was the header's. */
  /** A record left the page (a card removed itself): the list drops it, the header its message. */
  #dropRemovedRecord(record: BaseItemModel): void {
    if (!this.modelList.includes(record) && record !== this.messageModel) return;
    this.setState(() => {
      const index = this.modelList.indexOf(record);
      if (index >= 0) this.modelList.splice(index, 1);
      this.updateMessageModel(record);
    });
  }

  updateMessageModel(record: BaseItemModel | null): void {
    if (record instanceof MessageModel) this.messageModel = null;
  }

  // ---- Quick card ----

  resetCardfolderIconData(): void {
    this.quickCard.resetCardfolderIconData();
  }

  /** The list's drag started: the entrance moves aside. */
  hiddenQuickCardEntry(): void {
    this.quickCard.hiddenQuickCardEntry();
  }

  hiddenWholeQuickCardEntry(): void {
    this.quickCard.hiddenWholeQuickCardEntry();
  }

  /** The list's scroll ended: the entrance comes back. */
  showQuickCardEntry(): void {
    this.quickCard.showQuickCardEntry();
  }

  /** The list's scroll offset, 0 while the page has no list. */
  listScrollOffset(): number {
    return this.quickCard.listScrollOffset();
  }

  /** The card-folder icon's rectangle on screen as the page keeps it: in list content coordinates, a square a little larger. */
  extendCardFolderRect(rect: Rect): Rect {
    return this.quickCard.extendCardFolderRect(rect);
  }

  /** The entrance layer of the page: the entrance at the left edge, with the listener of its close icon. */
  getQuickCardEntrance(): ReactNode {
    return this.quickCard.getQuickCardEntrance();
  }

  /** The white disc behind the card-folder icon, at its rectangle, while there is one. */
  buildQuickCardHighlight(): ReactNode {
    return this.quickCard.buildQuickCardHighlight();
  }

  /** The close icon was tapped: bring the card-folder icon where the dialog can point at it, then ask. */
  onQuickCardEntranceNotification(notification: QuickCardEntranceNotification): boolean {
    return this.quickCard.onQuickCardEntranceNotification(notification);
  }

  /** Switches the quick card off for good, once the host has taken it. */
  closeQuickCarEntrance(savedTitle: string | null): Promise<void> {
    return this.quickCard.closeQuickCarEntrance(savedTitle);
  }

  /** Rebuilds the page without the highlight. */
  resetHighlightWidget(): void {
    this.quickCard.resetHighlightWidget();
  }

  /** An icon was laid out: the card-folder icon is where the quick card's dialog points. */
  _onIconWidget(notification: IconWidgetNotification): void {
    this.quickCard._onIconWidget(notification);
  }

  /** The header changed its height: the card-folder icon in it may have moved. */
  _onHeaderUpdate(): void {
    this.quickCard._onHeaderUpdate();
  }

  // ---- Pop-ups: the managers choose, the page decides when and shows ----

  /** The run's pop-up list and the retain pop-ups; the home page asks once its tabs are built. */
  static pullGlobalPopupMessages(): void {
    FlowPagePopups.pullGlobalPopupMessages();
  }

  static readonly _showDialogCallbackForCollectData = FlowPagePopups._showDialogCallbackForCollectData;

  /** Personal pop-ups taken from the tab join the run's list once; true when some did. */
  static mergeTabPopupMsg(tabId: string | null): boolean {
    return FlowPagePopups.mergeTabPopupMsg(tabId);
  }

  /** The pages choose their personal pop-ups afresh (a full reload). */
  static clearPopup(): void {
    FlowPagePopups.clearPopup();
  }

  _preparePopup(): void {
    this.#popups._preparePopup();
  }

  showCachedDialog(tabId: string | null, callback: ShowDialogCallback): void {
    this.#popups.showCachedDialog(tabId, callback);
  }

  get _showDialogCallback(): ShowDialogCallback {
    return this.#popups._showDialogCallback;
  }

  _showDialog(ready: DialogCacheModel): void {
    this.#popups._showDialog(ready);
  }

  /** After the pop-up's first frame: its exposure, under the key it was shown with. */
  afterPopupAdLayout(): void {
    this.#popups.afterPopupAdLayout();
  }

  // ---- View ----

  /** A pushed page without its own bar draws the back arrow in its header; tab pages never do. */
  needBackArrow(): boolean {
    return this.fromHomePage ? false : this.hideNavbar;
  }

  get pageType(): HomepageType {
    return this.widget.pageType ?? HomepageType.normal;
  }

  /** The page's state by load state; see the layers in flow_page_view. */
  override build(): ReactNode {
    return buildFlowPage(this, this.context);
  }

  /** After a normal build: the header tells the host once that the page has rendered. */
  readonly _afterNormalCommit = (): void => {
    if (this.refreshController === null) {
      // Dropped while the insurance tab was left; the page comes back with a new one.
      this._rebuild(() => this.ensureRefreshController());
      return;
    }
    if (!this.#isUiStateReportDue) return;
    if (this.headerKey.currentState?.mounted !== true && this.newHeaderKey.currentState?.mounted !== true) return;
    this.#isUiStateReportDue = false;
    addPostFrameCallback(() => this.uiStateNotification());
  };

  /** The frame of a pushed page: a bar with the back arrow and the title over the body. */
  _buildSubPage(body: ReactNode): ReactNode {
    return buildSubPage(this, this.context, body);
  }

  /** From the bottom: the quick card's highlight, the list with its refresher, then the overlays the page data asks for. */
  _buildNormalPage(context: BuildContext): ReactNode {
    return buildNormalPage(this, context);
  }

  _buildRefresher(context: BuildContext): ReactNode {
    return buildRefresher(this, context);
  }

  /** The pulled-open space stays empty: the indicator above the list draws the pull. */
  readonly _buildHeader = (): ReactNode => null;

  readonly _onPullRefresh = (): void => {
    void this.onRefresh();
  };

  buildListView(context: BuildContext): ReactNode {
    return buildListView(this, context);
  }

  _separatorBuilder(items: readonly BaseItemModel[], index: number): number {
    return separatorGap(items, index);
  }

  readonly _modelWidgetNormalBuilder = (
    context: BuildContext,
    model: BaseItemModel,
    options: ChildBuildOptions = {},
  ): ReactNode => FlowPageState.#defaultBuilder(context, model, options);

  buildVoraInfoWidget(
    context: BuildContext,
    info: BaseItemModel,
    heading: HeadingModel | null,
    headerStyle: HomepageHeaderStyle,
  ): ReactNode {
    return buildVoraInfoWidget(this, context, info, heading, headerStyle);
  }

  /** The app bar of the page's header: the given bar, the page's, or a brand with the page title. */
  titleInHeader(
    customAppBar: AppBarModel | null = null,
    isAppBarIgnoreModel: ((record: BaseItemModel) => boolean) | null = null,
  ): ReactNode {
    return titleInHeader(this, customAppBar, isAppBarIgnoreModel);
  }

  /** The first item: inside the page header on tab pages and bar-less pages, else under a top gap. */
  _firstWidget(
    context: BuildContext,
    first: BaseItemModel,
    heading: HeadingModel | null,
    headerStyle: HomepageHeaderStyle,
    contentModel: BaseItemModel | null = null,
  ): ReactNode {
    return firstWidget(this, context, first, heading, headerStyle, contentModel);
  }

  /** The state of whichever header the page shows. */
  _getCurrentHeaderState(): HomepageHeaderBaseState<HomepageHeaderBase> | null {
    return currentHeaderState(this);
  }

  _buildErrorPage(state: ShowPageState): ReactNode {
    return this.buildErrorPage(this.#errFirstWidget(), state, () => this.#retry());
  }

  /** The header of a tab page's error page: its bar over an empty header. */
  #errFirstWidget(): ReactNode {
    return errFirstWidget(this, this.context);
  }

  buildFloatingIcon(model: FloatIconModel): ReactNode {
    return buildFloatingIcon(this, model);
  }

  buildFloatingDialog(model: DialogTipModel): ReactNode {
    return buildFloatingDialog(model);
  }

  buildLoanPopDetain(context: BuildContext, model: LoanDetainModel): ReactNode {
    return buildLoanPopDetain(context, model);
  }

  // ---- Scrolling and notifications ----

  /** Slides the floating icon in (true) or half out. */
  updateFloatingIcon(show: boolean): void {
    this.scrolling.updateFloatingIcon(show);
  }

  /** Every offset of the list control, through the indicator: positive pulled down, negative scrolled. */
  get _onScrollOffsetChange(): (offset: number) => void {
    return this.scrolling._onScrollOffsetChange;
  }

  /** The floating icon on a change of direction, the hover layer's opacity, the status bar. */
  _refreshAppBar(distance: number): void {
    this.scrolling._refreshAppBar(distance);
  }

  get _onNotificationReceived(): (notification: Notification) => boolean {
    return this.scrolling._onNotificationReceived;
  }

  // ---- What the collaborators keep, under the page's names ----

  get isFloatingIconShown(): boolean {
    return this.scrolling.isFloatingIconShown;
  }
  set isFloatingIconShown(shown: boolean) {
    this.scrolling.isFloatingIconShown = shown;
  }
  get lastScrollDistance(): number {
    return this.scrolling.lastScrollDistance;
  }
  set lastScrollDistance(distance: number) {
    this.scrolling.lastScrollDistance = distance;
  }
  get appBarOpacity(): number {
    return this.scrolling.appBarOpacity;
  }
  set appBarOpacity(opacity: number) {
    this.scrolling.appBarOpacity = opacity;
  }

  get quickCardKey(): GlobalKey<QuickCardEntranceState> {
    return this.quickCard.quickCardKey;
  }
  /** The card-folder icon of the page, as its icon notifications last reported it (its rectangle widened, in list content coordinates). */
  get cardFolderRect(): Rect | null {
    return this.quickCard.cardFolderRect;
  }
  set cardFolderRect(rect: Rect | null) {
    this.quickCard.cardFolderRect = rect;
  }
  get cardFolderIconModel(): BaseItemModel | null {
    return this.quickCard.cardFolderIconModel;
  }
  set cardFolderIconModel(model: BaseItemModel | null) {
    this.quickCard.cardFolderIconModel = model;
  }
  get cardFolderElement(): Element | null {
    return this.quickCard.cardFolderElement;
  }
  set cardFolderElement(element: Element | null) {
    this.quickCard.cardFolderElement = element;
  }
  /** The white disc behind the card-folder icon while the dark-theme dialog points at it. */
  get highlightRect(): Rect | null {
    return this.quickCard.highlightRect;
  }
  set highlightRect(rect: Rect | null) {
    this.quickCard.highlightRect = rect;
  }
  get highlightWidget(): ReactNode {
    return this.quickCard.highlightWidget;
  }
  set highlightWidget(widget: ReactNode) {
    this.quickCard.highlightWidget = widget;
  }
  /** Set by the page list once it is built; without it the page counts as not scrolled. */
  get listScrollPosition(): ListScrollPosition | null {
    return this.quickCard.listScrollPosition;
  }
  set listScrollPosition(position: ListScrollPosition | null) {
    this.quickCard.listScrollPosition = position;
  }

  /** The key and record of the pop-up on screen, until its exposure is reported. */
  get popupKey(): GlobalKey | null {
    return this.#popups.popupKey;
  }
  set popupKey(key: GlobalKey | null) {
    this.#popups.popupKey = key;
  }
  get popupShown(): Popup | null {
    return this.#popups.popupShown;
  }
  set popupShown(popup: Popup | null) {
    this.#popups.popupShown = popup;
  }

  #retry(): void {
    this.reloadPageData().catch((error: unknown) => {
      logs.log(`reloadData throw exception : ${String(error)}`);
      this.handleDataError(false);
    });
  }

  static resetForTest(): void {
    FlowPageState._modelList = [];
    FlowPageState._isShowingDialog = false;
  }
}
registerReset('FlowPageState', () => FlowPageState.resetForTest());

export const FlowPage = statefulView(FlowPageState, 'FlowPage');
