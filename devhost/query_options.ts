// The development host is configured by the page's query parameters, so a test or a bookmark can
// open the module on any device and in any host state.
import type { Connectivity } from '@vora/toolkit';

export type ThemeModeValue = 0 | 1 | 2;

export interface DevHostOptions {
  /** The route the module starts on. */
  readonly route: string;
  /** Window size in CSS px and the pixel ratio. */
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
  /** 0 system, 1 light, 2 dark. */
  readonly theme: ThemeModeValue;
  readonly caring: boolean;
  readonly small: boolean;
  readonly login: boolean;
  readonly appId: string;
  /** `Data.isLogEnabled`. */
  readonly debug: boolean;
  readonly tablet: boolean;
  readonly foldable: boolean;
  readonly staging: boolean;
  /** Status-bar height in physical px. */
  readonly statusBar: number;
  /** Bottom safe-area inset in CSS px. */
  readonly bottomInset: number;
  /** Milliseconds added to every host answer. */
  readonly latency: number;
  readonly network: Connectivity;
  /** The page endpoint the sample gallery shows on start-up; null shows no gallery. */
  readonly gallery: string | null;
  /** A page endpoint pushed as a flow page after start-up; null pushes none. */
  readonly page: string | null;
  /** Push the rich-text showcase after start-up. */
  readonly richText: boolean;
  /** After start-up, push the sample web tab page. */
  readonly webTab: boolean;
  /**
   * Another sample bottom-tab list: "overflow" answers "jr/api/bottomTab" with
   * sample_data/api/jr/api/bottomTab_overflow.json. Letters, digits and "_" only; null for the usual one.
   */
  readonly tabs: string | null;
  /** The side panel's tab shown first. */
  readonly panel: PanelTab;
}

export const PANEL_TABS = ['traffic', 'events', 'platform', 'images'] as const;
export type PanelTab = (typeof PANEL_TABS)[number];

export const DEFAULT_OPTIONS: DevHostOptions = Object.freeze({
  route: '/',
  width: 392,
  height: 848,
  dpr: 3,
  theme: 1,
  caring: false,
  small: false,
  login: false,
  appId: 'com.tamsu.wallet',
  debug: false,
  tablet: false,
  foldable: false,
  staging: false,
  statusBar: 72,
  bottomInset: 0,
  latency: 0,
  network: 'wifi',
  gallery: null,
  page: null,
  richText: false,
  webTab: false,
  tabs: null,
  panel: 'traffic',
});

function flag(params: URLSearchParams, name: string, fallback: boolean): boolean {
  const text = params.get(name);
  if (text === null) return fallback;
  // `?login` alone means on.
  return text === '' || text === '1' || text.toLowerCase() === 'true' || text.toLowerCase() === 'yes';
}

function number(params: URLSearchParams, name: string, fallback: number, min: number): number {
  const text = params.get(name);
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value >= min ? value : fallback;
}

// `?gallery` alone shows the sample page of every item type; a value names another page endpoint.
export const GALLERY_DEFAULT_ENDPOINT = 'jr/api/page/gallery';

function galleryEndpoint(text: string | null): string | null {
  if (text === null) return null;
  const value = text.trim();
  if (value === '' || value === '1' || value.toLowerCase() === 'true' || value.toLowerCase() === 'yes')
    return GALLERY_DEFAULT_ENDPOINT;
  return value;
}

function tabListVariant(text: string | null): string | null {
  return text !== null && /^[A-Za-z0-9_]+$/.test(text) ? text : null;
}

export function readDevHostOptions(search: string): DevHostOptions {
  const params = new URLSearchParams(search);
  const theme = number(params, 'theme', DEFAULT_OPTIONS.theme, 0);
  const network = params.get('network');
  const appId = params.get('appId');
  const panel = PANEL_TABS.find((tab) => tab === params.get('panel'));
  return Object.freeze({
    route: params.get('route') || DEFAULT_OPTIONS.route,
    width: number(params, 'width', DEFAULT_OPTIONS.width, 1),
    height: number(params, 'height', DEFAULT_OPTIONS.height, 1),
    dpr: number(params, 'dpr', DEFAULT_OPTIONS.dpr, 0.25),
    theme: theme === 0 || theme === 1 || theme === 2 ? theme : DEFAULT_OPTIONS.theme,
    caring: flag(params, 'caring', DEFAULT_OPTIONS.caring),
    small: flag(params, 'small', DEFAULT_OPTIONS.small),
    login: flag(params, 'login', DEFAULT_OPTIONS.login),
    appId: appId === null ? DEFAULT_OPTIONS.appId : appId,
    debug: flag(params, 'debug', DEFAULT_OPTIONS.debug),
    tablet: flag(params, 'tablet', DEFAULT_OPTIONS.tablet),
    foldable: flag(params, 'foldable', DEFAULT_OPTIONS.foldable),
    staging: flag(params, 'staging', DEFAULT_OPTIONS.staging),
    statusBar: Math.round(number(params, 'statusBar', DEFAULT_OPTIONS.statusBar, 0)),
    bottomInset: number(params, 'bottomInset', DEFAULT_OPTIONS.bottomInset, 0),
    latency: number(params, 'latency', DEFAULT_OPTIONS.latency, 0),
    network: network === 'wifi' || network === 'mobile' || network === 'none' ? network : DEFAULT_OPTIONS.network,
    gallery: galleryEndpoint(params.get('gallery')),
    page: params.get('page')?.trim() || null,
    richText: flag(params, 'richtext', DEFAULT_OPTIONS.richText),
    webTab: flag(params, 'webTab', DEFAULT_OPTIONS.webTab),
    tabs: tabListVariant(params.get('tabs')),
    panel: panel ?? DEFAULT_OPTIONS.panel,
  });
}
