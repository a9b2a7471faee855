// The gas-station requests' one transport and the user's phone number for an order.
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { VoraAccount } from '../../hybrid/vora_account';
import { redactValue } from '../../hybrid/redaction';
import { VoraHttp, type HttpAnswer } from '../../hybrid/vora_http';
import { JsonTypeError, RecordConversionError } from '../../models/reading_kit';
import { UserInfoFromJson } from '../../models/user_info';
import { VoraResponseFromJson } from '../../models/vora_response';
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
