// The home page. Not built yet: it loads the bottom-tab list through page loading, shows its state
// in plain text (or the error page), and puts the first tab's flow page under it. The bottom bar,
// the other tab pages, deeplinks and the exit guard come later.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import type { VoraResponse } from '../models/vora_response';
import { VoRaBottomItemModelFromJson, type VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { cssColor, useVoRaTheme } from '../themes/toolkit_theme';
import { BasePageError } from './base_page_error';
import { FlowPage } from './flow/flow_page_state';
import { HomepageModel } from './flow/flow_page_widget';
import { PageRequest, ShowPageState } from './page_request';

export interface AppHomepageWidget {
  /** The route the host started the module with. */
  readonly uri: URL | null;
}

export const BOTTOM_TAB_ENDPOINT = 'jr/api/bottomTab';

export class AppHomepageState extends PageRequest(BasePageError(ViewState<AppHomepageWidget>)) {
  declare pageData: VoRaBottomItemModel[] | null;

  constructor(widget: AppHomepageWidget) {
    super(widget);
    this.dataEndpoint = BOTTOM_TAB_ENDPOINT;
  }

  override initState(): void {
    this.reloadPageData({ useCache: true }).catch((error: unknown) => {
      logs.log(`reloadData throw exception : ${String(error)}`);
      this.handleDataError(false);
    });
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

  /** Every tab page reloads; there are no tab pages yet. */
  refreshAllTabs(): void {}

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
    return (
      <HomepageFrame route={this.widget.uri?.href ?? ''} state={tabs === null ? 'loading' : state.name} tabCount={tabs?.length}>
        {first !== undefined && (
          <FlowPage
            key={first.id}
            url={first.target.url}
            homepageModel={new HomepageModel(first.id)}
            title={first.title}
            endpointPage={first.target.page?.url ?? ''}
          />
        )}
      </HomepageFrame>
    );
  }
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
