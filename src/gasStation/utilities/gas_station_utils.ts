// The gas-station pages' shared helpers: the requests' one transport, the user's phone number for an
// order, scaling and bar heights, opening a URL without statistics, the status-bar mode and the push
// of the detail page. The helpers that make views live beside the views (gas_station_views).
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { VoraAccount } from '../../hybrid/vora_account';
import { redactValue } from '../../hybrid/redaction';
import { VoraHttp, type HttpAnswer } from '../../hybrid/vora_http';
import { JsonTypeError, RecordConversionError } from '../../models/reading_kit';
import { UserInfoFromJson } from '../../models/user_info';
import { VoraResponseFromJson } from '../../models/vora_response';
import { Target } from '../../models/target';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { settings } from '../../settings';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { sizeInstance } from '../../utilities/styles_size';
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import { showTarget } from '../../utilities/target_manage';
import { gasMapText } from './gas_map_text';

/** Request parameters in request order: texts, integers, booleans, and reals as their text. */
export type GasStationParams = Record<string, string | number | boolean>;

/** How long an order waits for the host's user record before it gives up. */
export const USER_RECORD_TIMEOUT_MS = 10_000;

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * GETs `path` through the host and gives the envelope's value when it reports success, otherwise
 * null. A body that is absent or empty is null without a log line, as is a failed envelope.
 */
export async function requestGasStation(
  path: string,
  parameters: GasStationParams,
  useCache = false,
): Promise<unknown> {
  let answer: HttpAnswer;
  try {
    answer = await VoraHttp.get(path, { parameters, useCache });
  } catch {
    // The host call failed; the pages see none, as for an answer without a body.
    return null;
  }
  const body = VoraHttp.getResponseBody(answer);
  if (body === null || body === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
    if (decoded !== null && !isMap(decoded)) throw new JsonTypeError(decoded, 'Map<String, dynamic>?');
  } catch (error) {
    logs.log(`[gas] json decode error : ${String(error)}`);
    return null;
  }
  try {
    if (!isMap(decoded)) throw new TypeError('the answer is JSON null, not an envelope');
    const response = VoraResponseFromJson(decoded);
    return response.success ? response.value : null;
  } catch (error) {
    if (error instanceof RecordConversionError) {
      // The map may hold an order's payment parameter: its secret keys are redacted before it is
      // written, whatever the line's later redaction makes of a printed map.
      const map = redactValue(error.map) as Record<string, unknown>;
      logs.log(
        `[gas] _handleRequestData - CheckedFromJsonException key: ${String(error.key)}, map: ${gasMapText(map)}`,
      );
    } else {
      logs.log(`[gas] _handleRequestData - exception: ${String(error)}\n${stackOf(error)}`);
    }
    return null;
  }
}

function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * The signed-in user's `safePhone` ("" when the record has none), read from the host's record as
 * the user data are. Null when there is no record: not signed in, a host failure, a record that
 * does not read, or no answer within `USER_RECORD_TIMEOUT_MS`.
 */
export async function requestUserSafePhone(): Promise<string | null> {
  const map = await withinTime(VoraAccount.getUserInfo(), USER_RECORD_TIMEOUT_MS);
  if (!isMap(map)) return null;
  try {
    return UserInfoFromJson(map).safePhone;
  } catch (error) {
    // The error names the key only; the record itself stays out of the log.
    const key = error instanceof RecordConversionError ? String(error.key) : 'none';
    logs.log(`[gas] requestUserSafePhone - the user record does not read, key: ${key}`);
    return null;
  }
}

// ---- Sizes ----

/** A design size scaled to the screen, never enlarged by caring mode: the gas-station pages keep their layout. */
export function gasRs(size: number): number {
  return density.rs(size, { useCaring: false });
}

export function heightAppBarCommon(): number {
  return sizeInstance().heightAppBarCommon;
}

export function heightScreen(): number {
  return sizeInstance().heightScreen;
}

export function heightStatusBar(): number {
  return sizeInstance().heightStatusBar;
}

// ---- Opening ----

/** Opens `url` as a tap target of its own: no login asked, no click statistic sent. */
export function gasShowTarget(
  context: BuildContext | null,
  url: string,
  options: { readonly title?: string } = {},
): void {
  const target = new Target(url, {
    title: options.title ?? '',
    loginRequired: false,
    isFullScreen: false,
    transition: '',
    reportUrl: '',
  });
  void showTarget(context, target, null);
}

export const GAS_STATION_DETAIL_TITLE = '加油详情';

/** The module's own gas-station URL; with parameters the navigator opens the detail page. */
export function gasStationUrl(): string {
  return `https://${settings().apiHost2}/app/gasStation`;
}

/** Opens the detail page with the parameters as they are (numbers stay numbers). */
export function pushGasStationDetail(parameters: Readonly<Record<string, unknown>>): void {
  VoraNavigator.push(gasStationUrl(), { title: GAS_STATION_DETAIL_TITLE, parameters });
}

// ---- Chrome ----

/**
 * True saves the current status-bar mode and turns dark mode on; false turns it off and drops the
 * saved mode (the manager's pop restores nothing, so the flag set here is what stays).
 */
export function updateStatusBarStyle(flag: boolean): void {
  const manager = SystemChromeManager._singleton;
  if (flag) {
    manager.pushCurrentStatusBarStyle();
    manager.updateStatusBarStyle(true);
  } else {
    manager.updateStatusBarStyle(false);
    manager.popStatusBarStyle();
  }
}

export const GAS_LOCATION_LOADING_ASSET = 'assets/gas_station_location_loading.json';

/** The location bar's loading animation. */
export function imageAsset(width: number, height: number): ReactElement {
  return ImageHelper.asset(GAS_LOCATION_LOADING_ASSET, width, { height });
}
