// The home page. Not built yet: it loads the bottom-tab list through page loading, shows its state
// in plain text (or the error page), and puts the first tab's page under it: its flow page, which
// it tells it has come into view, or its web-view tab page when the tab has no page endpoint. It is the root page and registers the least
// of the home page's interface for the navigator: which home URLs it shows, and its one tab page.
// The bottom bar, tab switching, the other tab pages, the mask over the raised bottom item, the
// deeplink table and the exit guard come later.
import { GlobalKey, statefulView, type BuildContext } from '@vora/toolkit';
import { useLayoutEffect, type ReactNode } from 'react';
import { registerHomeRoot } from '../hybrid/home_root';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { parseRoute, VoraConstants } from '../hybrid/vora_constants';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraRootState } from '../hybrid/vora_root_state';
import type { VoraResponse } from '../models/vora_response';
import { VoRaBottomItemModelFromJson, type VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { cssColor, useVoRaTheme } from '../themes/toolkit_theme';
import { sizeInstance } from '../utilities/styles_size';
import { BasePageError } from './base_page_error';
import { FlowPage, type FlowPageState } from './flow/flow_page_state';
import { HomepageModel, HomepageType } from './flow/flow_page_widget';
import { PageRequest, ShowPageState } from './page_request';
import { WebViewHomepage } from './web_view_homepage';

export interface AppHomepageWidget {
  /** The route the host started the module with. */
  readonly uri: URL | null;
}

export const BOTTOM_TAB_ENDPOINT = 'jr/api/bottomTab';

/**
 * The size set's status-bar heights: the view's top inset, and the host's status-bar height in
 * logical pixels when the host gave one (else that inset). Idempotent, so it may run in a build.
 */
export function initStatusBarHeight(context: BuildContext): void {
  const media = context.mediaQuery;
  const sizes = sizeInstance();
  sizes.heightStatusBarMediaQuery = media.padding.top;
  sizes.heightStatusBar = VoraConstants.statusBarHeight >= 1 ? VoraConstants.statusBarHeight / media.devicePixelRatio : media.padding.top;
}

export class AppHomepageState extends PageRequest(BasePageError(VoraRootState<AppHomepageWidget>)) {
  declare pageData: VoRaBottomItemModel[] | null;
  private readonly firstTabKey = new GlobalKey<FlowPageState>('first tab page');
  private unregisterHomeRoot: (() => void) | null = null;

  constructor(widget: AppHomepageWidget) {
    super(widget);
    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
  }

  override initState(): void {
    this.unregisterHomeRoot = registerHomeRoot({
      inHomepage: (url) => this.inHomepage(url),
      pushToSub: () => {},
      onNewDeeplink: () => {},
      tabPages: () => [this.firstTabKey.currentState],
    });
    this.reloadPageData({ useCache: true }).catch((error: unknown) => {
      logs.log(`reloadData throw exception : ${String(error)}`);
      this.handleDataError(false);
    });
  }

  override dispose(): void {
    this.unregisterHomeRoot?.();
    super.dispose();
  }

  /** A home URL without an id, or with the id of a loaded tab. */
  inHomepage(url: string): boolean {
    if (!VoraNavigator.isHomePageUrl(url)) return false;
    const id = parseRoute(url)?.searchParams.get('id') ?? '';
    return id === '' || (this.pageData ?? []).some((tab) => tab.id === id);
  }

  /** The bottom items; an item that fails to read is left out. */
  override parseData(response: VoraResponse | null): unknown {
    const value = response?.value;
    if (!isMap(value)) return null;
    const items = value.items;
    if (!Array.isArray(items)) throw new TypeError('bottom tab items are not a list');
    const list: VoRaBottomItemModel[] = [];
    for (const item of items) {
      try {
        if (isMap(item)) list.push(VoRaBottomItemModelFromJson(item));
      } catch (error) {
        logs.log(`parseBottomItemModel -- ${String(error)}`);
      }
    }
    return list;
  }

  handlePageData(data: unknown, _fromCache: boolean): boolean {
    if (!this.mounted || !Array.isArray(data)) return false;
    this.setState(() => {
      this.showPageState = ShowPageState.normal;
      this.pageData = data as VoRaBottomItemModel[];
    });
    return true;
  }

  private appearedTab: FlowPageState | null = null;

  /** The first tab is the selected one: its page comes into view once it is there. */
  private readonly _firstTabAppears = (): void => {
    const tab = this.firstTabKey.currentState;
    if (!this.mounted || tab === null || tab === this.appearedTab) return;
    this.appearedTab = tab;
    tab.pageWillAppear();
  };

  /** Every tab page reloads; there are no tab pages yet. */
  refreshAllTabs(): void {}

  /** A tab page's pull-to-refresh (or a web tab's pull-down) reloads the tab list. */
  readonly _onHomepageRefreshCallback = (_refresh: boolean): void => {
    this.reloadPageData().catch((error: unknown) => logs.log(`reloadData throw exception : ${String(error)}`));
  };

  /** The status-bar height the tab pages lay out under (web pages get it in their URL). */
  initStatusBarHeight(): void {
    initStatusBarHeight(this.context);
  }

  override build() {
    const state = this.showPageState;
    if (state === ShowPageState.networkError || state === ShowPageState.serverError) {
      return (
        <HomepageFrame route={this.widget.uri?.href ?? ''} state={state.name}>
          {this.buildErrorPage(null, state, () => void this.reloadPageData().catch(() => this.handleDataError(false)))}
        </HomepageFrame>
      );
    }
    const tabs = this.pageData;
    const first = tabs?.[0];
    if (first !== undefined) this.initStatusBarHeight();
    const pageEndpoint = first?.target.page?.url ?? '';
    return (
      <HomepageFrame route={this.widget.uri?.href ?? ''} state={tabs === null ? 'loading' : state.name} tabCount={tabs?.length}>
        {first !== undefined &&
          (pageEndpoint === '' && first.target.url !== '' ? (
            <WebViewHomepage
              key={first.id}
              url=""
              homepageModel={new HomepageModel(first.id, this._onHomepageRefreshCallback)}
              title={first.title}
              endpointPage={first.target.url}
              pageType={HomepageType.web}
            />
          ) : (
            <FlowPage
              key={first.id}
              globalKey={this.firstTabKey}
              url={first.target.url}
              homepageModel={new HomepageModel(first.id, this._onHomepageRefreshCallback)}
              title={first.title}
              endpointPage={pageEndpoint}
            />
          ))}
        {first !== undefined && <AfterCommit run={this._firstTabAppears} />}
      </HomepageFrame>
    );
  }
}

/** Runs `run` after every commit, once the views before it are in place. */
function AfterCommit({ run }: { readonly run: () => void }) {
  useLayoutEffect(() => run());
  return null;
}

function HomepageFrame({ route, state, tabCount, children }: { route: string; state: string; tabCount?: number; children?: ReactNode }) {
  const theme = useVoRaTheme();
  return (
    <div
      data-vora-page="AppHomepage"
      data-route={route}
      data-page-state={state}
      data-tab-count={tabCount}
      style={{ position: 'absolute', inset: 0, background: cssColor(theme.canvasColor ?? theme.primaryColor ?? 0xfff5f5f6) }}
    >
      {children}
    </div>
  );
}

export const AppHomepage = statefulView(AppHomepageState, 'AppHomepage');
