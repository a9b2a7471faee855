// The gas-station feature's stored settings: the last position and address, loaded once at
// start-up so the first page of a run starts where the last run ended.
import * as logs from '../../hybrid/logs';
import { SharedPreferencesManager } from '../../hybrid/shared_preferences_manager';
import { registerReset } from '@vora/toolkit';

export const ADDRESS_KEY = 'address';
export const LONGITUDE_KEY = 'longitude';
export const LATITUDE_KEY = 'latitude';
/** The store key of a page's last permission request is this followed by the page's scene text. */
export const LOCATION_REQUEST_TIME_PREFIX = 'locationReqTime_';
export const ONE_DAY_MS = 86_400_000;

export class GasStationConstants {
  static lastAddress = '';
  static #lastLongitude = 0.0;
  static #lastLatitude = 0.0;
  /** Whether a position was ever obtained: stored by an earlier run, or saved in this one. */
  static hasLastLocation = false;

  static async init(): Promise<void> {
    await SharedPreferencesManager.init();
    GasStationConstants.lastAddress = SharedPreferencesManager.getString(ADDRESS_KEY) ?? '';
    const longitude = SharedPreferencesManager.getDouble(LONGITUDE_KEY);
    const latitude = SharedPreferencesManager.getDouble(LATITUDE_KEY);
    GasStationConstants.#lastLongitude = longitude ?? 0.0;
    GasStationConstants.#lastLatitude = latitude ?? 0.0;
    GasStationConstants.hasLastLocation = longitude !== null && latitude !== null;
  }

  /** Memory at once, so the next request falls back to it; the store afterwards. */
  static async saveLastLocation(longitude: number, latitude: number): Promise<void> {
    GasStationConstants.#lastLongitude = longitude;
    GasStationConstants.#lastLatitude = latitude;
    GasStationConstants.hasLastLocation = true;
    await SharedPreferencesManager.setDouble(LONGITUDE_KEY, longitude);
    await SharedPreferencesManager.setDouble(LATITUDE_KEY, latitude);
  }

  static async saveLastAddress(address: string): Promise<void> {
    GasStationConstants.lastAddress = address;
    await SharedPreferencesManager.setString(ADDRESS_KEY, address);
  }

  /**
   * True while the last request stored under `key` is less than a day old; otherwise stores now and
   * answers false. A clock moved back behind the stored time counts as more than a day, so the
   * prompt is not held back until the clock catches up.
   */
  static async checkTimeIn24Hours(key: string): Promise<boolean> {
    const now = Date.now();
    const last = SharedPreferencesManager.getInt(key) ?? 0;
    logs.log(`[gas] check permission frequency. pref=${key}, now=${now}, lastTime=${last}`);
    const elapsed = now - last;
    if (elapsed >= 0 && elapsed < ONE_DAY_MS) return true;
    await SharedPreferencesManager.setInt(key, now);
    return false;
  }

  static getLastLocation(): [number, number] {
    return [GasStationConstants.#lastLongitude, GasStationConstants.#lastLatitude];
  }

  static resetForTest(): void {
    GasStationConstants.lastAddress = '';
    GasStationConstants.#lastLongitude = 0.0;
    GasStationConstants.#lastLatitude = 0.0;
    GasStationConstants.hasLastLocation = false;
  }
}
registerReset('GasStationConstants', () => GasStationConstants.resetForTest());
