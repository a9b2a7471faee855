// The module's only reader of configuration. Committed development values live in settings.json;
// the build may override each of them with an environment variable (scripts/build_defines.ts).
import committed from '../settings.json';

export interface Settings {
  /** The first API domain ("https://" + host + path prefixes of the navigator). */
  readonly apiHost1: string;
  /** The second API domain. */
  readonly apiHost2: string;
  /** The image CDN. */
  readonly cdnHost: string;
  /** The payment application's entry host. */
  readonly payHost: string;
  /** Absolute request hosts allowed through the host. */
  readonly requestHosts: readonly string[];
  /** Schemes `Navigator.openPage` may get besides https. */
  readonly hostAppSchemes: readonly string[];
  /** The map service's access key. */
  readonly mapServiceKey: string;
  /** The map service's host name (its REST interface is reached over https). */
  readonly mapServiceHost: string;
  /** The insurance platform's web address, shown on the insurance tab's entry page. */
  readonly insurancePlatformAddress: string;
  /** The gas-station web pages' API host while the account is on staging (in place of `apiHost2`). */
  readonly stagingApiHost: string;
  /** The gas-station help centre's host. */
  readonly helpCentreHost: string;
  /** The help centre's host while the account is on staging. */
  readonly stagingHelpCentreHost: string;
}

function list(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function readSettings(base: Settings, env: Readonly<Record<string, string | undefined>>): Settings {
  const apiHost1 = env.VORA_API_HOST_1 ?? base.apiHost1;
  const apiHost2 = env.VORA_API_HOST_2 ?? base.apiHost2;
  const apiHostChanged = env.VORA_API_HOST_1 !== undefined || env.VORA_API_HOST_2 !== undefined;
  return Object.freeze({
    apiHost1,
    apiHost2,
    cdnHost: env.VORA_CDN_HOST ?? base.cdnHost,
    payHost: env.VORA_PAY_HOST ?? base.payHost,
    // By default both API hosts; when only the API hosts are overridden, follow them.
    requestHosts: Object.freeze(
      env.VORA_REQUEST_HOSTS !== undefined
        ? list(env.VORA_REQUEST_HOSTS)
        : apiHostChanged
          ? [apiHost1, apiHost2]
          : [...base.requestHosts],
    ),
    hostAppSchemes: Object.freeze(
      env.VORA_HOST_APP_SCHEMES !== undefined ? list(env.VORA_HOST_APP_SCHEMES) : [...base.hostAppSchemes],
    ),
    mapServiceKey: env.VORA_MAP_KEY ?? base.mapServiceKey,
    mapServiceHost: env.VORA_MAP_HOST ?? base.mapServiceHost,
    insurancePlatformAddress: env.VORA_INSURANCE_PLATFORM_ADDRESS ?? base.insurancePlatformAddress,
    stagingApiHost: env.VORA_STAGING_API_HOST ?? base.stagingApiHost,
    helpCentreHost: env.VORA_HELP_HOST ?? base.helpCentreHost,
    stagingHelpCentreHost: env.VORA_STAGING_HELP_HOST ?? base.stagingHelpCentreHost,
  });
}

let current: Settings = readSettings(committed as Settings, typeof __VORA_ENV__ === 'undefined' ? {} : __VORA_ENV__);

export function settings(): Settings {
  return current;
}

/** Tests replace the settings and get back a function that restores them. */
export function setSettingsForTest(overrides: Partial<Settings>): () => void {
  const previous = current;
  current = Object.freeze({ ...current, ...overrides });
  return () => {
    current = previous;
  };
}
