// The base request parameters every page request carries: the card and identity support flags and
// the card-service version, asked from the host once at start-up.
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraFeature } from '../hybrid/vora_feature';
import { registerReset } from '@vora/toolkit';

/**
 * Feature names with the methods to ask of each. The answer is read back under these same names,
 * so a change here needs the matching change in `#fromAnswer`.
 */
export const BASE_PARAMS_BATCH = {
  Tsm: [
    'canOpenNfcTrafficCard',
    'canOpenNfcBankCard',
    'canOpenBankCardWithoutNfc',
    'canOpenCardEmulator',
    'getVersionInfo',
  ],
  Eid: ['geteIDSupport'],
};

/**
 * A missing or null answer counts as false, but another kind of value, such as 'yes', throws and
 * so rejects the whole answer.
 */
function flag(value: unknown, name: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${name} is not a boolean: ${String(value)}`);
  return value;
}

function text(value: boolean): string {
  return value ? 'true' : 'false';
}

export class BaseParamsManager {
  /** Shared with the page loader, which writes "caringMode" into this same map. */
  static _baseParams: JsonMap = {};

  static async _getBaseParamsFromNative(): Promise<void> {
    const answer = await VoraFeature.invokeBatch(BASE_PARAMS_BATCH);
    try {
      // The new map is complete before it is assigned, so a throw halfway leaves no mix of old and
      // new values. Success replaces the object instead of merging: keys written earlier,
      // "caringMode" included, are not carried over.
      BaseParamsManager._baseParams = BaseParamsManager.#fromAnswer(answer);
    } catch (error) {
      // A value of the wrong kind ends the step: the map keeps what it held.
      logs.log(`_getBaseParamsFromNative - ${String(error)}`);
    }
  }

  /**
   * Starts from false and 0, so a null answer or a feature that is not a map still gives all six
   * keys.
   */
  static #fromAnswer(answer: JsonMap | null): JsonMap {
    let traffic = false;
    let bank = false;
    let withoutNfc = false;
    let emulator = false;
    let eid = false;
    let version = 0;
    if (answer !== null) {
      const tsm = answer.Tsm;
      if (isMap(tsm)) {
        traffic = flag(tsm.canOpenNfcTrafficCard, 'canOpenNfcTrafficCard');
        bank = flag(tsm.canOpenNfcBankCard, 'canOpenNfcBankCard');
        withoutNfc = flag(tsm.canOpenBankCardWithoutNfc, 'canOpenBankCardWithoutNfc');
        emulator = flag(tsm.canOpenCardEmulator, 'canOpenCardEmulator');
        const info = tsm.getVersionInfo;
        // A version info that is not a map, or has no versionCode, keeps version 0; a versionCode
        // of 1.5 throws.
        if (isMap(info) && info.versionCode !== undefined && info.versionCode !== null) {
          if (typeof info.versionCode !== 'number' || !Number.isInteger(info.versionCode)) {
            throw new TypeError(`versionCode is not an integer: ${String(info.versionCode)}`);
          }
          version = info.versionCode;
        }
      }
      const eidMap = answer.Eid;
      if (isMap(eidMap)) {
        // Stricter than `flag`: once the host sends an Eid map, a missing geteIDSupport throws as
        // well, so `{ Eid: {} }` rejects the Tsm values read above too.
        if (typeof eidMap.geteIDSupport !== 'boolean') {
          throw new TypeError(`geteIDSupport is not a boolean: ${String(eidMap.geteIDSupport)}`);
        }
        eid = eidMap.geteIDSupport;
      }
    }
    return {
      supportNfcTrafficCard: text(traffic),
      supportNfcBankCard: text(bank),
      supportBankCardWithoutNfc: text(withoutNfc),
      supportCardEmulator: text(emulator),
      supportEid: text(eid),
      tsmClientVersion: version,
    };
  }

  static resetForTest(): void {
    BaseParamsManager._baseParams = {};
  }
}
registerReset('BaseParamsManager', () => BaseParamsManager.resetForTest());
