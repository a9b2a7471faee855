// The routing of the navigator: which page a URL leads to and how it is opened (a tab of the home
// page, a pushed flow or gas-station page, or a page the host opens). Loaded on the first
// navigation, or when the browser is idle after the first screen; `VoraNavigator._navigate` is
// its door.
import { PageRoute } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { homeRoot } from './home_root';
import { hostPageUrlAllowed } from './host_page_url';
import * as logs from './logs';
import { isSameHomepageUrl } from './url_compare';
import { parseRoute, VoraConstants } from './vora_constants';
import { VoraFeature } from './vora_feature';
import {
  GAS_STATION_DETAIL_ROUTE_NAME,
  GAS_STATION_SUMMARY_ROUTE_NAME,
  HOME_ROUTE_NAME,
  navigatorPages,
  VoraNavigator,
  type DeeplinkTarget,
  type FlowPageArguments,
  type NavigateOptions,
  type NavigateParameters,
  type RoutePageType,
} from './vora_navigator';
import { VoraRootState } from './vora_root_state';

/** The page a URL leads to: its state type, its route name and its view. */
interface RouteInfo {
  readonly pageType: RoutePageType;
  readonly routeName: string;
  /** null for the home page, which is never pushed: a home URL pops back to it. */
  readonly build: (() => ReactNode) | null;
}

function withoutFrom(parameters: NavigateParameters | null): Record<string, unknown> {
  const map: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const [key, value] of Object.entries(parameters ?? {})) if (key !== 'from') map[key] = value;
  return map;
}

function targetText(target: DeeplinkTarget | null): string {
  if (target === null) return 'null';
  return `Target(url: ${target.url}, title: ${target.title}, page: ${target.page === null ? 'null' : target.page.url})`;
}

function deeplinksText(deeplinks: ReadonlyMap<string, DeeplinkTarget>): string {
  return `{${[...deeplinks].map(([key, target]) => `${key}: ${targetText(target)}`).join(', ')}}`;
}

function sameHomepageUrl(url: string, key: string): boolean {
  try {
    return isSameHomepageUrl(url, key);
  } catch {
    // A deeplink key that is no URL names no page.
    return false;
  }
}

/**
 * Opens the URL (see `VoraNavigator._navigate`). Completes when a page it pushed is popped again,
 * when the host has answered for a host page, and otherwise at once.
 */
export async function navigate(
  url: string,
  parameters: NavigateParameters | null = null,
  options: NavigateOptions = {},
): Promise<unknown> {
  const endpointPage = options.endpointPage ?? '';
  let info = _routeInfoByPrefix(url, parameters);
  if (info === null) {
    if (endpointPage === '') return _openHostPage(url, options.title ?? null, options.transition ?? null);
    info = _flowPageInfo(url, endpointPage, options.title ?? '', false);
    homeRoot()?.pushToSub();
  } else if (info.pageType === 'AppHomepageState' && !_inHomepage(url)) {
    info = _subPageOfHome(url, endpointPage, options.title ?? '');
    homeRoot()?.pushToSub();
  }
  return _dispatch(url, info);
}

function _routeInfoByPrefix(url: string, parameters: NavigateParameters | null): RouteInfo | null {
  const prefix = VoraNavigator.prefixOf(url);
  if (prefix === 1 || prefix === 2) return { pageType: 'AppHomepageState', routeName: HOME_ROUTE_NAME, build: null };
  if (prefix !== 5) return null;
  const params = withoutFrom(parameters);
  if (Object.keys(params).length === 0) {
    return {
      pageType: 'GasStationHomepageState',
      routeName: GAS_STATION_SUMMARY_ROUTE_NAME,
      build: navigatorPages().GasStationHomepage ? () => navigatorPages().GasStationHomepage?.() : null,
    };
  }
  return {
    pageType: 'GasStationDetailState',
    routeName: GAS_STATION_DETAIL_ROUTE_NAME,
    build: navigatorPages().GasStationDetailWidget ? () => navigatorPages().GasStationDetailWidget?.(params) : null,
  };
}

function _flowPageInfo(url: string, endpointPage: string, title: string, hideNavbar: boolean): RouteInfo {
  const args: FlowPageArguments = {
    url,
    homepageModel: VoraNavigator.getHomepageModel(url),
    title,
    endpointPage,
    fromHomePage: false,
    hideNavbar,
  };
  return {
    pageType: 'FlowPageState',
    routeName: url,
    build: navigatorPages().FlowPage ? () => navigatorPages().FlowPage?.(args) : null,
  };
}

/** Without a home page yet no tab is known: only a home URL without an id is the home page. */
function _inHomepage(url: string): boolean {
  const root = homeRoot();
  if (root !== null) return root.inHomepage(url);
  return (parseRoute(url)?.searchParams.get('id') ?? '') === '';
}

/** A home URL whose id names no current tab opens as a flow page, its endpoint from the deeplinks. */
function _subPageOfHome(url: string, endpointPage: string, title: string): RouteInfo {
  const deeplinks = VoraNavigator.deeplinks;
  let newEndpointPage = endpointPage;
  let newTitle = title;
  logs.log(
    `_navigate routeInfo == AppHomepageState isHomePage == false url ${url} deeplinks = ${deeplinksText(deeplinks)}` +
      ` depplinks.keys = (${[...deeplinks.keys()].join(', ')}) newEndpointPage = ${newEndpointPage}`,
  );
  if (newEndpointPage === '') {
    const key = [...deeplinks.keys()].find((k) => sameHomepageUrl(url, k)) ?? '';
    const target = deeplinks.get(key) ?? null;
    logs.log(`_navigate t === ${targetText(target)}`);
    if (target !== null) {
      if (target.page === null) {
        logs.log('_navigate t.page == null');
      } else {
        logs.log(`_navigate t.page != null, t.page = ${target.page.url}`);
        newEndpointPage = target.page.url;
      }
      if (newTitle === '') newTitle = target.title;
    }
  }
  logs.log(`_navigate newEndpointPage = ${newEndpointPage}`);
  return _flowPageInfo(url, newEndpointPage, newTitle, VoraNavigator.isHideNavbarDeeplink(url));
}

/** The host opens its own page; only https and the host's own schemes are handed to it. */
async function _openHostPage(url: string, title: string | null, transition: string | null): Promise<unknown> {
  if (!hostPageUrlAllowed(url, '_navigate')) return undefined;
  return VoraFeature.invoke('Navigator', 'openPage', { url, title, transition });
}

function _dispatch(url: string, info: RouteInfo): Promise<unknown> | undefined {
  const root = VoraRootState.current;
  if (root === null) {
    logs.log('not a DeeplinkAware');
    return undefined;
  }
  if (info.pageType !== root.rootPageType) {
    if (info.pageType !== 'AppHomepageState') return _pushRoute(info);
    // A gas-station page is the root: back to the home page, which then takes the URL.
    VoraNavigator.navigator?.popUntil((route) => route.settings.name === HOME_ROUTE_NAME);
  }
  // The pop above has made the home page current again when it was there to uncover.
  const current = VoraRootState.current;
  if (current === null || current.isGasStationRoot) return undefined;
  const uri = parseRoute(url);
  const home = homeRoot();
  if (uri === null || home === null) {
    logs.log(`_navigate - no home page to take url = ${url}`);
    return undefined;
  }
  home.onNewDeeplink(uri);
  return undefined;
}

function _pushRoute(info: RouteInfo): Promise<unknown> | undefined {
  const navigator = VoraNavigator.navigator;
  if (navigator === null) return undefined;
  if (info.build === null) {
    logs.log(`_navigate - no view registered for ${info.pageType}, route = ${info.routeName}`);
    return undefined;
  }
  const page = info.build();
  if (VoraConstants.debug) navigatorPages().touchPageMonitor?.(info.routeName);
  return navigator.push(new PageRoute({ settings: { name: info.routeName }, builder: () => page }));
}
