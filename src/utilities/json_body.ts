// Turning an answer body that page data asked for into a JSON map. The callers log the failure line
// (or, for a status they show as "not loaded", keep quiet), so the decision and its wording live here
// once. The failure names the check that failed and never repeats the body: an answer can carry
// anything, and the log goes to the host.
import { isMap, type JsonMap } from '../hybrid/json_map';

export type JsonBodyDecoding =
  { readonly map: JsonMap; readonly failure: null } | { readonly map: null; readonly failure: string };

export interface JsonBodyChecks {
  /** The map's "success" must be a boolean (removal answers). */
  readonly booleanSuccess?: boolean;
}

/** The body as a JSON map, or the line "json decode error : " followed by what went wrong. */
export function decodeJsonBody(body: string, checks: JsonBodyChecks = {}): JsonBodyDecoding {
  try {
    const decoded: unknown = JSON.parse(body);
    if (!isMap(decoded)) throw new TypeError('not a JSON object');
    if (checks.booleanSuccess === true && typeof decoded.success !== 'boolean')
      throw new TypeError('success is not a boolean');
    return { map: decoded, failure: null };
  } catch (error) {
    return { map: null, failure: `json decode error : ${String(error)}` };
  }
}
