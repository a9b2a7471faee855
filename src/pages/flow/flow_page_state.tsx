// The state of a flow page: a server-driven page that is a bottom tab of the home page or a page
// the navigator pushed. It loads its page description, turns each accepted copy into the item list
// the page draws, follows the page coming into view and leaving it, refreshes on a pull, keeps the
// status bar in step with the page, and decides when the pop-ups chosen for the page are shown.
import {
  addPostFrameCallback,
  GlobalKey,
  measureRect,
  Notification,
  NotificationListener,
  PullToRefresh,
  RefreshController,
  ScrollEndNotification,
  ScrollStartNotification,
  statefulView,
  Theme,
  useBuildContext,
  ViewState,
  type BuildContext,
  type GlobalKeyOwner,
  type RefreshStatus,
  type Route,
  type Unsubscribe,
} from '@vora/toolkit';
import { createRef, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { cssLinearGradient } from '../../extension/vora_box_border';
import { AppBarModel } from '../../models/app_bar_model';
import type { DialogTipModel } from '../../models/dialog_tip_model';
import type { FloatIconModel } from '../../models/float_icon_model';
import { PageDataContext } from '../../models/page_data_context';
import { cssColor, toToolkitTheme, voRaThemeOf } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vo_ra_themes';
import * as density from '../../utilities/density';
import { HomepageStyle, type MonoFilter } from '../../utilities/homepage_style';
import { ImageHelper } from '../../utilities/image_helper';
import { newAndBindModelIfNecessary } from '../../utilities/stat';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { buildWidgetFromModel, type ChildBuildOptions } from '../../utilities/widget_builder';
import {
  AppBarWidget,
  AppBarWidgetPlaceholder,
  AppBarWidgetType,
  defaultIsAppBarIgnoreModel,
} from '../../widgets/app_bar';
import { buildBusinessStartItems, iconBackModel } from '../../widgets/app_bar_items';
import { CustomIndicator, CustomIndicatorStyle, type _CustomIndicatorState } from '../../widgets/custom_indicator';
import { DialogTip } from '../../widgets/dialog_tip';
import { FloatingIcon, type FloatingIconState } from '../../widgets/float_icon';
import { IconWidgetNotification } from '../../widgets/icon_widget';
import {
  HomepageHeader,
  HomepageHeaderState,
  HomepageHeaderStyle,
  HomepageHeaderUpdateNotification,
  HomepageNewHeader,
  HomepageNewHeaderState,
  type HomepageHeaderBaseState,
  type HomepageNewHeaderProps,
} from '../../widgets/homepage_header';
import { ProgressLoanPlaceholder } from '../../widgets/loan/progress_loan_placeholder';
import { PageItemStatNotification } from '../../widgets/page_item_stat_notification';
import { ProgressHUD } from '../../widgets/progress_hud';
import { VoraEmpty } from '../../widgets/vora_empty';
import { HoverDecoration, type HoverDecorationState } from './hover_decoration';
import { modelWidgetNormalBuilder } from './flow_page_item_builder';
import { FlowPageList, type ListScrollPosition } from './flow_page_list';
import { styleForModel } from './flow_page_record_styles';
import { separatorGap } from './flow_page_separator';
import { UserDataManager, UserDataRefreshType } from '../../blocs/user_data_manager';
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { showToast } from '../../hybrid/toast';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraFeature } from '../../hybrid/vora_feature';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { PlaceHolderModel, type BaseItemModel } from '../../models/base_item';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import { HeaderGroupModel } from '../../models/header_group_model';
import { HeadingModel } from '../../models/heading_model';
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
import { getWidgetCoordinate, type Rect } from '../../utilities/dimens';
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
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import { showVoRaDialog } from '../../utilities/vora_dialog';
import { CardFolderEntranceDialog, cardFolderDialogSafeHeight } from '../../widgets/card_folder_entrance_dialog';
import { DialogWidget } from '../../widgets/dialog_widget';
import { InsuranceLoadingPageStateMixin } from '../../widgets/insurance_loading_page_state_mixin';
import { PopupAdWidget } from '../../widgets/popup_ad_widget';
import {
  QuickCardEntrance,
  QuickCardEntranceNotification,
  type QuickCardEntranceState,
} from '../../widgets/quick_card_entrance';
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
import { HomepageType, type FlowPageWidget } from './flow_page_widget';

export type { ListScrollPosition } from './flow_page_list';

/** How long "completed" or "failed" shows before the refresh header closes, in milliseconds. */
export const REFRESH_COMPLETE_MS = 200;
/** The scrolled distance, in design pixels, over which the hover app bar fades in. */
export const APP_BAR_FADE_FROM = 60;
export const APP_BAR_FADE_TO = 80;

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
/** A stack that does not clip: the floating icon slides out past its edge. */
const STACK: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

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

export class FlowPageState extends PageRequest(
  BasePageError(InsuranceLoadingPageStateMixin(ViewState<FlowPageWidget>)),
) {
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

  readonly headerKey = new GlobalKey<HomepageHeaderState>('flow page header');
  readonly newHeaderKey = new GlobalKey<HomepageNewHeaderState>('flow page new header');
  readonly floatingIconKey = new GlobalKey<FloatingIconState>('flow page floating icon');
  readonly hoverKey = new GlobalKey<HoverDecorationState>('flow page hover decoration');
  readonly quickCardKey = new GlobalKey<QuickCardEntranceState>('flow page quick card');
  readonly indicatorKey = new GlobalKey<_CustomIndicatorState>('flow page refresh indicator');
  /** The list's scroll container. */
  readonly scrollRef = createRef<HTMLDivElement>();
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
        this.ensureRefreshController();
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
      <NotificationListener
        of={QuickCardEntranceNotification}
        onNotification={(n) => this.onQuickCardEntranceNotification(n)}
      >
        {/* A flex box: the entrance's inline repaint boundary would otherwise sit on a text line and end above the layer's bottom. */}
        <div
          data-quick-card-layer=""
          style={{ position: 'absolute', left: 0, bottom: density.rs(80), display: 'flex' }}
        >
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
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top,
          width: rect.right - rect.left,
          height: rect.bottom - rect.top,
        }}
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
    const answer = await VoraFeature.invoke(
      'Data',
      'updateFeatureSettings',
      quickCardSwitchOffText(this.pageId ?? '', card.fId),
    );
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

  /** A pushed page without its own bar draws the back arrow in its header; tab pages never do. */
  needBackArrow(): boolean {
    return this.fromHomePage ? false : this.hideNavbar;
  }

  get pageType(): HomepageType {
    return this.widget.pageType ?? HomepageType.normal;
  }

  /** The page's state by load state; see the layers below. */
  override build(): ReactNode {
    const state = this.showPageState;
    const data = this.pageData;
    const attributes = {
      'data-vora-page': 'FlowPage',
      'data-tab-id': this.pageId ?? undefined,
      'data-page-state': state.name,
      'data-item-count': data === null ? undefined : data.items.length,
    };
    // Tab pages are built lazily; the insurance tab draws nothing once it has been left.
    if ((this.fromHomePage && !this.hasAppeared) || this.isHidden) {
      return <div {...attributes} data-appeared="false" style={{ width: 0, height: 0 }} />;
    }
    const context = this.context;
    const primary = primaryColorOf(context);

    let content: ReactNode;
    const insurance = this.showLoadingPage();
    if (insurance !== null) {
      content = insurance;
    } else if (state === ShowPageState.networkError || state === ShowPageState.serverError) {
      content = this._buildErrorPage(state);
    } else if (state === ShowPageState.loading) {
      const whole =
        data === null && this._urlId() === 'loan' ? (
          <ProgressLoanPlaceholder />
        ) : (
          <ProgressHUD backgroundColor={primary} />
        );
      return (
        <div {...attributes} style={FILL}>
          {whole}
        </div>
      );
    } else if (this.emptyModel !== null) {
      return (
        <div {...attributes} style={FILL}>
          <VoraEmpty model={this.emptyModel} />
        </div>
      );
    } else {
      content = (
        <>
          {this._buildNormalPage(context)}
          <CommitHook onCommit={this._afterNormalCommit} />
        </>
      );
    }

    if (this.pageType === HomepageType.normal && (this.fromHomePage || this.hideNavbar)) {
      content = (
        <div style={STACK}>
          {content}
          <div data-flow-hover-layer="" style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
            <HoverDecoration
              globalKey={this.hoverKey}
              opacity={this.appBarOpacity}
              titleBuilder={() => this.titleInHeader()}
            />
          </div>
          {this.loanDetainModel !== null && this.buildLoanPopDetain(context, this.loanDetainModel)}
        </div>
      );
    }

    content = (
      <PageDataContext title={this.widget.title} id={this.pageId ?? ''}>
        {content}
      </PageDataContext>
    );
    if (!this.fromHomePage) content = this._buildSubPage(content);
    else if (data?.monoMode === true) content = monoFiltered(HomepageStyle.monoFilter(context), content);
    return (
      <div {...attributes} style={FILL}>
        {content}
      </div>
    );
  }

  /** The "id" query value of the page URL. */
  private _urlId(): string | null {
    try {
      return new URL(this.widget.url).searchParams.get('id');
    } catch {
      return null;
    }
  }

  /** After a normal build: the header tells the host once that the page has rendered. */
  private readonly _afterNormalCommit = (): void => {
    if (this.refreshController === null) {
      // Dropped while the insurance tab was left; the page comes back with a new one.
      this._rebuild(() => this.ensureRefreshController());
      return;
    }
    if (!this.isUiStateReportDue) return;
    if (this.headerKey.currentState?.mounted !== true && this.newHeaderKey.currentState?.mounted !== true) return;
    this.isUiStateReportDue = false;
    addPostFrameCallback(() => this.uiStateNotification());
  };

  /** The frame of a pushed page: a bar with the back arrow and the title over the body. */
  _buildSubPage(body: ReactNode): ReactNode {
    const sizes = sizeInstance();
    const needBackArrow = this.needBackArrow();
    const appBar = new AppBarModel([iconBackModel()], { center: this.widget.title });
    return (
      <div
        data-vora-view-name="SubPage"
        style={{
          ...FILL,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(primaryColorOf(this.context)),
        }}
      >
        <div
          style={
            needBackArrow
              ? { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 1 }
              : { paddingTop: sizes.heightStatusBar, flexShrink: 0 }
          }
        >
          <AppBarWidgetPlaceholder
            type={needBackArrow ? AppBarWidgetType.placeholder : AppBarWidgetType.appBar}
            appBarWidget={
              <AppBarWidget
                appBarModel={appBar}
                backArrow={false}
                isAppBarIgnoreModel={defaultIsAppBarIgnoreModel}
                height={sizes.heightAppBarCommon}
              />
            }
          />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
      </div>
    );
  }

  /** From the bottom: the quick card's highlight, the list with its refresher, then the overlays the page data asks for. */
  _buildNormalPage(context: BuildContext): ReactNode {
    const data = this.pageData;
    return (
      <div data-flow-normal-page="" style={STACK}>
        {this.buildQuickCardHighlight()}
        {this._buildRefresher(context)}
        {data?.floating != null && this.buildFloatingIcon(data.floating)}
        {data?.loginDialog != null && this.buildFloatingDialog(data.loginDialog)}
        {this.getQuickCardEntrance()}
      </div>
    );
  }

  _buildRefresher(context: BuildContext): ReactNode {
    const controller = this.refreshController;
    const sizes = sizeInstance();
    const heading = this.pageData?.heading ?? null;
    const transparent = heading !== null && heading.bg !== '' && heading.pullDownBgColor !== null;
    return (
      <>
        <NotificationListener onNotification={this._onNotificationReceived}>
          {controller !== null && (
            <PullToRefresh
              controller={controller}
              enablePullDown
              triggerDistance={density.rs(80)}
              maxOverScrollExtent={sizes.heightScreen / 3}
              completeDuration={REFRESH_COMPLETE_MS}
              onRefresh={this._onPullRefresh}
              onOffsetChange={this._forwardOffset}
              onModeChange={this._forwardMode}
              header={this._buildHeader}
              scrollRef={this.scrollRef}
              style={{ position: 'absolute', inset: 0 }}
            >
              {this.buildListView(context)}
            </PullToRefresh>
          )}
        </NotificationListener>
        <div
          data-flow-indicator=""
          style={{
            position: 'absolute',
            left: (sizes.widthScreen - sizes.loadingSize) / 2,
            top: sizes.heightStatusBar,
            pointerEvents: 'none',
          }}
        >
          <CustomIndicator
            globalKey={this.indicatorKey}
            style={transparent ? CustomIndicatorStyle.transparent : CustomIndicatorStyle.gray}
            onOffsetChange={this._onScrollOffsetChange}
          />
        </div>
      </>
    );
  }

  /** The pulled-open space stays empty: the indicator above the list draws the pull. */
  readonly _buildHeader = (): ReactNode => null;

  private readonly _onPullRefresh = (): void => {
    void this.onRefresh();
  };

  private readonly _forwardOffset = (offset: number): void => {
    this.indicatorKey.currentState?.onOffsetChange(offset);
  };

  private readonly _forwardMode = (status: RefreshStatus): void => {
    this.indicatorKey.currentState?.onModeChange(status);
  };

  buildListView(context: BuildContext): ReactNode {
    const items = this.modelList;
    return (
      <FlowPageList
        items={items}
        buildItem={(index) => this._buildListItem(context, items, index)}
        separator={(index) => this._separatorBuilder(items, index)}
        scrollRoot={this.scrollRef}
        onScrollPosition={this._onListScrollPosition}
      />
    );
  }

  /** The list hands its position over while it is mounted; a list that goes takes its own back. */
  private readonly _onListScrollPosition = (position: ListScrollPosition, mounted: boolean): void => {
    if (mounted) this.listScrollPosition = position;
    else if (this.listScrollPosition === position) this.listScrollPosition = null;
  };

  _separatorBuilder(items: readonly BaseItemModel[], index: number): number {
    return separatorGap(items, index);
  }

  private _buildListItem(context: BuildContext, items: readonly BaseItemModel[], index: number): ReactNode {
    const item = items[index];
    if (index > 0) return this._modelWidgetNormalBuilder(context, item);
    const headerStyle = new HomepageHeaderStyle(primaryColorOf(context));
    const heading = this.pageData?.heading ?? null;
    if (item.type === 'vora.info') return this.buildVoraInfoWidget(context, item, heading, headerStyle);
    return this._firstWidget(context, item, heading, headerStyle, this.messageModel);
  }

  readonly _modelWidgetNormalBuilder = (
    context: BuildContext,
    model: BaseItemModel,
    options: ChildBuildOptions = {},
  ): ReactNode => modelWidgetNormalBuilder(context, model, options);

  buildVoraInfoWidget(
    context: BuildContext,
    info: BaseItemModel,
    heading: HeadingModel | null,
    headerStyle: HomepageHeaderStyle,
  ): ReactNode {
    return this._firstWidget(context, info, heading, headerStyle, null);
  }

  /** The app bar of the page's header: the given bar, the page's, or a brand with the page title. */
  titleInHeader(
    customAppBar: AppBarModel | null = null,
    isAppBarIgnoreModel: ((record: BaseItemModel) => boolean) | null = null,
  ): ReactNode {
    const appBar = customAppBar ?? this.pageData?.appbar ?? new AppBarModel(buildBusinessStartItems(this.widget.title));
    return (
      <AppBarWidget
        appBarModel={appBar}
        backArrow={this.needBackArrow()}
        isAppBarIgnoreModel={isAppBarIgnoreModel ?? defaultIsAppBarIgnoreModel}
        height={sizeInstance().heightAppBar}
      />
    );
  }

  /** The first item: inside the page header on tab pages and bar-less pages, else under a top gap. */
  _firstWidget(
    context: BuildContext,
    first: BaseItemModel,
    heading: HeadingModel | null,
    headerStyle: HomepageHeaderStyle,
    contentModel: BaseItemModel | null = null,
  ): ReactNode {
    const data = this.pageData;
    if (!this.fromHomePage && !this.hideNavbar) {
      const built = this._modelWidgetNormalBuilder(context, first);
      const column = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {Styles.paddingWidget(20)}
          {built}
        </div>
      );
      if (!(first instanceof HeaderGroupModel)) return column;
      const sizes = sizeInstance();
      const gradient = first.getGradientWithAligment(context.brightness === 'dark');
      return (
        <div style={{ position: 'relative' }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              height: Math.max(0, density.rs(first.gradientHeight + 20) - sizes.heightAppBar),
              background: cssLinearGradient(gradient),
            }}
          />
          {first.bg !== '' && (
            <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
              {ImageHelper.memoryNetwork(context, first.bg, { width: sizes.headerWidth })}
            </div>
          )}
          <div style={{ position: 'relative' }}>{column}</div>
        </div>
      );
    }

    const ignoreNothing = () => false;
    let titleView = this.titleInHeader(null, ignoreNothing);
    const isHeaderGroup = first.type === 'header.group';
    const hasBackground = heading?.content != null || (heading?.bg ?? '') !== '' || isHeaderGroup;
    const appbar = data?.appbar ?? null;
    if (hasBackground) {
      if (appbar !== null && appbar.bgStartItems.length > 0 && !isHeaderGroup) {
        titleView = this.titleInHeader(backgroundAppBar(appbar));
      } else {
        titleView = <Theme data={toToolkitTheme(VoRaThemes.themeDataDark)}>{titleView}</Theme>;
      }
    }
    const contentView =
      this.pageType === HomepageType.normal
        ? buildWidgetFromModel(context, first, {
            style: styleForModel(context, first) ?? undefined,
            itemWidgetBuilder: this._modelWidgetNormalBuilder,
          })
        : null;
    const gradient = appbar?.bgGradient ?? null;
    if (heading instanceof HeadingModel && heading.content !== null) {
      return (
        <HomepageNewHeader
          globalKey={this.newHeaderKey}
          style={headerStyle}
          titleView={titleView}
          contentView={contentView}
          heading={heading}
          flag={false}
          appBarBgGradient={gradient}
        />
      );
    }
    const cardView = contentModel === null ? null : buildWidgetFromModel(context, contentModel);
    return (
      <HomepageHeader
        globalKey={this.headerKey}
        style={headerStyle}
        titleView={titleView}
        contentView={contentView}
        cardView={cardView}
        heading={heading}
        flag={false}
        appBarBgGradient={gradient}
      />
    );
  }

  /** The state of whichever header the page shows. */
  _getCurrentHeaderState(): HomepageHeaderBaseState<HomepageNewHeaderProps> | null {
    const fresh = this.newHeaderKey.currentState;
    if (fresh instanceof HomepageNewHeaderState) return fresh;
    const classic = this.headerKey.currentState;
    if (classic instanceof HomepageHeaderState) return classic;
    return null;
  }

  _buildErrorPage(state: ShowPageState): ReactNode {
    return this.buildErrorPage(this.errFirstWidget(), state, () => this._retry());
  }

  /** The header of a tab page's error page: its bar over an empty header. */
  errFirstWidget(): ReactNode {
    if (!this.fromHomePage) return null;
    return (
      <div style={{ alignSelf: 'stretch' }}>
        <HomepageHeader
          style={new HomepageHeaderStyle(primaryColorOf(this.context))}
          titleView={this.titleInHeader()}
          contentView={Styles.placeholderWidget}
          cardView={null}
          heading={new HeadingModel(this.widget.title)}
          flag={false}
          appBarBgGradient={null}
        />
      </div>
    );
  }

  buildFloatingIcon(model: FloatIconModel): ReactNode {
    const sizes = sizeInstance();
    return (
      <div
        data-flow-floating-icon=""
        style={{
          position: 'absolute',
          left: sizes.widthScreen - sizes.widthFloatView - sizes.rightMarginFloatView,
          bottom:
            sizes.bottomMarginFloatView + sizes.heightBottomNavigationBar + sizes.heightBottomSafeArea + density.rs(10),
        }}
      >
        <FloatingIcon globalKey={this.floatingIconKey} model={model} />
      </div>
    );
  }

  buildFloatingDialog(model: DialogTipModel): ReactNode {
    const sizes = sizeInstance();
    return (
      <RecordKeyBox
        model={model}
        style={{
          position: 'absolute',
          left: 0,
          bottom: sizes.heightBottomNavigationBarWithCenterButton - sizes.heightBottomNavigationBar,
        }}
      >
        <DialogTip model={model} />
      </RecordKeyBox>
    );
  }

  buildLoanPopDetain(context: BuildContext, model: LoanDetainModel): ReactNode {
    const sizes = sizeInstance();
    return (
      <div
        data-flow-loan-detain=""
        style={{ position: 'absolute', left: sizes.paddingHorizontalCommon, top: sizes.heightStatusBar }}
      >
        {buildWidgetFromModel(context, model)}
      </div>
    );
  }

  /** Slides the floating icon in (true) or half out. */
  updateFloatingIcon(show: boolean): void {
    const icon = this.floatingIconKey.currentState;
    if (icon?.mounted === true) icon.updateFloatingIcon(show);
  }

  // ---- Scrolling and notifications ----

  /** Every offset of the list control, through the indicator: positive pulled down, negative scrolled. */
  readonly _onScrollOffsetChange = (offset: number): void => {
    const distance = -offset;
    this._refreshAppBar(distance);
    const header = this._getCurrentHeaderState();
    const status = this.refreshController?.headerStatus;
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
    const hover = this.hoverKey.currentState;
    if (opacity !== this.appBarOpacity && hover?.mounted === true) {
      this.appBarOpacity = opacity;
      // Only the layer renders again, never the page.
      hover.updateOpacity(opacity);
    }
    this.updateStatusBarStyle();
  }

  readonly _onNotificationReceived = (notification: Notification): boolean => {
    if (notification instanceof IconWidgetNotification) {
      this._onIconWidget(notification);
      return true;
    }
    if (notification instanceof PageItemStatNotification) {
      this._onPageItemStat(notification);
      return true;
    }
    if (notification instanceof HomepageHeaderUpdateNotification) {
      this._onHeaderUpdate();
      return true;
    }
    if (notification instanceof ScrollEndNotification) {
      if (notification.fromPageView) return false;
      statSingleWidgetExpose(notification.context, getAllSingleModels(this.modelList));
      if (notification.depth === 0) {
        this.showQuickCardEntry();
        BlocProvider.updateFlowpageScrollState(this.pageId, false);
      }
      return false;
    }
    if (notification instanceof ScrollStartNotification) {
      if (notification.depth === 0 && notification.dragStarted) {
        this.hiddenQuickCardEntry();
        BlocProvider.updateFlowpageScrollState(this.pageId, true);
      }
      return false;
    }
    return false;
  };

  /** An icon was laid out: the card-folder icon is where the quick card's dialog points. */
  private _onIconWidget(notification: IconWidgetNotification): void {
    this.cardFolderIconModel = notification.model;
    this.cardFolderElement = notification.element;
    if (VoraNavigator.isCardFolderListDeepLink(notification.model.target?.url)) {
      this.cardFolderRect = this.extendCardFolderRect(notification.rect);
    }
  }

  /** The header changed its height: the card-folder icon in it may have moved. */
  private _onHeaderUpdate(): void {
    if (this.pageData?.quickCard == null) return;
    const element = this.cardFolderElement;
    const root = this.context.moduleRoot;
    const rect =
      element !== null && element.isConnected ? getWidgetCoordinate({ rect: () => measureRect(element, root) }) : null;
    if (rect !== null) this.cardFolderRect = this.extendCardFolderRect(rect);
    else this._rebuild();
  }

  /** A carousel showed a page: the records on it that were not reported yet. */
  private _onPageItemStat(notification: PageItemStatNotification): void {
    if (!this.isVisible || this.pageData === null) return;
    for (const leaf of getAllSingleModels([notification.model])) {
      if (!leaf.hasBoundGlobalKey || leaf.stat === null) continue;
      const reported = statSingleWidgetExposeByItself(notification.element, leaf.stat);
      for (const additional of leaf.getAdditionalStats() ?? [])
        statSingleWidgetExposeByItself(notification.element, additional);
      if (reported) leaf.releaseGlobalKey();
    }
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

/** The theme's primary colour, the page's background. */
function primaryColorOf(context: BuildContext): number {
  const theme = voRaThemeOf(context.theme);
  return theme.primaryColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff7f7f7);
}

/** A colour over the page in the filter's blend mode: with a grey colour and "saturation", a grey page. */
function monoFiltered(filter: MonoFilter, child: ReactNode): ReactNode {
  return (
    <div data-flow-mono="" style={{ ...FILL, isolation: 'isolate' }}>
      {child}
      <div
        style={{
          ...FILL,
          background: cssColor(filter.color),
          mixBlendMode: filter.blendMode,
          pointerEvents: 'none',
          zIndex: 10,
        }}
      />
    </div>
  );
}

/** The app bar over a header background: its background start and end items in place of its own. */
function backgroundAppBar(appbar: AppBarModel): AppBarModel {
  const copy = new AppBarModel(appbar.bgStartItems, {
    center: appbar.center,
    style: appbar.style,
    items: appbar.bgItems.length > 0 ? appbar.bgItems : appbar.items,
    externalTopMargin: appbar.externalTopMargin,
  });
  copy.bgGradient = appbar.bgGradient;
  copy.fId = appbar.fId;
  copy.stat = appbar.stat;
  copy.parent = appbar.parent;
  copy.type = appbar.type;
  return copy;
}

/** Runs `onCommit` after every commit of the view around it: writes a build may not make. */
function CommitHook({ onCommit }: { readonly onCommit: () => void }) {
  useLayoutEffect(() => onCommit());
  return null;
}

/** A box bound to its record's view key, so the record's exposure is measured on it. */
function RecordKeyBox({
  model,
  style,
  children,
}: {
  readonly model: DialogTipModel;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    const key = newAndBindModelIfNecessary(model);
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(owner);
    return () => key?.detach(owner);
  }, [model, context]);
  return (
    <div ref={ref} data-flow-login-tip="" style={style}>
      {children}
    </div>
  );
}
