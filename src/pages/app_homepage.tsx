// The home page: the module's first page and the root of its navigator. It loads the bottom-tab
// list (cache copy, then network copy), builds one tab page per bottom item and keeps all of them
// mounted, only the selected one on screen, draws the bottom bar with its raised centre item, and
// guards the system back button. The same answer carries the navigator's deeplink table.
// Reading the tab list (app_homepage_tab_list), making its tab pages (app_homepage_tab_pages) and
// the view (app_homepage_view) have rooms of their own; this state keeps the life cycle, what the
// navigator asks, the accepted tab list and the tabs.
import {
  addPostFrameCallback,
  afterFirstScreen,
  GlobalKey,
  statefulView,
  type BuildContext,
  registerReset,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { registerHomeRoot } from '../hybrid/home_root';
import * as logs from '../hybrid/logs';
import { parseRoute, VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp } from '../hybrid/vora_http';
import { VoraLog } from '../hybrid/vora_log';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraNavigatorObserver } from '../hybrid/vora_navigator_observer';
import { VoraRootState } from '../hybrid/vora_root_state';
import type { BaseItemModel } from '../models/base_item';
import { Stat } from '../models/stat';
import type { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import type { VoraResponse } from '../models/vora_response';
import { BeginnerGuideManager } from '../utilities/beginner_guide_manager';
import { BottomChangeType, BottomNavigationItemManager } from '../utilities/bottom_navigation_item_manager';
import { getWidgetCoordinate } from '../utilities/dimens';
import { popupManagers } from '../utilities/popup_managers_module';
import { statSinglePageExpose, statSingleWidgetExpose } from '../utilities/stat';
import { sizeInstance } from '../utilities/styles_size';
import { SystemChromeManager } from '../utilities/system_chrome_manager';
import { showTarget } from '../utilities/target_manage';
import { checkIfLoginOnOtherDevice } from '../utilities/utilities';
import { BasePageError } from './base_page_error';
import { registerFlowPageLinks } from './flow/flow_page_links';
import { FlowPageState } from './flow/flow_page_state';
import { HoverDecorationState } from './flow/hover_decoration';
import {
  BottomTabAnswer,
  hasOverflowItem,
  isCenterButton,
  parseBottomItemModel,
  parseBottomTabAnswer,
} from './app_homepage_tab_list';
import { buildTabPages, type TabPage } from './app_homepage_tab_pages';
import { buildAppHomepage, customBottomNavigationBar } from './app_homepage_view';
import { PageRequest, ShowPageState } from './page_request';
import { webViewClient, webViewPage } from './web_view_page_module';

export { BottomTabAnswer, isCenterButton, MAX_ITEMS_WITH_CENTER_BUTTON } from './app_homepage_tab_list';

export interface AppHomepageProps {
  /** The route the host started the module with. */
  readonly uri: URL | null;
}

export const BOTTOM_TAB_ENDPOINT = 'jr/api/bottomTab';
export const EMPTY_PAGE_STAT_ID = '__orvane_empty_page';
/** The home page reports that it has nothing to show this long after it starts. */
export const EMPTY_PAGE_STAT_DELAY_MS = 3000;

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

export class AppHomepageState extends PageRequest(BasePageError(VoraRootState<AppHomepageProps>)) {
  // One home page per process: a rebuilt home page state finds the tabs where the last one left them.
  static _currentIndex = 0;
  static #_tabIds: string[] = [];
  static #_tabItems: VoRaBottomItemModel[] = [];
  static _pageKeys: (GlobalKey<FlowPageState> | null)[] = [];

  static get currentTabId(): string | null {
    return AppHomepageState.#_tabIds[AppHomepageState._currentIndex] ?? null;
  }

  declare pageData: VoRaBottomItemModel[] | null;

  /** One page per tab, in tab order. */
  tabPages: TabPage[] = [];
  /** The `fId`s the feature settings hide. */
  #hiddenTabIds: readonly unknown[] = [];
  /** On the raised centre item; null without one. */
  maskKey: GlobalKey | null = null;
  /** The whole-bar height the last rebuild was made for. */
  #lastWholeBarHeight = 0;
  /** Bumped with each new set of tab pages, so a replaced list mounts afresh. */
  tabGeneration = 0;
  /** A page pushed over the home page covers the selected tab page until the home page is on top again. */
  #tabCovered = false;
  #unregisterHomeRoot: (() => void) | null = null;
  #subscriptions: Subscription[] = [];
  #emptyPageTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #cancelFrames = new Set<() => void>();

  constructor(widget: AppHomepageProps) {
    super(widget);
    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
    AppHomepageState._currentIndex = this.#resolveTabIndex(widget.uri);
  }

  // ---- Life cycle ----

  override initState(): void {
    super.initState();
    this.#unregisterHomeRoot = registerHomeRoot({
      inHomepage: (url) => this.#inHomepage(url),
      pushToSub: () => this.#pushToSub(),
      onNewDeeplink: (uri) => this.onNewDeeplink(uri),
      tabPages: () => AppHomepageState._pageKeys.map((key) => key?.currentState ?? null),
      currentTabId: () => AppHomepageState.currentTabId,
      replayCurrentPageAppear: () => this.#replayCurrentPageAppear(),
    });
    registerFlowPageLinks({ updateCurrentHomepageStatusBarStyle: () => this.#updateCurrentHomepageStatusBarStyle() });

    SystemChromeManager._singleton.updateStatusBarStyle(true);
    this.#emptyPageTimer = setTimeout(() => {
      this.#emptyPageTimer = null;
      this.#sendEmptyPageStatIfEmpty();
    }, EMPTY_PAGE_STAT_DELAY_MS);

    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
    this.reloadPageData({ useCache: true }).then(
      () => this.#pushInitialRouteIfNeeded(),
      (error: unknown) => {
        logs.log(`reloadData throw exception : ${String(error)}`);
        this.handleDataError(false);
      },
    );

    this.#subscriptions.push(
      BlocProvider.pageItemRemoveStream.subscribe((record) => {
        if (this.mounted) this.#removeInvalidDataInModelItems(record);
      }),
      BlocProvider.featureSettingsStream.subscribe(() => {
        if (!this.mounted) return;
        if (this.pageData !== null) this.handlePageData(this.pageData, false);
        // Before the managers are in no retain pop-up is stored; their request applies the settings itself.
        popupManagers.current?.RetainPopupManager.handleHiddenRetainPopupModel();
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
    this.#unregisterHomeRoot?.();
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
    if (this.#emptyPageTimer !== null) clearTimeout(this.#emptyPageTimer);
    this.#emptyPageTimer = null;
    for (const cancel of this.#cancelFrames) cancel();
    this.#cancelFrames.clear();
    super.dispose();
  }

  /** After the next frame, while the page is still there. */
  #afterFrame(fn: () => void): void {
    const cancel = addPostFrameCallback(() => {
      this.#cancelFrames.delete(cancel);
      if (this.mounted) fn();
    });
    this.#cancelFrames.add(cancel);
  }

  /** The page statistic of a home page that has loaded nothing to show. */
  #sendEmptyPageStatIfEmpty(): void {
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
  #pushInitialRouteIfNeeded(): void {
    const uri = this.widget.uri;
    if (uri === null || !this.mounted) return;
    const isModuleRoot = uri.protocol === 'vora-route:' && uri.pathname === '/';
    if (isModuleRoot || this.#inHomepage(uri.href)) return;
    const text = uri.protocol === 'vora-route:' ? `${uri.pathname}${uri.search}` : uri.href;
    this.#afterFrame(() => VoraNavigator.push(text));
  }

  // ---- What the navigator asks ----

  /** A home URL without an id, or with the id of a current bottom item. */
  #inHomepage(url: string): boolean {
    if (!VoraNavigator.isHomePageUrl(url)) return false;
    const id = parseRoute(url)?.searchParams.get('id') ?? '';
    return id === '' || AppHomepageState.#_tabItems.some((tab) => tab.id === id);
  }

  get #isHomePageDisplay(): boolean {
    return VoraNavigatorObserver.topRoute?.settings.name === '/';
  }

  /** A page is pushed over the home page: the selected tab page is covered. */
  #pushToSub(): void {
    this.#tabCovered = true;
    const page = this.#selectedTabState();
    if (page?.mounted) page.pageWillDisappear();
  }

  /**
   * The page over the home page went: the selected tab page, told it disappeared when it was
   * covered, is visible again (its web view shown, its statistics and pop-ups running). A dialog
   * that closes covered nothing and changes nothing.
   */
  override didPopNext(): void {
    super.didPopNext();
    if (!this.#tabCovered || !this.#isHomePageDisplay) return;
    this.#tabCovered = false;
    this.#afterFrame(() => this.#handleEachPageDisplayStatus());
  }

  /** The selected tab page prepares its pop-ups again. */
  #replayCurrentPageAppear(): void {
    const page = this.#selectedTabState();
    if (page?.mounted) page._preparePopup();
  }

  override onNewDeeplink(uri: URL): void {
    const id = uri.searchParams.get('id') ?? '';
    if (id === '') return;
    if (!this.#isHomePageDisplay) VoraNavigator.popToRoot();
    if (AppHomepageState.#_tabItems.length > 1) this.switchTab(this.#resolveTabIndex(uri));
  }

  #resolveTabIndex(uri: URL | null): number {
    const id = uri?.searchParams.get('id') ?? '';
    if (id === '') return 0;
    const index = AppHomepageState.#_tabIds.indexOf(id);
    return index < 0 ? 0 : index;
  }

  /** Every tab page rebuilds (an app refresh). */
  refreshAllTabs(): void {
    for (const key of AppHomepageState._pageKeys) {
      const state = key?.currentState;
      if (state?.mounted) state.setState(() => {});
    }
  }

  #updateCurrentHomepageStatusBarStyle(): void {
    const page = this.#selectedTabState();
    if (page?.mounted) page.updateStatusBarStyle();
  }

  /** A tab page's pull-to-refresh (or a web tab's pull-down) reloads the tab list. */
  readonly #_onHomepageRefreshCallback = (_refresh: boolean): void => {
    this.reloadPageData().catch((error: unknown) => logs.log(`reloadData throw exception : ${String(error)}`));
  };

  /** The status-bar height the tab pages lay out under (web pages get it in their URL). */
  initStatusBarHeight(): void {
    initStatusBarHeight(this.context);
  }

  #selectedTabState(): FlowPageState | null {
    return AppHomepageState._pageKeys[AppHomepageState._currentIndex]?.currentState ?? null;
  }

  /** A record left a page: the selected tab page drops it from its list. */
  #removeInvalidDataInModelItems(record: BaseItemModel): void {
    const page = this.#selectedTabState();
    if (!page?.mounted) return;
    page.setState(() => {
      const index = page.modelList.indexOf(record);
      if (index >= 0) page.modelList.splice(index, 1);
      page.updateMessageModel(record);
    });
  }

  // ---- The tab list ----

  override parseData(response: VoraResponse | null): unknown {
    return parseBottomTabAnswer(response, (item) => this.#parseBottomItemModel(item));
  }

  #parseBottomItemModel(json: unknown): VoRaBottomItemModel | null {
    return parseBottomItemModel(json, this.dataEndpoint);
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
    const visible = this.#_handleHiddenModelTab(this.pageData);
    if (!fromCache) {
      this.#_handleBottomTabData(visible);
      if (this.mounted) this.setState(() => {});
      return true;
    }
    this.#_updateHomepagesWithTagId(visible, this.widget.uri?.searchParams.get('id') ?? null);
    if (AppHomepageState._currentIndex < AppHomepageState.#_tabItems.length) this.#pullGlobalPopupMessages();
    this.#afterFrame(() => this.#handleEachPageDisplayStatus());
    this.#statBottomItemsAfterFrame();
    return true;
  }

  /** The items the feature settings do not hide, compared by `fId`. */
  #_handleHiddenModelTab(items: readonly VoRaBottomItemModel[]): VoRaBottomItemModel[] {
    const entry = VoraConstants.featureSettings?.tab;
    this.#hiddenTabIds = Array.isArray(entry) ? entry : [];
    if (this.#hiddenTabIds.length === 0) return [...items];
    return items.filter((item) => !this.#hiddenTabIds.includes(item.fId));
  }

  #_handleBottomTabData(items: VoRaBottomItemModel[]): void {
    const current = AppHomepageState.#_tabItems;
    // A client not loaded yet has sent no mask, so it has none to forget.
    if (hasOverflowItem(current) !== hasOverflowItem(items)) webViewClient.current?.forgetWebViewMask();
    const change = BottomNavigationItemManager.bottomTabBarDataChange(items, current);
    if (change === BottomChangeType.resource && this.tabPages.length > 0) {
      this.#setTabItems(items);
      this.setState(() => {});
    } else if (change !== 0 || (this.tabPages.length === 0 && items.length > 0)) {
      // A home page state made anew has no pages yet, even when the list is the one it had.
      if (this.tabPages.length > 0) {
        this.#updateHomepages(items);
      } else {
        this.#_updateHomepagesWithTagId(items, this.widget.uri?.searchParams.get('id') ?? null);
        if (AppHomepageState._currentIndex < AppHomepageState.#_tabItems.length) this.#pullGlobalPopupMessages();
      }
    } else {
      return;
    }
    if (this.pageData !== null) this.#statBottomItemsAfterFrame();
  }

  #updateHomepages(items: VoRaBottomItemModel[]): void {
    this.#_updateHomepagesWithTagId(items, null);
  }

  #_updateHomepagesWithTagId(items: VoRaBottomItemModel[], tabId: string | null): void {
    const { ids, keys, pages } = buildTabPages(items, this.#_onHomepageRefreshCallback);

    const oldIds = AppHomepageState.#_tabIds;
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
      AppHomepageState.#_tabIds = ids;
      this.#setTabItems(items);
    });
    this.switchTab(selected);
  }

  /** The bar's items, each with a fresh view key for its exposure, and the raised item's mask key. */
  #setTabItems(items: VoRaBottomItemModel[]): void {
    AppHomepageState.#_tabItems = items;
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
      this.#afterFrame(() => {
        this.updateMaskInWebViewBasedOnIconPos();
        const whole = sizeInstance().heightBottomNavigationBarWithCenterButton;
        if (whole !== this.#lastWholeBarHeight || whole !== before) {
          this.#lastWholeBarHeight = whole;
          this.setState(() => {});
        }
      });
    }
  }

  /**
   * The run's pop-ups: asked for at once when the first screen is already painted, else once it
   * is, so that their requests and answers never come between the selected tab and its items (a
   * pop-up shows over a page that is on screen anyway).
   */
  #pullGlobalPopupMessages(): void {
    afterFirstScreen(() => {
      if (this.mounted) FlowPageState.pullGlobalPopupMessages();
    });
  }

  /**
   * The bottom items' exposure after the next frame; before the first screen is painted, after the
   * first frame that follows it: measuring the bar forces a layout of the page, which the first
   * items' frame need not wait for.
   */
  #statBottomItemsAfterFrame(): void {
    afterFirstScreen(() => {
      if (this.mounted) this.#afterFrame(() => this.#statBottomItems());
    });
  }

  #statBottomItems(): void {
    statSingleWidgetExpose(this.context, this.pageData ?? []);
  }

  // ---- Tabs ----

  switchTab(index: number): void {
    this.setState(() => {
      AppHomepageState._currentIndex = index;
    });
    this.#afterFrame(() => this._updatePageVisibility(index));
    VoraLog.log('switchTab', 'checkIfLoginOnOtherDevice');
    void checkIfLoginOnOtherDevice();
  }

  _updatePageVisibility(index: number, retries = 10): void {
    // The tab pages of a new tab list may not have mounted by the frame after it was set; the
    // selected one must still hear that it appears, or it stays an empty box.
    const selectedKey = AppHomepageState._pageKeys[index];
    // A web tab's page loads on first use: the selected one hears that it appears once it is there.
    if (this.tabPages[index]?.kind === 'web' && webViewPage.current === null) {
      void webViewPage.load().then(() =>
        this.#afterFrame(() => {
          if (AppHomepageState._currentIndex === index) this._updatePageVisibility(index, retries);
        }),
      );
      return;
    }
    if (selectedKey !== null && selectedKey !== undefined && selectedKey.currentState === null && retries > 0) {
      this.#afterFrame(() => {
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

  #handleEachPageDisplayStatus(): void {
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
    const client = webViewClient.current;
    if (client === null) {
      const load = () =>
        void webViewClient.load().then(
          () => {
            if (this.mounted) this.updateMaskInWebViewBasedOnIconPos();
          },
          (error: unknown) => console.error('the web-view client failed to load', error),
        );
      // With a web tab the client is needed now; otherwise it waits for the first screen.
      if (webViewPage.current !== null) load();
      else afterFirstScreen(load);
      return;
    }
    const key = this.maskKey;
    if (key === null) {
      client.setWebViewMask(null);
      return;
    }
    const rect = getWidgetCoordinate(key.currentContext);
    if (rect === null) return;
    client.setWebViewMask({
      left: rect.left,
      top: Math.ceil(rect.top),
      width: rect.right - rect.left,
      height: rect.bottom - rect.top,
    });
  }

  // ---- View ----

  override build(): ReactNode {
    return buildAppHomepage(this, this.context);
  }

  /**
   * The first step of every build, run once the tab pages have rendered with it: a theme change
   * rebuilds the home page, and the selected page's style follows (the host hears only a change).
   */
  readonly _afterCommit = (): void => {
    this.#updateCurrentHomepageStatusBarStyle();
  };

  _customBottomNavigationBar(): ReactNode {
    return customBottomNavigationBar(this, this.context);
  }

  /** The bar's items, their tab ids and the selected index, as the view reads them. */
  get tabItems(): readonly VoRaBottomItemModel[] {
    return AppHomepageState.#_tabItems;
  }

  get tabIds(): readonly string[] {
    return AppHomepageState.#_tabIds;
  }

  get currentIndex(): number {
    return AppHomepageState._currentIndex;
  }

  static override resetForTest(): void {
    VoraRootState.resetForTest();
    AppHomepageState._currentIndex = 0;
    AppHomepageState.#_tabIds = [];
    AppHomepageState.#_tabItems = [];
    AppHomepageState._pageKeys = [];
  }
}
registerReset('AppHomepageState', () => AppHomepageState.resetForTest());

export const AppHomepage = statefulView(AppHomepageState, 'AppHomepage');
