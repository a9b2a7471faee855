// The state of a flow page: a server-driven page that is a bottom tab of the home page or a page
// the navigator pushed. It loads its page description, turns each accepted copy into the item list
// the page draws, follows the page coming into view and leaving it, refreshes on a pull, keeps the
// status bar in step with the page, and decides when the pop-ups chosen for the page are shown.
import {
  addPostFrameCallback,
  GlobalKey,
  NotificationListener,
  RefreshController,
  statefulView,
  ViewState,
  type RefreshStatus,
  type Route,
  type Unsubscribe,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { UserDataManager, UserDataRefreshType } from '../../blocs/user_data_manager';
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { showToast } from '../../hybrid/toast';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraFeature } from '../../hybrid/vora_feature';
import { PlaceHolderModel, type BaseItemModel } from '../../models/base_item';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import { HeaderGroupModel } from '../../models/header_group_model';
import type { HeadingModel } from '../../models/heading_model';
import { IconModel } from '../../models/icon_model';
import { LoanDetainModel } from '../../models/loan_detain_model';
import { MessageModel } from '../../models/message_model';
import { isVoraInfoItem, getAllSingleModels } from '../../models/model_defs';
import { PageData } from '../../models/page_data';
import type { Popup } from '../../models/popup';
import { PopupMsgData } from '../../models/popup_msg_data';
import { ProfileInfoModel } from '../../models/profile_info_model';
import type { VoraEmptyModel } from '../../models/vora_empty_model';
import { settings } from '../../settings';
import { BeginnerGuideManager } from '../../utilities/beginner_guide_manager';
import { BottomNavigationItemManager } from '../../utilities/bottom_navigation_item_manager';
import * as density from '../../utilities/density';
import type { Rect } from '../../utilities/dimens';
import { FlowPageStateBinding } from '../../utilities/flow_page_state_binding';
import { PageRefreshManager } from '../../utilities/page_refresh_manager';
import { PopupAdManager, type ShowDialogCallback } from '../../utilities/popup_ad_manager';
import { RetainPopupManager } from '../../utilities/retain_popup_manager';
import {
  getStatExpId,
  getStatUserState,
  statAppendBaseProperties,
  statSinglePageExpose,
  statSingleWidgetExpose,
  statSingleWidgetExposeByItself,
} from '../../utilities/stat';
import { isDarkMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import { showVoRaDialog } from '../../utilities/vora_dialog';
import { CardFolderEntranceDialog, cardFolderDialogSafeHeight } from '../../widgets/card_folder_entrance_dialog';
import { DialogWidget } from '../../widgets/dialog_widget';
import { InsuranceLoadingPageStateMixin } from '../../widgets/insurance_loading_page_state_mixin';
import { PopupAdWidget } from '../../widgets/popup_ad_widget';
import { QuickCardEntrance, QuickCardEntranceNotification, type QuickCardEntranceState } from '../../widgets/quick_card_entrance';
import { richTextWidgetString } from '../../widgets/rich_text';
import { BasePageError } from '../base_page_error';
import { PageRequest, ShowPageState, type LoadOutcome } from '../page_request';
import { FloatModelBuilder } from './float_model_builder';
import { flowPageLinks } from './flow_page_links';
import {
  cardFolderScrollDelta,
  extendCardFolderRect,
  highlightedIconTitle,
  quickCardSwitchOffText,
  translateRect,
} from './quick_card_page';
import type { FlowPageWidget } from './flow_page_widget';

export const TOAST_NETWORK_UNAVAILABLE = '当前网络不可用，请联网后重试';
export const TOAST_SERVER_ERROR = '服务器连接异常，请耐心等待';

/** A pushed page reports its exposure this long after its first network copy is laid out. */
export const PUSHED_PAGE_EXPOSE_DELAY_MS = 500;

/** The barrier behind a page pop-up, 0xAARRGGBB. */
export const POPUP_BARRIER_COLOR = 0xa6000a1f;
export const POPUP_ROUTE_NAME = 'popupWindow';

/** The card-folder dialog opens this long after the close icon's tap, once the list has jumped. */
export const CARD_FOLDER_DIALOG_DELAY_MS = 100;
/** The barrier of the centred card-folder dialog, 0xAARRGGBB; the pointing one dims by itself. */
export const CARD_FOLDER_BARRIER_COLOR = 0x99000a1f;

/** The page list's scroll position, as the list gives it to its page. */
export interface ListScrollPosition {
  /** The scroll offset in logical pixels. */
  readonly offset: number;
  jumpTo(offset: number): void;
}

/** One showing of the card-folder dialog. */
interface CardFolderDialogShow {
  route: Route<unknown> | null;
  /** The icon whose title was replaced for the highlight, and its earlier title. */
  readonly icon: IconModel | null;
  readonly savedTitle: string | null;
  /** A button has been answered: cancel, or the switch-off with its outcome. */
  answered: boolean;
}

const POPUP_ITEM_TYPE = 'vora.loan.popup';
const LOAN_DETAIN_TYPE = 'vora.loan.detain';
/** The texts a personal pop-up may draw over its image; a pop-up with any other kind is left out. */
const PERSONAL_POPUP_ITEM_TYPES = new Set(['vora.loan.popup.coupon', 'vora.loan.popup.quota']);

/**
 * The `fId`s that the feature settings hide on the page, or null when they hide nothing there. An
 * entry that is not a list hides nothing: one bad entry must not cost the user the whole page.
 */
function hiddenFIdsOf(pageId: string | null): readonly unknown[] | null {
  const featureSettings = VoraConstants.featureSettings;
  if (featureSettings === null || pageId === null || !Object.hasOwn(featureSettings, pageId)) return null;
  const entry = featureSettings[pageId];
  if (entry === null || entry === undefined) return null;
  if (!Array.isArray(entry)) {
    logs.log(`handleHiddenModelItems - feature settings of ${pageId} is not a list, ignored: ${JSON.stringify(entry)}`);
    return null;
  }
  return entry.length === 0 ? null : entry;
}

function isHiddenIn(hidden: readonly unknown[], record: { readonly fId: string } | null): boolean {
  return record !== null && record.fId !== '' && hidden.includes(record.fId);
}

/** Nothing to draw: no heading, floating icon, login tip, items, or app-bar items. */
function isPageEmpty(data: PageData): boolean {
  return (
    data.heading === null &&
    data.floating === null &&
    data.loginDialog === null &&
    data.items.length === 0 &&
    (data.appbar === null || data.appbar.items.length === 0)
  );
}

/** Takes the first item of `type` and removes every item of that type from the page's items. */
function takeItemsOfType(data: PageData, type: string): BaseItemModel | null {
  const first = data.items.find((item) => item.type === type) ?? null;
  if (first !== null) data.items = data.items.filter((item) => item.type !== type);
  return first;
}

/**
 * Moves the page's first items into the header group of its heading, which then heads the list in
 * their place; heading and group share one background image.
 */
function foldHeaderGroup(heading: HeadingModel, group: HeaderGroupModel, items: BaseItemModel[]): void {
  group.items = [];
  if (heading.bg === '' && group.bg !== '') heading.bg = group.bg;
  else if (group.bg === '') group.bg = heading.bg;
  group.items.push(...items.splice(0, group.includeItemsNumbs));
  items.unshift(group);
  heading.content = null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

export class FlowPageState extends PageRequest(BasePageError(InsuranceLoadingPageStateMixin(ViewState<FlowPageWidget>))) {
  /** The pop-ups collected for this run, shared by every flow page. */
  static _modelList: Popup[] = [];
  /** A page pop-up is on screen. */
  static _isShowingDialog = false;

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
  hasSentPageStat = false;
  isFloatingIconShown = true;
  lastScrollDistance = 0;
  appBarOpacity = 0;
  /** The message record shown in the header instead of in the list. */
  messageModel: MessageModel | null = null;
  /** The loan retention record of the latest network copy that had one. */
  loanDetainModel: LoanDetainModel | null = null;
  /** The empty view's record, while the page shows its empty view. */
  emptyModel: VoraEmptyModel | null = null;
  /** The header still has to tell the host that the page has rendered. */
  isUiStateReportDue = true;
  /** Dropped while the insurance tab page is left; the build makes a new one. */
  refreshController: RefreshController | null = null;

  readonly headerKey = new GlobalKey('flow page header');
  readonly newHeaderKey = new GlobalKey('flow page new header');
  readonly floatingIconKey = new GlobalKey('flow page floating icon');
  readonly hoverKey = new GlobalKey('flow page hover decoration');
  readonly quickCardKey = new GlobalKey<QuickCardEntranceState>('flow page quick card');
  readonly indicatorKey = new GlobalKey('flow page refresh indicator');
  /** The key and record of the pop-up on screen, until its exposure is reported. */
  popupKey: GlobalKey | null = null;
  popupShown: Popup | null = null;

  /** The card-folder icon of the page, as its icon notifications last reported it (its rectangle widened, in list content coordinates). */
  cardFolderRect: Rect | null = null;
  cardFolderIconModel: BaseItemModel | null = null;
  cardFolderElement: Element | null = null;
  /** The white disc behind the card-folder icon while the dark-theme dialog points at it. */
  highlightRect: Rect | null = null;
  highlightWidget: ReactNode = null;
  /** Set by the page list once it is built; without it the page counts as not scrolled. */
  listScrollPosition: ListScrollPosition | null = null;

  private _cardFolderTimer: ReturnType<typeof setTimeout> | null = null;
  private _cardFolderDialog: CardFolderDialogShow | null = null;

  private _unlistenHeader: Unsubscribe | null = null;
  private _pushedExposeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(widget: FlowPageWidget) {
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
  get isInsurancePage(): boolean {
    try {
      return BottomNavigationItemManager.isSameHomepageUrl(this.widget.url, `https://${settings().apiHost2}/app/home?id=insurance`);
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
    this.reloadPageData({ useCache: true }).catch((error: unknown) => {
      logs.log(`reloadData throw exception : ${String(error)}`);
      this.handleDataError(false);
    });
  }

  override dispose(): void {
    if (!this.fromHomePage) this.pageWillDisappear();
    flowPageLinks().updateCurrentHomepageStatusBarStyle();
    PageRefreshManager._instance.removePageListener(this);
    if (this._pushedExposeTimer !== null) clearTimeout(this._pushedExposeTimer);
    this._pushedExposeTimer = null;
    if (this._cardFolderTimer !== null) clearTimeout(this._cardFolderTimer);
    this._cardFolderTimer = null;
    this._dropRefreshController();
    super.dispose();
  }

  /** A page without an endpoint (the placeholder of a full-screen tab) has nothing to load. */
  override reloadPageData(options: { useCache?: boolean } = {}): Promise<LoadOutcome> {
    if (this.dataEndpoint === '') return Promise.resolve(true);
    return super.reloadPageData(options);
  }

  pageWillAppear(): void {
    this.isVisible = true;
    BeginnerGuideManager.addFlowPageObserver(this);
    if (this.isInsurancePage) {
      this.prepareShowLoadingPage(() => {
        addPostFrameCallback(() => this.statPageAndSingleWidget());
        this._rebuild();
      });
      this._rebuild(() => {
        this.isHidden = false;
        this.hasAppeared = true;
      });
    } else if (this.fromHomePage && !this.hasAppeared) {
      // Tab pages load at start but draw only once they first come into view.
      addPostFrameCallback(() => this.statPageAndSingleWidget());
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
    if (this.isInsurancePage) {
      this._rebuild(() => {
        this.isHidden = true;
        this._dropRefreshController();
      });
    }
  }

  /** The page's refresh controller, made anew when it was dropped. */
  ensureRefreshController(): RefreshController {
    return this.refreshController ?? this._createRefreshController();
  }

  private _createRefreshController(): RefreshController {
    this._dropRefreshController();
    const controller = new RefreshController();
    this._unlistenHeader = controller.addHeaderListener((status) => this._headerListener(status));
    this.refreshController = controller;
    return controller;
  }

  private _dropRefreshController(): void {
    this._unlistenHeader?.();
    this._unlistenHeader = null;
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  /** Runs `fn` and rebuilds; after the view has gone only `fn` runs. */
  private _rebuild(fn?: () => void): void {
    if (this.mounted) this.setState(fn);
    else fn?.();
  }

  // ---- Page data ----

  override handlePageData(data: unknown, fromCache: boolean): boolean {
    if (!this.mounted) return false;
    this.emptyModel = null;
    if (data instanceof PageData) this.handleHiddenModelItems(data);
    if (!this.fromHomePage && !this.isVisible) this.pageWillAppear();
    if (!(data instanceof PageData)) throw new TypeError(`handlePageData - not page data: ${describe(data)}`);

    this.handlePersonalPopupMsg(data, fromCache);
    this.handleLoanDetain(data, fromCache);
    if (data.quickCard !== null) statSingleWidgetExposeByItself(this.context, data.quickCard.stat);

    if (isPageEmpty(data) && data.emptyModel !== null) {
      // The page's data, list and state stay; the loader sets the state of a page without data.
      const empty = data.emptyModel;
      this.setState(() => {
        this.emptyModel = empty;
      });
    } else {
      this.hasSentPageStat = false;
      const items = [...data.items];
      let state: ShowPageState = ShowPageState.normal;
      let message: MessageModel | null = null;
      if (!fromCache) addPostFrameCallback(() => this.afterLoadDataAndLayout());
      if (items.length > 0) {
        if (isVoraInfoItem(items[0])) state = ShowPageState.voraInfo;
        if (items[0] instanceof MessageModel) message = items.shift() as MessageModel;
        const heading = data.heading;
        const group = heading?.content ?? null;
        if (heading !== null && group instanceof HeaderGroupModel && group.includeItemsNumbs > 0) {
          foldHeaderGroup(heading, group, items);
        }
      }
      items.push(new PlaceHolderModel());
      this.setState(() => {
        this.messageModel = message;
        this.pageData = data;
        this.modelList = FloatModelBuilder.renderNewModelItems(items);
        this.showPageState = state;
      });
      if (this.isVisible) this.updateStatusBarStyle();
    }
    if (data.tasks !== null) this.dealWithTask(data.tasks);
    return true;
  }

  /** Drops, or for a profile card strips, what the feature settings hide on this page. */
  handleHiddenModelItems(data: PageData): void {
    const hidden = hiddenFIdsOf(this.pageId);
    if (hidden === null) return;
    if (isHiddenIn(hidden, data.heading)) data.heading = null;
    if (isHiddenIn(hidden, data.floating)) data.floating = null;
    if (isHiddenIn(hidden, data.loginDialog)) data.loginDialog = null;
    if (isHiddenIn(hidden, data.quickCard)) data.quickCard = null;
    data.items = data.items.filter((item) => {
      if (!isHiddenIn(hidden, item)) return true;
      if (item instanceof ProfileInfoModel) {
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

  /** Takes the personal pop-ups out of the items: once per run and page, from a network copy. */
  handlePersonalPopupMsg(data: PageData, fromCache: boolean): void {
    const taken = takeItemsOfType(data, POPUP_ITEM_TYPE);
    if (fromCache || !(taken instanceof PopupMsgData)) return;
    const collected = (taken.popupMessages ?? []).filter(
      (popup) => popup.exp === null && (popup.items.length === 0 || PERSONAL_POPUP_ITEM_TYPES.has(popup.items[0].type)),
    );
    const pageId = this.pageId;
    if (collected.length === 0 || pageId === null || pageId === '') return;
    if (!PopupAdManager.personalPopupLoaded.includes(pageId)) {
      PopupAdManager.personalPopupLoaded.push(pageId);
      PopupAdManager.personalPopupMap.set(pageId, collected);
    }
    if (this.isVisible) this.showCachedDialog(pageId, this._showDialogCallback);
  }

  /** Takes the loan retention record out of the items; a network copy's record replaces the page's. */
  handleLoanDetain(data: PageData, fromCache: boolean): void {
    const taken = takeItemsOfType(data, LOAN_DETAIN_TYPE);
    if (!fromCache && taken instanceof LoanDetainModel) this.loanDetainModel = taken;
  }

  /** After the first frame of a network copy: base properties, then the exposure statistics. */
  afterLoadDataAndLayout(): void {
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
    if (this._pushedExposeTimer !== null) clearTimeout(this._pushedExposeTimer);
    this._pushedExposeTimer = setTimeout(() => {
      this._pushedExposeTimer = null;
      if (this.mounted) this.statPageAndSingleWidget();
    }, PUSHED_PAGE_EXPOSE_DELAY_MS);
  }

  /** The page statistic once per accepted load, then the exposure of what is on screen. */
  statPageAndSingleWidget(): void {
    const data = this.pageData;
    if (!this.mounted || !this.isVisible || data === null) return;
    if (!this.hasSentPageStat) {
      statSinglePageExpose(data.stat, this.widget.title);
      this.hasSentPageStat = true;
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

  // ---- Pull-to-refresh ----

  async onRefresh(): Promise<void> {
    if (this.fromHomePage) this.widget.homepageModel?.refreshCallback?.(true);
    this.resetCardfolderIconData();
    UserDataManager.reloadUserData(UserDataRefreshType.mainRefresh);
    this.isShowInsuranceLoadingPage = false;
    let outcome: LoadOutcome;
    try {
      outcome = await this.reloadPageData();
    } catch (error) {
      logs.log(`reloadData throw exception : ${String(error)}`);
      // The data could not be taken, so the refresh failed: say so, as for any unusable answer.
      if (this.mounted) this._endRefresh(false);
      return;
    }
    if (!this.mounted) return;
    this._endRefresh(outcome);
  }

  private _endRefresh(outcome: LoadOutcome): void {
    if (outcome === true) {
      this.refreshController?.refreshCompleted();
      return;
    }
    showToast(outcome === null ? TOAST_NETWORK_UNAVAILABLE : TOAST_SERVER_ERROR);
    this.refreshController?.refreshFailed();
  }

  private _headerListener(status: RefreshStatus): void {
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
  updateMessageModel(record: BaseItemModel | null): void {
    if (record instanceof MessageModel) this.messageModel = null;
  }

  resetCardfolderIconData(): void {
    this.cardFolderRect = null;
    this.cardFolderIconModel = null;
    this.cardFolderElement = null;
  }

  // ---- Quick card ----

  private get _quickCardState(): QuickCardEntranceState | null {
    const state = this.quickCardKey.currentState;
    return this.pageData?.quickCard != null && state !== null && state.mounted ? state : null;
  }

  /** The list's drag started: the entrance moves aside. */
  hiddenQuickCardEntry(): void {
    this._quickCardState?.hiddenQuickCardEntry();
  }

  hiddenWholeQuickCardEntry(): void {
    this._quickCardState?.hiddenWholeQuickCardEntry();
  }

  /** The list's scroll ended: the entrance comes back. */
  showQuickCardEntry(): void {
    this._quickCardState?.showQuickCardEntry();
  }

  /** The list's scroll offset, 0 while the page has no list. */
  listScrollOffset(): number {
    return this.listScrollPosition?.offset ?? 0;
  }

  /** The card-folder icon's rectangle on screen as the page keeps it: in list content coordinates, a square a little larger. */
  extendCardFolderRect(rect: Rect): Rect {
    return extendCardFolderRect(rect, this.listScrollOffset());
  }

  /** The entrance layer of the page: the entrance at the left edge, with the listener of its close icon. */
  getQuickCardEntrance(): ReactNode {
    const card = this.pageData?.quickCard ?? null;
    if (card === null) return null;
    return (
      <NotificationListener of={QuickCardEntranceNotification} onNotification={(n) => this.onQuickCardEntranceNotification(n)}>
        <div data-quick-card-layer="" style={{ position: 'absolute', left: 0, bottom: density.rs(80) }}>
          <QuickCardEntrance quickCard={card} globalKey={this.quickCardKey} />
        </div>
      </NotificationListener>
    );
  }

  /** The white disc behind the card-folder icon, at its rectangle, while there is one. */
  buildQuickCardHighlight(): ReactNode {
    const rect = this.highlightRect;
    if (rect === null || this.highlightWidget === null) return null;
    return (
      <div
        data-quick-card-highlight=""
        style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top }}
      >
        {this.highlightWidget}
      </div>
    );
  }

  /** The close icon was tapped: bring the card-folder icon where the dialog can point at it, then ask. */
  onQuickCardEntranceNotification(_notification: QuickCardEntranceNotification): boolean {
    let r: Rect | null = null;
    const kept = this.cardFolderRect;
    if (kept !== null) {
      const sizes = sizeInstance();
      const safe = cardFolderDialogSafeHeight(this.context);
      const p = this.listScrollOffset();
      r = translateRect(kept, 0, -p);
      const b = cardFolderScrollDelta(r, safe, sizes.heightScreen, sizes.heightAppBar + sizes.heightStatusBar);
      if (b !== 0) {
        r = translateRect(r, 0, b);
        this.listScrollPosition?.jumpTo(p - b);
      }
    }
    if (this._cardFolderTimer !== null) clearTimeout(this._cardFolderTimer);
    const rect = r;
    this._cardFolderTimer = setTimeout(() => {
      this._cardFolderTimer = null;
      if (this.mounted) this._showCardFolderDialog(rect);
    }, CARD_FOLDER_DIALOG_DELAY_MS);
    return true;
  }

  private _showCardFolderDialog(r: Rect | null): void {
    const context = this.context;
    const navigator = context.navigator;
    if (navigator === null) {
      logs.log('_showCardFolderDialog - no navigator above the page, dialog not shown');
      return;
    }
    // One dialog at a time: a second tap while it is up changes nothing.
    if (this._cardFolderDialog !== null) return;
    let icon: IconModel | null = null;
    let savedTitle: string | null = null;
    if (isDarkMode(context) && r !== null) {
      const record = this.cardFolderIconModel;
      if (record instanceof IconModel) {
        try {
          const highlighted = highlightedIconTitle(richTextWidgetString(record.title));
          icon = record;
          savedTitle = record.title;
          record.title = highlighted;
        } catch (error) {
          // A title whose markup cannot be read keeps its own look.
          logs.log(`_showCardFolderDialog - icon title not highlighted: ${String(error)}`);
        }
      }
      const rect = r;
      this.setState(() => {
        this.highlightRect = rect;
        this.highlightWidget = (
          <div style={{ width: '100%', height: '100%', background: '#ffffff', borderRadius: rect.right - rect.left }} />
        );
      });
    }
    const show: CardFolderDialogShow = { route: null, icon, savedTitle, answered: false };
    this._cardFolderDialog = show;
    const closed = showVoRaDialog(
      r !== null ? 0x00000000 : CARD_FOLDER_BARRIER_COLOR,
      () => (
        <CardFolderEntranceDialog
          rect={r}
          onConfirm={() => void this.closeQuickCarEntrance(savedTitle)}
          onCancel={() => this._cancelCardFolderDialog(show)}
        />
      ),
      context,
      { name: POPUP_ROUTE_NAME },
      { withSafeArea: false },
    );
    show.route = navigator.currentRoute;
    void closed.finally(() => {
      // Closed by its barrier (or from outside) before either button answered: undo as cancel does.
      if (!show.answered) this._restoreAfterCardFolderDialog(show);
      if (this._cardFolderDialog === show) this._cardFolderDialog = null;
    });
  }

  /** Puts the icon's title back and drops the highlight. */
  private _restoreAfterCardFolderDialog(show: CardFolderDialogShow): void {
    if (show.icon !== null && show.savedTitle !== null) show.icon.title = show.savedTitle;
    this.resetHighlightWidget();
  }

  /** Closes the dialog's own route only: whatever the user opened above or below it stays. */
  private _closeCardFolderDialog(show: CardFolderDialogShow | null): void {
    const navigator = this.mounted ? this.context.navigator : null;
    if (show === null || show.route === null || navigator === null) return;
    if (navigator.currentRoute === show.route) navigator.pop();
  }

  private _cancelCardFolderDialog(show: CardFolderDialogShow): void {
    if (show.answered) return;
    show.answered = true;
    this._restoreAfterCardFolderDialog(show);
    this._closeCardFolderDialog(show);
  }

  /** Switches the quick card off for good, once the host has taken it. */
  async closeQuickCarEntrance(savedTitle: string | null): Promise<void> {
    const show = this._cardFolderDialog;
    if (show !== null) {
      // A second tap of confirm while the host is answering sends nothing more.
      if (show.answered) return;
      show.answered = true;
    }
    const failed = (why: string): void => {
      logs.log(`closeQuickCarEntrance - quick card not switched off: ${why}`);
      if (show !== null) this._restoreAfterCardFolderDialog(show);
      else this.resetHighlightWidget();
      this._closeCardFolderDialog(show);
    };
    const card = this.pageData?.quickCard ?? null;
    if (card === null) {
      failed('the page has no quick card');
      return;
    }
    const answer = await VoraFeature.invoke('Data', 'updateFeatureSettings', quickCardSwitchOffText(this.pageId ?? '', card.fId));
    if (!VoraFeature.isOk(answer)) {
      failed(`the host answered code = ${String(answer.code)}`);
      return;
    }
    const content = VoraFeature.getContent(answer);
    const pairs = isMap(content) ? content.nameValuePairs : undefined;
    if (!isMap(pairs)) {
      failed(`the answer holds no feature settings map (nameValuePairs is ${pairs === null ? 'null' : typeof pairs})`);
      return;
    }
    VoraConstants.featureSettings = pairs;
    if (!this.mounted) return;

    this.hiddenWholeQuickCardEntry();
    this.setState(() => {
      if (this.pageData !== null) this.pageData.quickCard = null;
    });
    this._closeCardFolderDialog(show);
    this.resetHighlightWidget();
    this._createRefreshController();
    const icon = show?.icon ?? (this.cardFolderIconModel instanceof IconModel ? this.cardFolderIconModel : null);
    if (icon !== null && savedTitle !== null) icon.title = savedTitle;
    this.resetCardfolderIconData();
  }

  /** Rebuilds the page without the highlight. */
  resetHighlightWidget(): void {
    this._rebuild(() => {
      this.highlightRect = null;
      this.highlightWidget = null;
    });
  }

  // ---- Pop-ups: the managers choose, the page decides when and shows ----

  /** The run's pop-up list and the retain pop-ups; the home page asks once its tabs are built. */
  static pullGlobalPopupMessages(): void {
    PopupAdManager.popupWindow(FlowPageState._showDialogCallbackForCollectData);
    RetainPopupManager.requestRetainPopupDataAndSetData();
  }

  static _showDialogCallbackForCollectData(this: void, _ignored: DialogCacheModel | null, list: Popup[]): void {
    if (list !== FlowPageState._modelList) FlowPageState._modelList.push(...list);
  }

  /** Personal pop-ups taken from the tab join the run's list once; true when some did. */
  static mergeTabPopupMsg(tabId: string | null): boolean {
    if (tabId === null || !PopupAdManager.personalPopupLoaded.includes(tabId)) return false;
    const personal = PopupAdManager.personalPopupMap.get(tabId);
    if (personal === undefined || personal.length === 0) return false;
    FlowPageState._modelList.push(...personal);
    PopupAdManager.personalPopupMap.delete(tabId);
    return true;
  }

  /** The pages choose their personal pop-ups afresh (a full reload). */
  static clearPopup(): void {
    PopupAdManager.personalPopupLoaded = [];
    PopupAdManager.personalPopupMap.clear();
  }

  _preparePopup(): void {
    this.showCachedDialog(this.pageId, this._showDialogCallback);
  }

  showCachedDialog(tabId: string | null, callback: ShowDialogCallback): void {
    FlowPageState.mergeTabPopupMsg(tabId);
    if (FlowPageState._modelList.length === 0 || tabId === null || tabId === '') return;
    PopupAdManager.tabId = tabId;
    PopupAdManager.showDialogCallback = callback;
    PopupAdManager.justPullData = false;
    PopupAdManager.popupWindowWithData(FlowPageState._modelList);
  }

  readonly _showDialogCallback: ShowDialogCallback = (ready, list) => {
    const pageId = this.pageId;
    if (list !== FlowPageState._modelList) {
      FlowPageState._modelList.splice(0, FlowPageState._modelList.length, ...list);
      FlowPageState.mergeTabPopupMsg(pageId);
    }
    if (ready === null || !this.mounted || !this.isVisible || pageId === null) return;
    if (!(ready.popup.tabIds ?? []).includes(pageId) || FlowPageState._isShowingDialog) return;
    // The pop-up waits for a first-use guide of the page.
    BeginnerGuideManager.intercept(pageId, () => this._showDialog(ready));
  };

  _showDialog(ready: DialogCacheModel): void {
    const popup = ready.popup;
    const hidden = hiddenFIdsOf(this.pageId);
    if (hidden !== null && isHiddenIn(hidden, popup)) return;
    const image = ready.image ?? null;
    const dialog = popup.dialog;
    // A pop-up that cannot be shown is neither counted nor reported as seen.
    if (dialog === null && image === null) return;
    // A show that waited for the guide may find another page pop-up up by now.
    if (FlowPageState._isShowingDialog || !this.mounted) return;
    const context = this.context;
    if (context.navigator === null) {
      logs.log('_showDialog - no navigator above the page, pop-up not shown');
      return;
    }

    FlowPageState._isShowingDialog = true;
    const index = FlowPageState._modelList.indexOf(popup);
    if (index >= 0) FlowPageState._modelList.splice(index, 1);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const key: GlobalKey<any> = new GlobalKey(`popup=${popup.fId}`);
    this.popupKey = key;
    this.popupShown = popup;
    const content = (): ReactNode =>
      dialog !== null ? (
        <DialogWidget dialogModel={dialog} image={image} popup={popup} globalKey={key} />
      ) : (
        <PopupAdWidget image={image} popup={popup} globalKey={key} />
      );
    const closed = showVoRaDialog(POPUP_BARRIER_COLOR, content, context, { name: POPUP_ROUTE_NAME });
    PopupAdManager.shownCount += 1;
    addPostFrameCallback(() => this.afterPopupAdLayout());
    void closed.finally(() => {
      FlowPageState._isShowingDialog = false;
    });
  }

  /** After the pop-up's first frame: its exposure, under the key it was shown with. */
  afterPopupAdLayout(): void {
    DialogWidget.traceView(this.popupKey, this.popupShown);
    this.popupKey = null;
  }

  // ---- View ----

  /**
   * The page's state by name, or the error page with its retry while a page without data failed to
   * load; over it the quick card's highlight and entrance.
   */
  override build(): ReactNode {
    const state = this.showPageState;
    const failed = state === ShowPageState.networkError || state === ShowPageState.serverError;
    const data = this.pageData;
    return (
      <div
        data-vora-page="FlowPage"
        data-tab-id={this.pageId ?? undefined}
        data-page-state={state.name}
        data-item-count={data === null ? undefined : data.items.length}
        style={{ position: 'absolute', inset: 0 }}
      >
        {this.buildQuickCardHighlight()}
        {failed ? this.buildErrorPage(null, state, () => this._retry()) : <span>{state.name}</span>}
        {!failed && this.emptyModel === null ? this.getQuickCardEntrance() : null}
      </div>
    );
  }

  private _retry(): void {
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

export const FlowPage = statefulView(FlowPageState, 'FlowPage');
