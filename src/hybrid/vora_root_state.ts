// The base of the root pages (the home page and the two gas-station pages): the one page that
// app-wide reloads and network changes address is the root the user last saw.
import { PageRoute, ViewState, type Connectivity, type RouteAware, registerReset } from '@vora/toolkit';
import { currentRoot, setCurrentRoot, startPageLoad } from './current_root';
import { DeeplinkAware } from './deeplink_aware';
import { homeRoot, type HomeTabPage } from './home_root';
import { NetworkAware } from './network_aware';
import { ReloadAware } from './reload_aware';
import { rootPageLinks } from './root_page_links';
import { rootRouteObserver, VoraNavigatorObserver } from './vora_navigator_observer';
import { VoraReload } from './vora_reload';

/** The state types of the root pages; the navigator compares them with its route's page type. */
export type RootPageType = 'AppHomepageState' | 'GasStationHomepageState' | 'GasStationDetailState';

function eachTabPage(visit: (page: HomeTabPage) => void): void {
  // Tabs whose page state does not exist yet have nothing to reload.
  for (const page of homeRoot()?.tabPages() ?? []) if (page !== null) visit(page);
}

const RootStateBase = NetworkAware(ReloadAware(DeeplinkAware(ViewState)));

export class VoraRootState<W extends object = object> extends RootStateBase implements RouteAware {
  /**
   * The root page most recently pushed or uncovered. Never cleared: a page that has gone stays
   * here until another root replaces it, so its users check `mounted` where it matters.
   */
  static get current(): VoraRootState | null {
    return currentRoot() as VoraRootState | null;
  }

  static set current(root: VoraRootState | null) {
    setCurrentRoot(root);
  }

  declare widget: W;

  constructor(widget: W) {
    super(widget);
  }

  /** Which root page this is; the gas-station pages override it. */
  get rootPageType(): RootPageType {
    return 'AppHomepageState';
  }

  get isGasStationRoot(): boolean {
    return this.rootPageType !== 'AppHomepageState';
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    // A second subscription of the same state to the same route changes nothing.
    if (route instanceof PageRoute) rootRouteObserver.subscribe(this, route);
  }

  override dispose(): void {
    rootRouteObserver.unsubscribe(this);
    super.dispose();
  }

  /** The page's route was pushed (heard once, when the state first subscribes). */
  didPush(): void {
    VoraRootState.current = this;
  }

  /**
   * The route above this page was popped. After a host reload that named an end route, each
   * return to a root page reloads it, until the return lands on the end route itself. The module's
   * navigator observer runs before the route observer, so the top route is already this one.
   */
  didPopNext(): void {
    VoraRootState.current = this;
    if (VoraReload.endRouteName === null) return;
    VoraReload.reloadRootPage();
    if (VoraNavigatorObserver.topRoute?.settings.name === VoraReload.endRouteName) VoraReload.endRouteName = null;
  }

  didPop(): void {}

  didPushNext(): void {}

  /**
   * The root page's own page load from the network. A root page without one loads nothing; the
   * home page's page loading replaces this.
   */
  reloadPageData(): unknown {
    return undefined;
  }

  /**
   * Run on the current root for each new connection state. The user data follows a returning
   * network on every root; the home page also reloads its tab pages, or lets the ones still
   * without data show that there is no network, and then reloads its own tab list.
   */
  override onNetworkStatusChanged(result: Connectivity | null): void {
    if (result === 'wifi' || result === 'mobile') {
      rootPageLinks().reloadUserDataOnNetworkResume();
      if (this.isGasStationRoot) return;
      eachTabPage((page) => startPageLoad('onNetworkStatusChanged', () => page.reloadPageData()));
    } else if (result === 'none') {
      if (this.isGasStationRoot) return;
      eachTabPage((page) => {
        if (page.showPageState.name !== 'networkError') page.handleDataError(null);
      });
    } else {
      return;
    }
    startPageLoad('onNetworkStatusChanged', () => this.reloadPageData());
    if (this.mounted) this.setState(() => {});
  }

  static resetForTest(): void {
    VoraRootState.current = null;
  }
}
registerReset('VoraRootState', () => VoraRootState.resetForTest());
