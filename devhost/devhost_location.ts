// The phone's location as the development host plays it: the location service switch, the
// permission state, what the host's permission dialog answers, what "Data" / "getRealtimeLocation"
// answers, the location settings page, the installed map applications and the URLs handed to them,
// and the plain HTTP client that reaches the sample server's map-service mock. The page itself is
// never navigated: a launched URL is only recorded.
import {
  LOCATION_PERMISSIONS,
  type GeolocationService,
  type LocationPermission,
  type PlainHttpAnswer,
  type PlainHttpClient,
  type UrlLauncher,
} from '@vora/toolkit';
import { Observable } from './observable';

/** What the host's permission dialog answers; "grant" makes the permission granted while in use. */
export type PermissionAnswer = 'grant' | 'deny' | 'denyForever' | 'never';
export const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['grant', 'deny', 'denyForever', 'never'];

/** What the real-time location answers: a position, an answer without content, or no answer at all. */
export type PositionAnswer =
  | { readonly kind: 'position'; readonly longitude: number; readonly latitude: number }
  | { readonly kind: 'noContent' }
  | { readonly kind: 'never' };

export const DEFAULT_POSITION = Object.freeze({ longitude: 116.317935, latitude: 40.046878 });

/** The map applications by name, with the scheme their probe URL uses. */
export const MAP_APP_SCHEMES: ReadonlyMap<string, string> = new Map([
  ['高德地图', 'androidamap:'],
  ['百度地图', 'baidumap:'],
  ['腾讯地图', 'qqmap:'],
]);

/** Where the sample server answers the map service. */
export const MAP_MOCK_PREFIX = '/amap';

export interface LaunchedUrl {
  readonly at: number;
  readonly url: string;
}

export class DevHostLocation extends Observable implements GeolocationService, UrlLauncher {
  serviceOn = true;
  permission: LocationPermission = 'whileInUse';
  permissionAnswer: PermissionAnswer = 'grant';
  position: PositionAnswer = { kind: 'position', ...DEFAULT_POSITION };
  /** Names of the installed map applications (all three by default). */
  readonly installedMaps = new Set<string>(MAP_APP_SCHEMES.keys());
  readonly launchedUrls: LaunchedUrl[] = [];
  settingsOpened = 0;

  setServiceEnabled(on: boolean): void {
    if (typeof on !== 'boolean') throw new TypeError('the location service switch takes true or false');
    this.serviceOn = on;
    this.changed();
  }

  setPermission(state: LocationPermission): void {
    if (!LOCATION_PERMISSIONS.includes(state)) throw new RangeError(`unknown permission state ${String(state)}`);
    this.permission = state;
    this.changed();
  }

  setPermissionAnswer(answer: PermissionAnswer): void {
    if (!PERMISSION_ANSWERS.includes(answer)) throw new RangeError(`unknown permission answer ${String(answer)}`);
    this.permissionAnswer = answer;
    this.changed();
  }

  /** A position (both finite numbers), "noContent" or "never". */
  setPosition(answer: PositionAnswer): void {
    if (answer.kind === 'position' && !(Number.isFinite(answer.longitude) && Number.isFinite(answer.latitude))) {
      throw new RangeError('a position needs a finite longitude and latitude');
    }
    if (answer.kind !== 'position' && answer.kind !== 'noContent' && answer.kind !== 'never') {
      throw new RangeError(`unknown position answer ${String((answer as { kind?: unknown }).kind)}`);
    }
    this.position = answer.kind === 'position' ? { ...answer } : answer;
    this.changed();
  }

  setInstalledMaps(names: readonly string[]): void {
    const unknown = names.filter((n) => !MAP_APP_SCHEMES.has(n));
    if (unknown.length > 0) throw new RangeError(`unknown map applications ${unknown.join(', ')}`);
    this.installedMaps.clear();
    for (const name of names) this.installedMaps.add(name);
    this.changed();
  }

  clearLaunchedUrls(): void {
    this.launchedUrls.length = 0;
    this.changed();
  }

  /** The host's dialog: the answer's content, or null when it never answers. */
  answerPermissionRequest(): { grantAll: boolean } | null {
    switch (this.permissionAnswer) {
      case 'never':
        return null;
      case 'grant':
        this.setPermission('whileInUse');
        return { grantAll: true };
      case 'deny':
        this.setPermission('denied');
        return { grantAll: false };
      case 'denyForever':
        this.setPermission('deniedForever');
        return { grantAll: false };
    }
  }

  // GeolocationService

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    this.changed();
    return Promise.resolve(true);
  }

  // UrlLauncher

  canLaunchUrl(url: URL): Promise<boolean> {
    for (const name of this.installedMaps) if (MAP_APP_SCHEMES.get(name) === url.protocol) return Promise.resolve(true);
    return Promise.resolve(false);
  }

  launchUrl(url: URL): Promise<boolean> {
    this.launchedUrls.push({ at: Date.now(), url: url.toString() });
    this.changed();
    return Promise.resolve(true);
  }
}

/**
 * The map client of the development host: https URLs on the map service's host go to the sample
 * server's mock at the same path and query; every other URL is refused. No cookies are sent.
 */
export function devHostMapClient(
  apiBase: string,
  mapHost: () => string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): PlainHttpClient {
  return {
    async get(url: URL): Promise<PlainHttpAnswer> {
      if (url.protocol !== 'https:' || url.hostname.toLowerCase() !== mapHost().toLowerCase() || url.port !== '') {
        throw new TypeError(`the development host reaches only https://${mapHost()}`);
      }
      const target = new URL(`${MAP_MOCK_PREFIX}${url.pathname}${url.search}`, apiBase);
      const response = await fetcher(target.toString(), { method: 'GET', credentials: 'omit', cache: 'no-store' });
      return { status: response.status, body: await response.text() };
    },
  };
}
