// The gas-station feature's stored settings: the last position and address, loaded once at
// start-up so the first page of a run starts where the last run ended.
import { SharedPreferencesManager } from '../../hybrid/shared_preferences_manager';
import { registerReset } from '@vora/toolkit';

export const ADDRESS_KEY = 'address';
export const LONGITUDE_KEY = 'longitude';
export const LATITUDE_KEY = 'latitude';

export class GasStationConstants {
  static lastAddress = '';
  static lastLongitude = 0.0;
  static lastLatitude = 0.0;

  static async init(): Promise<void> {
    await SharedPreferencesManager.init();
    GasStationConstants.lastAddress = SharedPreferencesManager.getString(ADDRESS_KEY) ?? '';
    GasStationConstants.lastLongitude = SharedPreferencesManager.getDouble(LONGITUDE_KEY) ?? 0.0;
    GasStationConstants.lastLatitude = SharedPreferencesManager.getDouble(LATITUDE_KEY) ?? 0.0;
  }

  static getLastLocation(): [number, number] {
    return [GasStationConstants.lastLongitude, GasStationConstants.lastLatitude];
  }

  static resetForTest(): void {
    GasStationConstants.lastAddress = '';
    GasStationConstants.lastLongitude = 0.0;
    GasStationConstants.lastLatitude = 0.0;
  }
}
registerReset('GasStationConstants', () => GasStationConstants.resetForTest());
