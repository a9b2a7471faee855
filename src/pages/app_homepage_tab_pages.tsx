// The home page's tab pages: one page per bottom item, made once per tab list. A bottom item whose
// target the navigator knows gets a flow page; a full-screen placeholder target gets an empty flow
// page that loads nothing; any other item gets a web-view page on its target's URL.
import { GlobalKey, lazyView } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { VoraNavigator } from '../hybrid/vora_navigator';
import type { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { FlowPage, type FlowPageState } from './flow/flow_page_state';
import { HomepageModel, HomepageType } from './flow/flow_page_props';
import { webViewPage } from './web_view_page_module';

/** What a tab page is. */
export type TabKind = 'flow' | 'placeholder' | 'web';

export interface TabPage {
  readonly kind: TabKind;
  readonly element: ReactElement;
}

/** The pages of one tab list, in tab order, with their tab ids and the keys of their states (none for a placeholder). */
export interface TabPageSet {
  readonly ids: string[];
  readonly keys: (GlobalKey<FlowPageState> | null)[];
  readonly pages: TabPage[];
}

/** The tab pages of `items`; a tab page's pull-to-refresh calls `onRefresh`. */
export function buildTabPages(
  items: readonly VoRaBottomItemModel[],
  onRefresh: (refresh: boolean) => void,
): TabPageSet {
  const ids: string[] = [];
  const keys: (GlobalKey<FlowPageState> | null)[] = [];
  const pages: TabPage[] = [];
  for (const item of items) {
    ids.push(item.id);
    const key = new GlobalKey<FlowPageState>(`tab page ${item.id}`);
    const model = new HomepageModel(item.id, onRefresh);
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
        element: lazyView(webViewPage, ({ WebViewHomepage }) => (
          <WebViewHomepage
            globalKey={key}
            url=""
            homepageModel={model}
            title={item.title}
            endpointPage={item.target.url}
            pageType={HomepageType.web}
          />
        )),
      });
    }
  }
  return { ids, keys, pages };
}
