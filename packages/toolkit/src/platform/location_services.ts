// The platform services of the gas-station feature: the device's location service and permission,
// the launcher of outside applications' URLs, and a plain HTTP client for an outside REST service.
// Each is injectable: start-up installs the host's forms, tests install their own, and without
// either the browser forms below answer what a browser can tell.
//
// Start-up installs services (`location_installed.ts`) without loading the browser forms, which only
// the gas-station pages, split from the first screen, fall back to.
import { installedLocationServices } from './location_installed';

/** The location permission as the phone reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const LOCATION_PERMISSIONS: readonly LocationPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
];

export interface GeolocationService {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Opens the device's location settings page; false when it cannot be opened. */
  openLocationSettings(): Promise<boolean>;
}

export interface UrlLauncher {
  /** Whether an installed application takes the URL. */
  canLaunchUrl(url: URL): Promise<boolean>;
  /** Hands the URL to the outside application; true once it has taken it. */
  launchUrl(url: URL): Promise<boolean>;
}

export interface PlainHttpAnswer {
  readonly status: number;
  readonly body: string;
}

export interface PlainHttpClient {
  /** A GET without cookies or other credentials; fails on a network error. */
  get(url: URL): Promise<PlainHttpAnswer>;
}

/**
 * A browser's location: the service counts as on when the browser has a geolocation interface;
 * the Permissions API's "granted" is while in use, "denied" is for ever (a page cannot ask again),
 * "prompt" is denied (asking may still grant it), and no answer is undeterminable. A page cannot
 * open the system's settings.
 */
export function browserGeolocation(win: Window = window): GeolocationService {
  return {
    isLocationServiceEnabled: () => Promise.resolve('geolocation' in win.navigator),
    async checkPermission() {
      try {
        const status = await win.navigator.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'whileInUse';
        if (status.state === 'denied') return 'deniedForever';
        return 'denied';
      } catch {
        return 'unableToDetermine';
      }
    },
    openLocationSettings: () => Promise.resolve(false),
  };
}

/**
 * A browser cannot ask whether an application takes a custom scheme, so only https counts as
 * launchable; launching opens a new browsing context without a reference back to the module.
 */
export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    canLaunchUrl: (url) => Promise.resolve(url.protocol === 'https:'),
    async launchUrl(url) {
      const opened = win.open(url.toString(), '_blank', 'noopener,noreferrer');
      return opened !== null || url.protocol !== 'https:';
    },
  };
}

/** `fetch` over https only, never with cookies and never from the browser's HTTP cache. */
export function browserHttpClient(fetcher: typeof fetch = (...args) => fetch(...args)): PlainHttpClient {
  return {
    async get(url) {
      if (url.protocol !== 'https:') throw new TypeError(`refused ${url.protocol} request: https only`);
      const response = await fetcher(url.toString(), { method: 'GET', credentials: 'omit', cache: 'no-store' });
      return { status: response.status, body: await response.text() };
    },
  };
}

export { setGeolocationService, setPlainHttpClient, setUrlLauncher } from './location_installed';

export function geolocationService(): GeolocationService {
  return (installedLocationServices.geolocation ??= browserGeolocation());
}

export function currentUrlLauncher(): UrlLauncher {
  return (installedLocationServices.urlLauncher ??= browserUrlLauncher());
}

export function plainHttpClient(): PlainHttpClient {
  return (installedLocationServices.httpClient ??= browserHttpClient());
}
