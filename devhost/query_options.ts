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

/**
 * Reads the parameters, noting each value it cannot take: a refused value falls back to the default,
 * and the host's panel shows the note, so a mistyped switch is seen rather than quietly ignored.
 */
class QueryReader {
  readonly refused: string[] = [];

  constructor(readonly params: URLSearchParams) {}

  refuse(name: string, text: string, expected: string, fallback: unknown): void {
    this.refused.push(`?${name}=${text} is not ${expected}; ${String(fallback)} is used`);
  }

  flag(name: string, fallback: boolean): boolean {
    const text = this.params.get(name);
    if (text === null) return fallback;
    // `?login` alone means on.
    const value = text.trim().toLowerCase();
    if (value === '' || value === '1' || value === 'true' || value === 'yes') return true;
    if (value === '0' || value === 'false' || value === 'no') return false;
    this.refuse(name, text, 'on (1, true, yes or no value) or off (0, false, no)', fallback ? 'on' : 'off');
    return fallback;
  }

  number(name: string, fallback: number, min: number): number {
    const text = this.params.get(name);
    if (text === null || text.trim() === '') return fallback;
    const value = Number(text);
    if (Number.isFinite(value) && value >= min) return value;
    this.refuse(name, text, `a number of at least ${min}`, fallback);
    return fallback;
  }

  /** One of `choices`; a map's keys name the values that stand for another (theme=dark for 2). */
  choice<T>(name: string, choices: ReadonlyMap<string, T>, fallback: T, fallbackName: string): T {
    const text = this.params.get(name);
    if (text === null) return fallback;
    const value = choices.get(text.trim().toLowerCase());
    if (value !== undefined) return value;
    this.refuse(name, text, `one of ${[...choices.keys()].join(', ')}`, fallbackName);
    return fallback;
  }
}

const THEMES: ReadonlyMap<string, ThemeModeValue> = new Map([
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['system', 0],
  ['light', 1],
  ['dark', 2],
] as const);

const NETWORKS: ReadonlyMap<string, Connectivity> = new Map([
  ['wifi', 'wifi'],
  ['mobile', 'mobile'],
  ['none', 'none'],
] as const);

/** Every parameter the host reads (as devhost/README.md lists them); any other name is noted. */
const KNOWN_PARAMETERS = new Set([
  'route',
  'width',
  'height',
  'dpr',
  'theme',
  'caring',
  'small',
  'login',
  'appId',
  'debug',
  'tablet',
  'foldable',
  'staging',
  'statusBar',
  'bottomInset',
  'latency',
  'network',
  'gallery',
  'page',
  'richtext',
  'webTab',
  'tabs',
  'panel',
]);

// `?gallery` alone shows the sample page of every item type; a value names another page endpoint.
export const GALLERY_DEFAULT_ENDPOINT = 'jr/api/page/gallery';

function galleryEndpoint(reader: QueryReader): string | null {
  const text = reader.params.get('gallery');
  if (text === null) return null;
  const value = text.trim();
  if (value === '' || value === '1' || value.toLowerCase() === 'true' || value.toLowerCase() === 'yes')
    return GALLERY_DEFAULT_ENDPOINT;
  // An endpoint is a path on the API host ("jr/api/page/wealth"), read through the host's HTTP call.
  if (/^[A-Za-z0-9_.~-]+(\/[A-Za-z0-9_.~-]+)*$/.test(value) && !value.split('/').includes('..')) return value;
  reader.refuse('gallery', text, 'an endpoint path such as jr/api/page/wealth', 'no gallery');
  return null;
}

// `?page=<endpoint>` pushes that page endpoint as a flow page after start-up.
function pushedPageEndpoint(reader: QueryReader): string | null {
  const text = reader.params.get('page');
  if (text === null || text.trim() === '') return null;
  const value = text.trim();
  if (/^[A-Za-z0-9_.~-]+(\/[A-Za-z0-9_.~-]+)*$/.test(value) && !value.split('/').includes('..')) return value;
  reader.refuse('page', text, 'an endpoint path such as jr/api/page/sample_containers', 'no page pushed');
  return null;
}

function tabListVariant(reader: QueryReader): string | null {
  const text = reader.params.get('tabs');
  if (text === null) return null;
  if (/^[A-Za-z0-9_]+$/.test(text)) return text;
  reader.refuse('tabs', text, 'a list name of letters, digits and "_" (such as overflow)', 'the usual list');
  return null;
}

/** The options and a line for each parameter the host refused (shown in its panel). */
export interface DevHostQuery {
  readonly options: DevHostOptions;
  readonly refused: readonly string[];
}

export function readDevHostQuery(search: string): DevHostQuery {
  const params = new URLSearchParams(search);
  const reader = new QueryReader(params);
  const appId = params.get('appId');
  const options: DevHostOptions = Object.freeze({
    route: params.get('route') || DEFAULT_OPTIONS.route,
    width: reader.number('width', DEFAULT_OPTIONS.width, 1),
    height: reader.number('height', DEFAULT_OPTIONS.height, 1),
    dpr: reader.number('dpr', DEFAULT_OPTIONS.dpr, 0.25),
    theme: reader.choice('theme', THEMES, DEFAULT_OPTIONS.theme, 'light'),
    caring: reader.flag('caring', DEFAULT_OPTIONS.caring),
    small: reader.flag('small', DEFAULT_OPTIONS.small),
    login: reader.flag('login', DEFAULT_OPTIONS.login),
    appId: appId === null ? DEFAULT_OPTIONS.appId : appId,
    debug: reader.flag('debug', DEFAULT_OPTIONS.debug),
    tablet: reader.flag('tablet', DEFAULT_OPTIONS.tablet),
    foldable: reader.flag('foldable', DEFAULT_OPTIONS.foldable),
    staging: reader.flag('staging', DEFAULT_OPTIONS.staging),
    statusBar: Math.round(reader.number('statusBar', DEFAULT_OPTIONS.statusBar, 0)),
    bottomInset: reader.number('bottomInset', DEFAULT_OPTIONS.bottomInset, 0),
    latency: reader.number('latency', DEFAULT_OPTIONS.latency, 0),
    network: reader.choice('network', NETWORKS, DEFAULT_OPTIONS.network, DEFAULT_OPTIONS.network),
    gallery: galleryEndpoint(reader),
    page: pushedPageEndpoint(reader),
    richText: reader.flag('richtext', DEFAULT_OPTIONS.richText),
    webTab: reader.flag('webTab', DEFAULT_OPTIONS.webTab),
    tabs: tabListVariant(reader),
    panel: reader.choice(
      'panel',
      new Map(PANEL_TABS.map((tab) => [tab, tab])),
      DEFAULT_OPTIONS.panel,
      DEFAULT_OPTIONS.panel,
    ),
  });
  for (const name of new Set(params.keys())) {
    if (!KNOWN_PARAMETERS.has(name))
      reader.refused.push(`?${name} is no parameter of the development host; it is ignored`);
  }
  return { options, refused: Object.freeze([...reader.refused]) };
}

export function readDevHostOptions(search: string): DevHostOptions {
  return readDevHostQuery(search).options;
}
