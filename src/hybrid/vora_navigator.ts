// Where a URL opens: a tab of the home page, a new flow page, one of the gas-station pages, or,
// when the module has no page for it, a native or web page that the host opens. The navigator sits
// below the pages, so the pages register the views it pushes (`registerNavigatorPages`) and the
// home page registers the interface through which it is reached (`registerHomeRoot`).
import { LazyModule, parseUrlText, type GlobalKey, type NavigatorState, registerReset } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { settings } from '../settings';
import * as logs from './logs';
import { VoraChannel } from './vora_channel';
import { parseRoute, VoraConstants } from './vora_constants';
import { rootRouteObserver, VoraNavigatorObserver } from './vora_navigator_observer';
import type { RootPageType } from './vora_root_state';

/** The page state type a URL leads to: a root page or a flow page. */
export type RoutePageType = RootPageType | 'FlowPageState';

/** Navigation parameters: a map from text keys to values (a URL's query values are texts). */
export type NavigateParameters = Readonly<Record<string, unknown>>;

/** What the navigator knows of a page's home context (the page's `HomepageModel`). */
export interface HomepageContext {
  /** The tab id: the URL's "id" query value under a routed prefix. */
  readonly id: string | null;
}

/** The arguments of the flow page view (`FlowPage`). */
export interface FlowPageArguments {
  readonly url: string;
  readonly homepageModel: HomepageContext;
  readonly title: string;
  readonly endpointPage: string;
  /** True for a tab page of the home page, false for a page the navigator pushes. */
  readonly fromHomePage: boolean;
  readonly hideNavbar: boolean;
  /** The key a tab page is built with. */
  readonly globalKey?: GlobalKey<unknown>;
}

/** The views the navigator makes, registered by the pages that own them. */
export interface NavigatorPages {
  FlowPage(args: FlowPageArguments): ReactNode;
  GasStationHomepage(): ReactNode;
  /** The detail page from the URL's parameters without "from". */
  GasStationDetailWidget(params: NavigateParameters): ReactNode;
  /** Debug builds: every page pushed and every tab page built is watched by the page monitor. */
  touchPageMonitor(routeName: string): void;
}

/** A deeplink's destination (the bottom-tab answer's `Target` records). */
export interface DeeplinkTarget {
  readonly url: string;
  readonly title: string;
  readonly page: { readonly url: string } | null;
}

/** The bottom-tab item a tab page is made for. */
export interface BottomTabItem {
  readonly title: string;
  readonly target: DeeplinkTarget;
}

export interface NavigateOptions {
  readonly endpointPage?: string | null;
  readonly title?: string | null;
  readonly transition?: string | null;
}

export interface PushOptions extends NavigateOptions {
  readonly parameters?: NavigateParameters | null;
}

export const HOME_ROUTE_NAME = '/';
export const GAS_STATION_SUMMARY_ROUTE_NAME = '/gasStation/summary';
export const GAS_STATION_DETAIL_ROUTE_NAME = '/gasStation/detail';

let pages: Partial<NavigatorPages> = {};

const navigatorRoutes = new LazyModule('navigator routes', () => import('./vora_navigator_routes'));

/** The views the pages registered. */
export function navigatorPages(): Partial<NavigatorPages> {
  return pages;
}

/** Registers some of the views; the others stay as they are. */
export function registerNavigatorPages(part: Partial<NavigatorPages>): void {
  pages = { ...pages, ...part };
}

/** A URL's query values (the last one of a repeated key), in a map that inherits no keys. */
export function queryParameters(url: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of parseRoute(url)?.searchParams ?? []) map[key] = value;
  return map;
}

export class VoraNavigator {
  static navigatorKey: GlobalKey<NavigatorState> | null = null;
  /** The route observer of the page routes, to which the root pages subscribe. */
  static readonly routeObserver = rootRouteObserver;
  /** Deeplink URL → its target, from the latest bottom-tab answer the home page accepted. */
  static deeplinks: ReadonlyMap<string, DeeplinkTarget> = new Map();

  static init(navigatorKey: GlobalKey<NavigatorState>): void {
    VoraNavigator.navigatorKey = navigatorKey;
    VoraChannel.registerOrvaneHandler('navigate', (args) => {
      if (typeof args !== 'string') throw new TypeError('navigate expects a URL text');
      VoraConstants.updateFrom(args);
      VoraNavigator.push(args, { parameters: queryParameters(args) });
      return null;
    });
  }

  static get navigator(): NavigatorState | null {
    return VoraNavigator.navigatorKey?.currentState ?? null;
  }

  /**
   * The routed prefixes, in the order they are tested: home on either API domain, the test pages
   * on either domain, the gas-station pages on the second.
   */
  static get _orvaneDeeplinks(): readonly string[] {
    const { apiHost1, apiHost2 } = settings();
    return [
      `https://${apiHost1}/app/home`,
      `https://${apiHost2}/app/home`,
      `https://${apiHost1}/app/test`,
      `https://${apiHost2}/app/test`,
      `https://${apiHost2}/app/gasStation`,
    ];
  }

  /** 1 to 5 for the first prefix the URL starts with, 0 for none. */
  static prefixOf(url: string): number {
    return VoraNavigator._orvaneDeeplinks.findIndex((prefix) => url.startsWith(prefix)) + 1;
  }

  /** Opens the URL; the caller does not wait. */
  static push(url: string, options: PushOptions = {}): void {
    VoraNavigator._navigate(url, options.parameters ?? null, options).catch((error: unknown) => {
      logs.log(`push - url = ${url}, exception: ${String(error)}`);
    });
  }

  /**
   * Completes when a page it pushed is popped again, when the host has answered for a host page,
   * and otherwise at once. The routing loads on the first navigation (or when the browser is idle
   * after the first screen): the first screen opens nothing.
   */
  static _navigate(
    url: string,
    parameters: NavigateParameters | null = null,
    options: NavigateOptions = {},
  ): Promise<unknown> {
    const loaded = navigatorRoutes.current;
    if (loaded !== null) return loaded.navigate(url, parameters, options);
    return navigatorRoutes.load().then((routes) => routes.navigate(url, parameters, options));
  }

  /** Pops the top route when there is one to pop. */
  static pop(): void {
    const navigator = VoraNavigator.navigator;
    if (navigator?.canPop()) navigator.pop();
  }

  /** Pops until the first route ever pushed (the home route) is on top. */
  static popToRoot(): void {
    const navigator = VoraNavigator.navigator;
    if (navigator === null) return;
    const first = VoraNavigatorObserver.firstRoute ?? navigator.routes[0] ?? null;
    navigator.popUntil((route) => route === first);
  }

  static isHomePageUrl(url: string): boolean {
    const prefix = VoraNavigator.prefixOf(url);
    return prefix === 1 || prefix === 2;
  }

  /** A home URL whose id is "loan" hides the navigation bar, unless it says `_noNavBar`. */
  static isHideNavbarDeeplink(url: string): boolean {
    const query = parseRoute(url)?.searchParams;
    if (query === undefined || query.has('_noNavBar')) return false;
    if (!VoraNavigator.isHomePageUrl(url)) return false;
    return query.get('id') === 'loan';
  }

  static getHomepageModel(url: string): HomepageContext {
    const id = VoraNavigator.prefixOf(url) > 0 ? (parseRoute(url)?.searchParams.get('id') ?? null) : null;
    return { id };
  }

  /** The tab page of a bottom item whose target is a home URL with a page; otherwise none. */
  static getHomePage(key: GlobalKey<unknown>, item: BottomTabItem, homepageModel: HomepageContext): ReactNode | null {
    const { target } = item;
    if (!VoraNavigator.isHomePageUrl(target.url) || target.page === null) return null;
    if (VoraConstants.debug) pages.touchPageMonitor?.(target.url);
    const build = pages.FlowPage;
    if (build === undefined) return null;
    return build({
      url: target.url,
      homepageModel,
      title: item.title,
      endpointPage: target.page.url,
      fromHomePage: true,
      hideNavbar: false,
      globalKey: key,
    });
  }

  /** True when a tab without a page of its own is only a placeholder. */
  static isPlaceholderOrvanePage(url: string, endpointPage: string | null | undefined): boolean {
    const prefix = VoraNavigator.prefixOf(url);
    if (prefix === 1 || prefix === 2 || prefix === 5) return false;
    return endpointPage === null || endpointPage === undefined || endpointPage === '';
  }

  /** The card-folder list: https on the first API domain, path "/app/cardfolder", no `cardId`. */
  static isCardFolderListDeepLink(url: string | null | undefined): boolean {
    if (url === null || url === undefined || url === '') return false;
    const parsed = parseUrlText(url);
    if (parsed === null) return false;
    return (
      parsed.protocol === 'https:' &&
      parsed.host === settings().apiHost1.toLowerCase() &&
      parsed.pathname === '/app/cardfolder' &&
      !parsed.searchParams.has('cardId')
    );
  }

  static resetForTest(): void {
    VoraNavigator.navigatorKey = null;
    VoraNavigator.deeplinks = new Map();
    pages = {};
  }
}
registerReset('VoraNavigator', () => VoraNavigator.resetForTest());
