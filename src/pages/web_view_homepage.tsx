// The web-view tab page: a tab of the home page whose content is a web page in the native web view.
// It is a flow page whose "load" is a reload of the web view, shown and hidden with its tab; a
// pull-down on the web page reloads the home page's tab list.
import { addPostFrameCallback, dispatchNotification, statefulView } from '@vora/toolkit';
import { OrvaneWebviewPlugin, WebViewScaffoldNotification, WebViewState, WebviewScaffold } from '@vora/webview';
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { realText } from '../hybrid/real_text';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import { sizeInstance } from '../utilities/styles_size';
import { FlowPageState } from './flow/flow_page_state';
import { ShowPageState, type LoadOutcome } from './page_request';

export const STATUS_BAR_HEIGHT_PARAMETER = '_statusBarHeight';

/** The web page's URL with the status-bar height (logical pixels, written as a real) added to its query. */
export function webPageUrl(endpoint: string, statusBarHeight: number): string {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    // Not a URL: the web-view client refuses it with its log line.
    return endpoint;
  }
  url.searchParams.set(STATUS_BAR_HEIGHT_PARAMETER, realText(statusBarHeight));
  return url.toString();
}

export class WebViewHomepageState extends FlowPageState {
  /** The native view is launched hidden and shown when its tab appears (or its page has loaded). */
  hidden = true;
  /** The tab was left and has not come back: a finished load must not show the web view over another tab. */
  #isAway = false;
  #webviewReference: OrvaneWebviewPlugin | null = null;
  #stateSubscription: Subscription | null = null;
  #cancelNotify: (() => void) | null = null;

  override initState(): void {
    const plugin = OrvaneWebviewPlugin.hold();
    this.#webviewReference = plugin;
    super.initState();
    // The page is a web page: there is no page description whose absence could be an error.
    this.showPageState = ShowPageState.normal;
    void plugin.close();
    this.#stateSubscription = plugin.onStateChanged.subscribe((state) => {
      if (state.type === WebViewState.pullDownRefresh) this.widget.homepageModel?.refreshCallback?.(true);
    });
  }

  /** Reloading the page reloads the web page; the outcome is always a normal page. */
  override async reloadPageData(_options: { useCache?: boolean } = {}): Promise<LoadOutcome> {
    await this.#webviewReference?.reload();
    return true;
  }

  override pageWillAppear(): void {
    this.#cancelNotify?.();
    // The home page places the mask over its raised bottom item when it hears this.
    this.#cancelNotify = addPostFrameCallback(() => {
      this.#cancelNotify = null;
      if (this.mounted) dispatchNotification(this.context, new WebViewScaffoldNotification());
    });
    void this.#webviewReference?.show();
    this.#setHidden(false);
  }

  override pageWillDisappear(): void {
    void this.#webviewReference?.hide();
    this.#setHidden(true);
  }

  #setHidden(hidden: boolean): void {
    const apply = () => {
      this.hidden = hidden;
      this.#isAway = hidden;
    };
    if (this.mounted) this.setState(apply);
    else apply();
  }

  override dispose(): void {
    this.#cancelNotify?.();
    this.#cancelNotify = null;
    this.#stateSubscription?.unsubscribe();
    this.#stateSubscription = null;
    // The page that replaces this one (a rebuilt tab list) already holds the shared client.
    this.#webviewReference?.release();
    super.dispose();
  }

  override build(): ReactNode {
    const theme = voRaThemeOf(this.context.theme);
    const url = webPageUrl(this.dataEndpoint, sizeInstance().heightStatusBar);
    return (
      <div
        data-vora-page="WebViewHomepage"
        data-tab-id={this.pageId ?? undefined}
        data-web-hidden={String(this.hidden)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <WebviewScaffold
          url={url}
          hidden={this.hidden}
          keepHidden={this.#isAway}
          initialChild={
            <div style={{ position: 'absolute', inset: 0, background: cssColor(theme.primaryColor ?? 0xffffffff) }} />
          }
        />
      </div>
    );
  }
}

/** A web-view tab: give it `pageType` `HomepageType.web` and the web page's URL as `endpointPage`. */
export const WebViewHomepage = statefulView(WebViewHomepageState, 'WebViewHomepage');
