// `window.__voraDevHost`: what tests (and a person at the console) use to watch and drive the
// development host.
import type { AppLifecycle, Connectivity } from '@vora/toolkit';
import type { Settings } from '../src/settings';
import type { LocationPermission } from '@vora/toolkit';
import type { AnswerDelay, DevHost } from './dev_host';
import type { CashierOutcome, CashierPayment } from './devhost_cashier';
import type { LaunchedUrl, PermissionAnswer, PositionAnswer } from './devhost_location';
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
  /** Holds back the answer of each call for which `delay` gives a time above 0; null removes it. */
  delayAnswers(delay: AnswerDelay | null): void;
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
  /** The phone's location: service, permission, the host's dialog and real-time position, map applications. */
  readonly location: VoraDevHostLocationApi;
  /** The cashier ("Kassaro" / "payV2"): the outcome it answers and the payments it saw. */
  readonly cashier: VoraDevHostCashierApi;
}

export interface VoraDevHostCashierApi {
  /**
   * The outcome answered at once through the feature callback: "paid" (code 0), "cancelled" (2),
   * "failed" (1), "noContent", "malformed" or "never"; null (the default) lets the sheet wait for a choice.
   */
  setOutcome(outcome: CashierOutcome | null): void;
  /** Answers the payment the sheet shows; nothing without one. */
  choose(outcome: CashierOutcome): void;
  /** The payment the sheet shows (its amount), or null. */
  readonly pending: { readonly amount: string | null } | null;
  /** Every payment, oldest first, with the outcome answered (null while waiting). */
  readonly payments: readonly CashierPayment[];
  clearPayments(): void;
}

export interface VoraDevHostLocationApi {
  setServiceEnabled(on: boolean): void;
  /** "denied", "deniedForever", "whileInUse", "always" or "unableToDetermine". */
  setPermission(state: LocationPermission): void;
  /** What "Permission" / "requestPermission" answers: "grant" (then granted while in use), "deny", "denyForever", "never". */
  setPermissionAnswer(answer: PermissionAnswer): void;
  /** What "Data" / "getRealtimeLocation" answers: a position (default 116.317935, 40.046878), no content, or never. */
  setPosition(longitude: number, latitude: number): void;
  setPositionAnswer(kind: 'noContent' | 'never'): void;
  /** Names of the installed map applications ("高德地图", "百度地图", "腾讯地图"). */
  setInstalledMaps(names: readonly string[]): void;
  readonly serviceOn: boolean;
  readonly permission: LocationPermission;
  readonly position: PositionAnswer;
  /** How often the location settings page was opened. */
  readonly settingsOpened: number;
  /** The URLs handed to map applications, oldest first; the page is never navigated. */
  readonly launchedUrls: readonly LaunchedUrl[];
  clearLaunchedUrls(): void;
}

declare global {
  interface Window {
    __voraDevHost?: VoraDevHostApi;
    /** Set by a script that runs before the page's own: called with the API before the module starts. */
    __voraDevHostSetup?: (api: VoraDevHostApi) => void;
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
    location: locationApi(host),
    cashier: cashierApi(host),
    get traffic() {
      return host.traffic.records;
    },
    clearTraffic: () => host.traffic.clear(),
    send: (method, args, channel) => host.send(method, args ?? null, channel),
    answer: (category, method, value) => host.answer(category, method, value),
    delay: (category, method, ms) => host.delay(category, method, ms),
    delayAnswers: (delay) => host.delayAnswers(delay),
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

function locationApi(host: DevHost): VoraDevHostLocationApi {
  const location = host.location;
  return {
    setServiceEnabled: (on) => location.setServiceEnabled(on),
    setPermission: (state) => location.setPermission(state),
    setPermissionAnswer: (answer) => location.setPermissionAnswer(answer),
    setPosition: (longitude, latitude) => location.setPosition({ kind: 'position', longitude, latitude }),
    setPositionAnswer: (kind) => location.setPosition({ kind }),
    setInstalledMaps: (names) => location.setInstalledMaps(names),
    get serviceOn() {
      return location.serviceOn;
    },
    get permission() {
      return location.permission;
    },
    get position() {
      return location.position;
    },
    get settingsOpened() {
      return location.settingsOpened;
    },
    get launchedUrls() {
      return [...location.launchedUrls];
    },
    clearLaunchedUrls: () => location.clearLaunchedUrls(),
  };
}

function cashierApi(host: DevHost): VoraDevHostCashierApi {
  const cashier = host.cashier;
  return {
    setOutcome: (outcome) => cashier.setOutcome(outcome),
    choose: (outcome) => cashier.choose(outcome),
    get pending() {
      return cashier.pending === null ? null : { amount: cashier.pending.amount };
    },
    get payments() {
      return cashier.payments.map((p) => ({ ...p }));
    },
    clearPayments: () => cashier.clearPayments(),
  };
}
