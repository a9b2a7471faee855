// `window.__voraDevHost`: what tests (and a person at the console) use to watch and drive the
// development host.
import type { AppLifecycle, Connectivity } from '@vora/toolkit';
import type { Settings } from '../src/settings';
import type { DevHost } from './dev_host';
import type { OpenedPage, ToastRecord } from './host_state';
import type { TrafficRecord } from './traffic_log';
import type { WebViewRect, WebViewView } from './webview_host';

export interface VoraDevHostApi {
  /** Every channel message in order (append-only until `clearTraffic`). */
  readonly traffic: readonly TrafficRecord[];
  clearTraffic(): void;
  /** A host-to-module call; resolves with the module's answer. */
  send(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /**
   * Scripts a feature's answer map `{code, content}` (or `fn({args, callbackName})` returning one,
   * or `{throw: "message"}` for a host failure). With category "http_request", `method` is the path
   * or URL and the value the host's HTTP answer map. `undefined` removes the script.
   */
  answer(category: string, method: string, value: unknown): void;
  delay(category: string, method: string, ms: number): void;
  /** Removes every scripted answer and delay. */
  reset(): void;
  back(): void;
  setNetwork(state: Connectivity): void;
  setLifecycle(state: AppLifecycle): void;
  resize(width: number, height: number, dpr?: number): void;
  memoryPressure(): void;
  readonly toasts: readonly ToastRecord[];
  readonly openedPages: readonly OpenedPage[];
  readonly statusBarDark: boolean;
  readonly exited: boolean;
  readonly apiBase: string;
  readonly settings: Settings;
  /** Pushes the sample gallery of a page endpoint (default: the page of every item type) onto the module's navigator. */
  openGallery(endpoint?: string): Promise<boolean>;
  /** Pushes the page of sample rich texts onto the module's navigator. */
  openRichTextShowcase(): Promise<boolean>;
  /** Pushes a flow page for a page endpoint (e.g. "jr/api/page/sample_containers"), as a target with `page.url` does. */
  openPage(endpoint: string, title?: string): Promise<boolean>;
  /** Pushes the sample web tab (default: the sample bottom-tab list's web tab) with its stand-in bottom bar. */
  openWebTab(url?: string): Promise<boolean>;
  /** The native web view: the open view (null when closed) and the mask rectangle. */
  readonly webView: { readonly view: WebViewView | null; readonly mask: WebViewRect | null };
  /** The user pulls the web page down (the event "onState" with type "pullDownRefresh"); false without a web view. */
  webViewPullDown(): boolean;
}

declare global {
  interface Window {
    __voraDevHost?: VoraDevHostApi;
  }
}

export interface DevHostApiExtras {
  readonly openGallery?: (endpoint?: string) => Promise<boolean>;
  readonly openRichTextShowcase?: () => Promise<boolean>;
  readonly openPage?: (endpoint: string, title?: string) => Promise<boolean>;
  readonly openWebTab?: (url?: string) => Promise<boolean>;
}

export function createDevHostApi(host: DevHost, extras: DevHostApiExtras = {}): VoraDevHostApi {
  return {
    openGallery: (endpoint) => extras.openGallery?.(endpoint) ?? Promise.resolve(false),
    openRichTextShowcase: () => extras.openRichTextShowcase?.() ?? Promise.resolve(false),
    openPage: (endpoint, title) => extras.openPage?.(endpoint, title) ?? Promise.resolve(false),
    openWebTab: (url) => extras.openWebTab?.(url) ?? Promise.resolve(false),
    get webView() {
      return { view: host.webview.view, mask: host.webview.mask };
    },
    webViewPullDown: () => host.webview.pullDown(),
    get traffic() {
      return host.traffic.records;
    },
    clearTraffic: () => host.traffic.clear(),
    send: (method, args, channel) => host.send(method, args ?? null, channel),
    answer: (category, method, value) => host.answer(category, method, value),
    delay: (category, method, ms) => host.delay(category, method, ms),
    reset: () => host.reset(),
    back: () => host.back(),
    setNetwork: (state) => host.platform.setNetwork(state),
    setLifecycle: (state) => host.platform.setLifecycle(state),
    resize: (width, height, dpr) => host.platform.resize(width, height, dpr),
    memoryPressure: () => host.platform.memoryPressure(),
    get toasts() {
      return host.state.toasts;
    },
    get openedPages() {
      return host.state.openedPages;
    },
    get statusBarDark() {
      return host.state.statusBarDark;
    },
    get exited() {
      return host.state.exited;
    },
    get apiBase() {
      return host.apiBase;
    },
    get settings() {
      return host.settings;
    },
  };
}
