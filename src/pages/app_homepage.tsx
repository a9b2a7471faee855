// The home page: the module's first page and the root of its navigator. It loads the bottom-tab
// list (cache copy, then network copy), builds one tab page per bottom item and keeps all of them
// mounted, only the selected one on screen, draws the bottom bar with its raised centre item, and
// guards the system back button. The same answer carries the navigator's deeplink table.
import {
  addPostFrameCallback,
  GlobalKey,
  NotificationListener,
  Offstage,
  statefulView,
  type BuildContext,
} from '@vora/toolkit';
import { OrvaneWebviewPlugin, WebViewScaffoldNotification } from '@vora/webview';
import { memo, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { registerHomeRoot } from '../hybrid/home_root';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { parseRoute, VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp } from '../hybrid/vora_http';
import { VoraLog } from '../hybrid/vora_log';
import { VoraNavigator, type DeeplinkTarget } from '../hybrid/vora_navigator';
import { VoraNavigatorObserver } from '../hybrid/vora_navigator_observer';
import { VoraRootState } from '../hybrid/vora_root_state';
import type { BaseItemModel } from '../models/base_item';
import { RecordConversionError } from '../models/reading_kit';
import { Stat } from '../models/stat';
import { TargetFromJson } from '../models/target';
import { VoRaBottomItemModelFromJson, type VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import type { VoraResponse } from '../models/vora_response';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import { BeginnerGuideManager } from '../utilities/beginner_guide_manager';
import { BottomChangeType, BottomNavigationItemManager } from '../utilities/bottom_navigation_item_manager';
import * as density from '../utilities/density';
import { getWidgetCoordinate } from '../utilities/dimens';
import { RetainPopupManager } from '../utilities/retain_popup_manager';
import { statSinglePageExpose, statSingleWidgetExpose } from '../utilities/stat';
import { sizeInstance } from '../utilities/styles_size';
import { SystemChromeManager } from '../utilities/system_chrome_manager';
import { showTarget } from '../utilities/target_manage';
import { checkIfLoginOnOtherDevice } from '../utilities/utilities';
import { ProgressHUD } from '../widgets/progress_hud';
import { VoRaAppExitWidget } from '../widgets/vora_app_exit_widget';
import { VoRaBottomItem } from '../widgets/vora_bottom_item';
import { walletErrFirstWidget } from '../widgets/wallet_bad_network';
import { BasePageError } from './base_page_error';
import { registerFlowPageLinks } from './flow/flow_page_links';
import { FlowPage, FlowPageState } from './flow/flow_page_state';
import { HomepageModel, HomepageType } from './flow/flow_page_widget';
import { HoverDecorationState } from './flow/hover_decoration';
import { PAGE_MONITOR_LOG_URL, PageRequest, ShowPageState } from './page_request';
import { WebViewHomepage } from './web_view_homepage';

export interface AppHomepageWidget {
  /** The route the host started the module with. */
  readonly uri: URL | null;
}

export const BOTTOM_TAB_ENDPOINT = 'jr/api/bottomTab';
export const EMPTY_PAGE_STAT_ID = '__orvane_empty_page';
/** The home page reports that it has nothing to show this long after it starts. */
export const EMPTY_PAGE_STAT_DELAY_MS = 3000;
const WALLET_APPLICATION_ID = 'com.tamsu.wallet';
/** The raised centre item exists only in a bar of at most this many items. */
export const MAX_ITEMS_WITH_CENTER_BUTTON = 3;

/**
 * The size set's status-bar heights: the view's top inset, and the host's status-bar height in
 * logical pixels when the host gave one (else that inset). Idempotent, so it may run in a build.
 */
export function initStatusBarHeight(context: BuildContext): void {
  const media = context.mediaQuery;
  const sizes = sizeInstance();
  sizes.heightStatusBarMediaQuery = media.padding.top;
  sizes.heightStatusBar =
    VoraConstants.statusBarHeight >= 1 ? VoraConstants.statusBarHeight / media.devicePixelRatio : media.padding.top;
}

/** The item drawn as the raised centre button: an "overflow" item in a bar of at most three. */
export function isCenterButton(item: VoRaBottomItemModel, itemCount: number): boolean {
  return item.itemType === 'overflow' && itemCount <= MAX_ITEMS_WITH_CENTER_BUTTON;
}

function hasOverflowItem(items: readonly VoRaBottomItemModel[]): boolean {
  return items.some((item) => item.itemType === 'overflow');
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A read answer of the tab list: its items, and the deeplink table it carries (null when it has
 * none). The table replaces the navigator's only once the home page has accepted the items.
 */
export class BottomTabAnswer {
  constructor(
    readonly items: VoRaBottomItemModel[],
    readonly deeplinks: ReadonlyMap<string, DeeplinkTarget> | null,
  ) {}
}

/** What a tab page is. */
type TabKind = 'flow' | 'placeholder' | 'web';

interface TabPage {
  readonly kind: TabKind;
  readonly element: ReactElement;
}

const SLOT_STYLE = { position: 'absolute', inset: 0, willChange: 'transform' } as const;

/**
 * One tab page in the stack. The page element is made once per tab list, so a rebuild of the home
 * page re-renders only the slots whose visibility changed.
 */
const TabSlot = memo(function TabSlot({ id, offstage, page }: { id: string; offstage: boolean; page: ReactElement }) {
  return (
    // Its own layer, so a tab page repaints apart from the others (the slot is the repaint boundary).
    <Offstage
      offstage={offstage}
      style={SLOT_STYLE}
      attributes={{ 'data-home-tab': id, 'data-tab-selected': String(!offstage) }}
    >
      {page}
    </Offstage>
  );
});

export class AppHomepageState extends PageRequest(BasePageError(VoraRootState<AppHomepageWidget>)) {
  // One home page per process: a rebuilt home page state finds the tabs where the last one left them.
  static _currentIndex = 0;
  static _tabIds: string[] = [];
  static _tabItems: VoRaBottomItemModel[] = [];
  static _pageKeys: (GlobalKey<FlowPageState> | null)[] = [];

  static get currentTabId(): string | null {
    return AppHomepageState._tabIds[AppHomepageState._currentIndex] ?? null;
  }

  declare pageData: VoRaBottomItemModel[] | null;

  /** One page per tab, in tab order. */
  tabPages: TabPage[] = [];
  /** The `fId`s the feature settings hide. */
  hiddenTabIds: readonly unknown[] = [];
  /** On the raised centre item; null without one. */
  maskKey: GlobalKey | null = null;
  /** The whole-bar height the last rebuild was made for. */
  lastWholeBarHeight = 0;
  /** Bumped with each new set of tab pages, so a replaced list mounts afresh. */
  private tabGeneration = 0;
  private unregisterHomeRoot: (() => void) | null = null;
  private subscriptions: Subscription[] = [];
  private emptyPageTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cancelFrames = new Set<() => void>();

  constructor(widget: AppHomepageWidget) {
    super(widget);
    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
    AppHomepageState._currentIndex = this.resolveTabIndex(widget.uri);
  }

  // ---- Life cycle ----

  override initState(): void {
    super.initState();
    this.unregisterHomeRoot = registerHomeRoot({
      inHomepage: (url) => this.inHomepage(url),
      pushToSub: () => this.pushToSub(),
      onNewDeeplink: (uri) => this.onNewDeeplink(uri),
      tabPages: () => AppHomepageState._pageKeys.map((key) => key?.currentState ?? null),
    });
    registerFlowPageLinks({ updateCurrentHomepageStatusBarStyle: () => this.updateCurrentHomepageStatusBarStyle() });

    SystemChromeManager._singleton.updateStatusBarStyle(true);
    this.emptyPageTimer = setTimeout(() => {
      this.emptyPageTimer = null;
      this.sendEmptyPageStatIfEmpty();
    }, EMPTY_PAGE_STAT_DELAY_MS);

    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
    this.reloadPageData({ useCache: true }).then(
      () => this.pushInitialRouteIfNeeded(),
      (error: unknown) => {
        logs.log(`reloadData throw exception : ${String(error)}`);
        this.handleDataError(false);
      },
    );

    this.subscriptions.push(
      BlocProvider.pageItemRemoveStream.subscribe((record) => {
        if (this.mounted) this.removeInvalidDataInModelItems(record);
      }),
      BlocProvider.featureSettingsStream.subscribe(() => {
        if (!this.mounted) return;
        if (this.pageData !== null) this.handlePageData(this.pageData, false);
        RetainPopupManager.handleHiddenRetainPopupModel();
      }),
    );
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    for (const key of AppHomepageState._pageKeys) {
      const hover = key?.currentState?.hoverKey.currentState;
      if (hover instanceof HoverDecorationState) hover.rebuild();
    }
  }

  override dispose(): void {
    this.unregisterHomeRoot?.();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    if (this.emptyPageTimer !== null) clearTimeout(this.emptyPageTimer);
    this.emptyPageTimer = null;
    for (const cancel of this.cancelFrames) cancel();
    this.cancelFrames.clear();
    super.dispose();
  }

  /** After the next frame, while the page is still there. */
  private afterFrame(fn: () => void): void {
    const cancel = addPostFrameCallback(() => {
      this.cancelFrames.delete(cancel);
      if (this.mounted) fn();
    });
    this.cancelFrames.add(cancel);
  }

  /** The page statistic of a home page that has loaded nothing to show. */
  sendEmptyPageStatIfEmpty(): void {
    if (this.showPageState !== ShowPageState.normal || this.tabPages.length > 0) return;
    const stat = new Stat({
      stat: '',
      dispatchAlgorithm: '',
      elementId: EMPTY_PAGE_STAT_ID,
      screenArea: 'N/A',
      elementPosition: 'N/A',
      elementType: 'N/A',
      submitClickData: false,
    });
    statSinglePageExpose(stat, EMPTY_PAGE_STAT_ID);
  }

  /**
   * A module started on another page opens it over the home page. The module's own root route
   * ("/" and its query) is the home page itself and is not pushed.
   */
  private pushInitialRouteIfNeeded(): void {
    const uri = this.widget.uri;
    if (uri === null || !this.mounted) return;
    const isModuleRoot = uri.protocol === 'vora-route:' && uri.pathname === '/';
    if (isModuleRoot || this.inHomepage(uri.href)) return;
    const text = uri.protocol === 'vora-route:' ? `${uri.pathname}${uri.search}` : uri.href;
    this.afterFrame(() => VoraNavigator.push(text));
  }

  // ---- What the navigator asks ----

  /** A home URL without an id, or with the id of a current bottom item. */
  inHomepage(url: string): boolean {
    if (!VoraNavigator.isHomePageUrl(url)) return false;
    const id = parseRoute(url)?.searchParams.get('id') ?? '';
    return id === '' || AppHomepageState._tabItems.some((tab) => tab.id === id);
  }

  get isHomePageDisplay(): boolean {
    return VoraNavigatorObserver.topRoute?.settings.name === '/';
  }

  /** A page is pushed over the home page: the selected tab page is covered. */
  pushToSub(): void {
    const page = this.selectedTabState();
    if (page?.mounted) page.pageWillDisappear();
  }

  /** The selected tab page prepares its pop-ups again. */
  replayCurrentPageAppear(): void {
    const page = this.selectedTabState();
    if (page?.mounted) page._preparePopup();
  }

  override onNewDeeplink(uri: URL): void {
    const id = uri.searchParams.get('id') ?? '';
    if (id === '') return;
    if (!this.isHomePageDisplay) VoraNavigator.popToRoot();
    if (AppHomepageState._tabItems.length > 1) this.switchTab(this.resolveTabIndex(uri));
  }

  resolveTabIndex(uri: URL | null): number {
    const id = uri?.searchParams.get('id') ?? '';
    if (id === '') return 0;
    const index = AppHomepageState._tabIds.indexOf(id);
    return index < 0 ? 0 : index;
  }

  /** Every tab page rebuilds (an app refresh). */
  refreshAllTabs(): void {
    for (const key of AppHomepageState._pageKeys) {
      const state = key?.currentState;
      if (state?.mounted) state.setState(() => {});
    }
  }

  updateCurrentHomepageStatusBarStyle(): void {
    const page = this.selectedTabState();
    if (page?.mounted) page.updateStatusBarStyle();
  }

  /** A tab page's pull-to-refresh (or a web tab's pull-down) reloads the tab list. */
  readonly _onHomepageRefreshCallback = (_refresh: boolean): void => {
    this.reloadPageData().catch((error: unknown) => logs.log(`reloadData throw exception : ${String(error)}`));
  };

  /** The status-bar height the tab pages lay out under (web pages get it in their URL). */
  initStatusBarHeight(): void {
    initStatusBarHeight(this.context);
  }

  private selectedTabState(): FlowPageState | null {
    return AppHomepageState._pageKeys[AppHomepageState._currentIndex]?.currentState ?? null;
  }

  /** A record left a page: the selected tab page drops it from its list. */
  removeInvalidDataInModelItems(record: BaseItemModel): void {
    const page = this.selectedTabState();
    if (!page?.mounted) return;
    page.setState(() => {
      const index = page.modelList.indexOf(record);
      if (index >= 0) page.modelList.splice(index, 1);
      page.updateMessageModel(record);
    });
  }

  // ---- The tab list ----

  override parseData(response: VoraResponse | null): unknown {
    const value = response?.value;
    if (value === null || value === undefined) return null;
    if (!isMap(value)) throw new TypeError(`bottom tab value is not a map: ${jsonText(value)}`);
    let deeplinks: Map<string, DeeplinkTarget> | null = null;
    if (Object.hasOwn(value, 'deeplinks') && value.deeplinks !== null && value.deeplinks !== undefined) {
      const list = value.deeplinks;
      if (!Array.isArray(list)) throw new TypeError('bottom tab deeplinks are not a list');
      deeplinks = new Map();
      for (const entry of list) {
        if (!isMap(entry)) throw new TypeError(`deeplink is not a map: ${jsonText(entry)}`);
        const target = TargetFromJson(entry);
        deeplinks.set(target.url, target);
      }
    }
    const items = value.items;
    if (!Array.isArray(items)) throw new TypeError('bottom tab items are not a list');
    const list: VoRaBottomItemModel[] = [];
    for (const item of items) {
      const parsed = this.parseBottomItemModel(item);
      if (parsed !== null) list.push(parsed);
    }
    return new BottomTabAnswer(list, deeplinks);
  }

  parseBottomItemModel(json: unknown): VoRaBottomItemModel | null {
    try {
      if (!isMap(json)) throw new TypeError(`bottom item is not a map: ${jsonText(json)}`);
      return VoRaBottomItemModelFromJson(json);
    } catch (error) {
      if (error instanceof RecordConversionError) {
        const inner = String(error.innerError ?? '');
        logs.log(
          `parseBottomItemModel -- key: ${String(error.key)}, innerError: ${inner}, map: ${jsonText(error.map)}`,
        );
        if (inner !== '') {
          void VoraHttp.post(PAGE_MONITOR_LOG_URL, {
            parameters: { event: inner, url: this.dataEndpoint, data: jsonText(json) },
          }).catch(() => {});
        }
      } else {
        logs.log(
          `buildModelListFromJson - exception: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
        );
      }
      return null;
    }
  }

  handlePageData(data: unknown, fromCache: boolean): boolean {
    if (!this.mounted) return false;
    const answer = data instanceof BottomTabAnswer ? data : null;
    const items = answer !== null ? answer.items : data;
    if (!Array.isArray(items)) return false;
    // The deeplink table of an answer that the page took, never of one it refused or that came late.
    if (answer?.deeplinks != null) VoraNavigator.deeplinks = answer.deeplinks;
    this.showPageState = ShowPageState.normal;
    this.pageData = items as VoRaBottomItemModel[];
    const visible = this._handleHiddenModelTab(this.pageData);
    if (!fromCache) {
      this._handleBottomTabData(visible);
      if (this.mounted) this.setState(() => {});
      return true;
    }
    this._updateHomepagesWithTagId(visible, this.widget.uri?.searchParams.get('id') ?? null);
    if (AppHomepageState._currentIndex < AppHomepageState._tabItems.length) FlowPageState.pullGlobalPopupMessages();
    this.afterFrame(() => {
      this.handleEachPageDisplayStatus();
      this.statBottomItems();
    });
    return true;
  }

  /** The items the feature settings do not hide, compared by `fId`. */
  _handleHiddenModelTab(items: readonly VoRaBottomItemModel[]): VoRaBottomItemModel[] {
    const entry = VoraConstants.featureSettings?.tab;
    this.hiddenTabIds = Array.isArray(entry) ? entry : [];
    if (this.hiddenTabIds.length === 0) return [...items];
    return items.filter((item) => !this.hiddenTabIds.includes(item.fId));
  }

  _handleBottomTabData(items: VoRaBottomItemModel[]): void {
    const current = AppHomepageState._tabItems;
    if (hasOverflowItem(current) !== hasOverflowItem(items)) OrvaneWebviewPlugin.instance().resetCurrentMaskRect();
    const change = BottomNavigationItemManager.bottomTabBarDataChange(items, current);
    if (change === BottomChangeType.resource && this.tabPages.length > 0) {
      this._setTabItems(items);
      this.setState(() => {});
    } else if (change !== 0 || (this.tabPages.length === 0 && items.length > 0)) {
      // A home page state made anew has no pages yet, even when the list is the one it had.
      if (this.tabPages.length > 0) {
        this.updateHomepages(items);
      } else {
        this._updateHomepagesWithTagId(items, this.widget.uri?.searchParams.get('id') ?? null);
        if (AppHomepageState._currentIndex < AppHomepageState._tabItems.length) FlowPageState.pullGlobalPopupMessages();
      }
    } else {
      return;
    }
    if (this.pageData !== null) this.afterFrame(() => this.statBottomItems());
  }

  updateHomepages(items: VoRaBottomItemModel[]): void {
    this._updateHomepagesWithTagId(items, null);
  }

  _updateHomepagesWithTagId(items: VoRaBottomItemModel[], tabId: string | null): void {
    const ids: string[] = [];
    const keys: (GlobalKey<FlowPageState> | null)[] = [];
    const pages: TabPage[] = [];
    for (const item of items) {
      ids.push(item.id);
      const key = new GlobalKey<FlowPageState>(`tab page ${item.id}`);
      const model = new HomepageModel(item.id, this._onHomepageRefreshCallback);
      const flow = VoraNavigator.getHomePage(key as GlobalKey<unknown>, item, model);
      if (flow !== null) {
        keys.push(key);
        pages.push({ kind: 'flow', element: flow as ReactElement });
      } else if (
        item.target.isFullScreen &&
        VoraNavigator.isPlaceholderOrvanePage(item.target.url, item.target.page?.url)
      ) {
        keys.push(null);
        pages.push({
          kind: 'placeholder',
          element: (
            <FlowPage
              url=""
              homepageModel={new HomepageModel()}
              title=""
              endpointPage=""
              fromHomePage
              hideNavbar={false}
              pageType={HomepageType.normal}
            />
          ),
        });
      } else {
        keys.push(key);
        pages.push({
          kind: 'web',
          element: (
            <WebViewHomepage
              globalKey={key}
              url=""
              homepageModel={model}
              title={item.title}
              endpointPage={item.target.url}
              pageType={HomepageType.web}
            />
          ),
        });
      }
    }

    const oldIds = AppHomepageState._tabIds;
    const oldIndex = AppHomepageState._currentIndex;
    let selected: number;
    if (tabId !== null) {
      selected = Math.max(0, ids.indexOf(tabId));
    } else if (oldIndex >= 0 && oldIndex < oldIds.length) {
      selected = Math.max(0, ids.indexOf(oldIds[oldIndex]));
    } else {
      selected = 0;
    }

    this.setState(() => {
      this.tabGeneration += 1;
      AppHomepageState._pageKeys = keys;
      this.tabPages = pages;
      AppHomepageState._tabIds = ids;
      this._setTabItems(items);
    });
    this.switchTab(selected);
  }

  /** The bar's items, each with a fresh view key for its exposure, and the raised item's mask key. */
  private _setTabItems(items: VoRaBottomItemModel[]): void {
    AppHomepageState._tabItems = items;
    const firstId = items[0]?.id ?? null;
    this.maskKey = null;
    items.forEach((item, index) => {
      const key = item.bindNewGlobalKey();
      BeginnerGuideManager.deliverData(firstId, key, item);
      if (this.maskKey === null && isCenterButton(item, items.length))
        this.maskKey = new GlobalKey(`mask rect key ${index}`);
    });
    if (this.maskKey !== null) {
      const sizes = sizeInstance();
      const before = sizes.heightBottomNavigationBarWithCenterButton;
      sizes.updateHeightBottomNavigationBarWithCenterButton();
      this.afterFrame(() => {
        this.updateMaskInWebViewBasedOnIconPos();
        const whole = sizeInstance().heightBottomNavigationBarWithCenterButton;
        if (whole !== this.lastWholeBarHeight || whole !== before) {
          this.lastWholeBarHeight = whole;
          this.setState(() => {});
        }
      });
    }
  }

  /** The exposure of the bar's items. */
  private statBottomItems(): void {
    statSingleWidgetExpose(this.context, this.pageData ?? []);
  }

  // ---- Tabs ----

  switchTab(index: number): void {
    this.setState(() => {
      AppHomepageState._currentIndex = index;
    });
    this.afterFrame(() => this._updatePageVisibility(index));
    VoraLog.log('switchTab', 'checkIfLoginOnOtherDevice');
    void checkIfLoginOnOtherDevice();
  }

  _updatePageVisibility(index: number, retries = 10): void {
    // The tab pages of a new tab list may not have mounted by the frame after it was set; the
    // selected one must still hear that it appears, or it stays an empty box.
    const selectedKey = AppHomepageState._pageKeys[index];
    if (selectedKey !== null && selectedKey !== undefined && selectedKey.currentState === null && retries > 0) {
      this.afterFrame(() => {
        if (AppHomepageState._currentIndex === index) this._updatePageVisibility(index, retries - 1);
      });
      return;
    }
    AppHomepageState._pageKeys.forEach((key, i) => {
      const page = key?.currentState;
      if (page === null || page === undefined) return;
      if (i === index) page.pageWillAppear();
      else page.pageWillDisappear();
    });
    const selected = AppHomepageState._pageKeys[index]?.currentState;
    if (selected?.mounted) selected.updateStatusBarStyle();
  }

  handleEachPageDisplayStatus(): void {
    this._updatePageVisibility(AppHomepageState._currentIndex);
  }

  /** A tap on the bar: a badge is reported once and goes; a full-screen target opens over the page. */
  onTapBottomItem(item: VoRaBottomItemModel, index: number): void {
    const badge = item.badge;
    if (badge !== null) {
      if (badge.feedbackUrl !== '' && badge.badgeId !== '') {
        void VoraHttp.post(badge.feedbackUrl, { parameters: { badgeId: badge.badgeId, tabId: item.id ?? '' } }).catch(
          (error: unknown) => logs.log(`badge feedback failed: ${String(error)}`),
        );
      }
      item.badge = null;
    }
    if (item.target.isFullScreen) {
      void showTarget(this.context, item.target, item.stat);
      this.setState(() => {});
    } else {
      this.switchTab(index);
    }
  }

  /** The web view leaves a hole over the raised item, or none without one. */
  updateMaskInWebViewBasedOnIconPos(): void {
    const plugin = OrvaneWebviewPlugin.instance();
    const key = this.maskKey;
    if (key === null) {
      void plugin.setMaskRect(null);
      return;
    }
    const rect = getWidgetCoordinate(key.currentContext);
    if (rect === null) return;
    void plugin.setMaskRect({
      left: rect.left,
      top: Math.ceil(rect.top),
      width: rect.right - rect.left,
      height: rect.bottom - rect.top,
    });
  }

  // ---- View ----

  override build(): ReactNode {
    const theme = voRaThemeOf(this.context.theme);
    const primary = cssColor(theme.primaryColor ?? 0xfff7f7f7);
    const state = this.showPageState;
    const sizes = sizeInstance();
    let body: ReactNode;
    if (state === ShowPageState.networkError || state === ShowPageState.serverError) {
      let header: ReactNode = null;
      if (VoraConstants.applicationId === WALLET_APPLICATION_ID) {
        this.initStatusBarHeight();
        header = walletErrFirstWidget(this.context);
      }
      body = (
        <div style={{ position: 'absolute', inset: 0, background: primary }}>
          {this.buildErrorPage(
            header,
            state,
            () => void this.reloadPageData().catch(() => this.handleDataError(false)),
          )}
        </div>
      );
    } else if (this.tabPages.length === 0) {
      body = (
        <>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: sizes.heightBottomNavigationBar + sizes.heightBottomSafeArea,
              background: primary,
            }}
          >
            <ProgressHUD backgroundColor={theme.primaryColor ?? 0xfff7f7f7} />
          </div>
          {this._customBottomNavigationBar()}
        </>
      );
    } else {
      body = this.buildNormalPage();
    }
    return (
      <VoRaAppExitWidget>
        <div
          data-vora-page="AppHomepage"
          data-route={this.widget.uri?.href ?? ''}
          data-page-state={this.tabPages.length === 0 && state === ShowPageState.normal ? 'loading' : state.name}
          data-tab-count={this.tabPages.length}
          data-current-tab={AppHomepageState.currentTabId ?? undefined}
          style={{ position: 'absolute', inset: 0, background: primary, overflow: 'hidden' }}
        >
          {body}
        </div>
      </VoRaAppExitWidget>
    );
  }

  private buildNormalPage(): ReactNode {
    const items = AppHomepageState._tabItems;
    const sizes = sizeInstance();
    const media = this.context.mediaQuery;
    if (items.length > 1) sizes.heightBottomSafeArea = media.padding.bottom;
    this.initStatusBarHeight();
    const current = AppHomepageState._currentIndex;
    const generation = this.tabGeneration;
    const stack = this.tabPages.map((page, i) => (
      <TabSlot
        key={`${generation}:${i}`}
        id={AppHomepageState._tabIds[i] ?? ''}
        offstage={i !== current}
        page={page.element}
      />
    ));
    if (items.length < 2) return <div style={{ position: 'absolute', inset: 0 }}>{stack}</div>;
    const webSelected = this.tabPages[current]?.kind === 'web';
    const free = sizes.heightBottomNavigationBar - (webSelected ? 1 : 0) + sizes.heightBottomSafeArea;
    return (
      <>
        <NotificationListener<WebViewScaffoldNotification>
          of={WebViewScaffoldNotification}
          onNotification={() => {
            this.updateMaskInWebViewBasedOnIconPos();
            return true;
          }}
        >
          <div data-home-tab-stack="" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: free }}>
            {stack}
          </div>
        </NotificationListener>
        {this._customBottomNavigationBar()}
      </>
    );
  }

  _customBottomNavigationBar(): ReactNode {
    const items = AppHomepageState._tabItems;
    const sizes = sizeInstance();
    const theme = voRaThemeOf(this.context.theme);
    const solid = sizes.heightBottomNavigationBar;
    const safe = sizes.heightBottomSafeArea;
    const hasCenter = this.maskKey !== null;
    // Idempotent: the bar of a raised item is the taller one from now on.
    if (hasCenter) sizes.updateHeightBottomNavigationBarWithCenterButton();
    const whole = sizes.heightBottomNavigationBarWithCenterButton;
    const light = theme.brightness === 'light';
    const current = AppHomepageState._currentIndex;
    let maskKey: GlobalKey | null = null;
    const cells = items.map((item, i) => {
      const center = isCenterButton(item, items.length);
      if (center && maskKey === null) maskKey = this.maskKey;
      return (
        <div key={`${i}:${item.id}`} style={{ flex: '1 1 0', minWidth: 0, height: '100%', pointerEvents: 'auto' }}>
          <VoRaBottomItem
            globalKey={(item.globalKey ?? undefined) as never}
            onTap={() => this.onTapBottomItem(item, i)}
            model={item}
            selected={i === current}
            centerButton={center}
            maskKey={center ? maskKey : null}
            overflowBgHeight={center ? whole - solid : 0}
            overflowBgBottom={center ? solid - 1 : 0}
          />
        </div>
      );
    });
    return (
      <div
        data-home-bottom-bar=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: whole + safe,
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: solid + safe,
            background: cssColor(theme.cardColor ?? 0xffffffff),
            boxShadow: light ? `0 0 ${density.rs(4)}px ${cssColor(0x40c9c9c9)}` : undefined,
            pointerEvents: 'auto',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: safe,
            width: sizes.widthScreen,
            height: whole,
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          {cells}
        </div>
      </div>
    );
  }

  static override resetForTest(): void {
    VoraRootState.resetForTest();
    AppHomepageState._currentIndex = 0;
    AppHomepageState._tabIds = [];
    AppHomepageState._tabItems = [];
    AppHomepageState._pageKeys = [];
  }
}

export const AppHomepage = statefulView(AppHomepageState, 'AppHomepage');
