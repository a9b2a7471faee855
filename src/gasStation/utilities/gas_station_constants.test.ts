/*
 * Checks how the last position and address move between static fields and the preferences store.
 * Values written straight to the store reach the fields through `init`, and the save methods go
 * the other way. Both classes hold static state, so each test ends by resetting them; otherwise
 * one test's values would leak into the next.
 */
import { afterEach, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../hybrid/shared_preferences_manager';
import { GasStationConstants } from './gas_station_constants';

afterEach(() => {
  SharedPreferencesManager.resetForTest();
  GasStationConstants.resetForTest();
});

it('loads the stored address and position, each with its start value when absent or of another kind', async () => {
  await SharedPreferencesManager.setString('address', '深圳湾');
  await SharedPreferencesManager.setDouble('longitude', 113.95);
  // A text under a key that is read as a double counts as absent, so latitude becomes 0 while
  // longitude keeps 113.95.
  await SharedPreferencesManager.setString('latitude', '22.5');
  await GasStationConstants.init();
  expect(GasStationConstants.lastAddress).toBe('深圳湾');
  expect(GasStationConstants.getLastLocation()).toEqual([113.95, 0]);
});

it('starts from empty and zero without stored values', async () => {
  await GasStationConstants.init();
  expect(GasStationConstants.lastAddress).toBe('');
  expect(GasStationConstants.getLastLocation()).toEqual([0, 0]);
});

it('saves the position and the address in memory at once and in the store after', async () => {
  const saving = GasStationConstants.saveLastLocation(116.3, 40);
  expect(GasStationConstants.getLastLocation()).toEqual([116.3, 40]);
  expect(GasStationConstants.hasLastLocation).toBe(true);
  await saving;
  const address = GasStationConstants.saveLastAddress('西北旺镇');
  expect(GasStationConstants.lastAddress).toBe('西北旺镇');
  await address;
  expect([
    SharedPreferencesManager.getDouble('longitude'),
    SharedPreferencesManager.getDouble('latitude'),
    SharedPreferencesManager.getString('address'),
  ]).toEqual([116.3, 40, '西北旺镇']);
  // This clears the fields but leaves the store, so the flag can turn true again only from the two
  // numbers `init` reads back.
  GasStationConstants.resetForTest();
  await GasStationConstants.init();
  expect(GasStationConstants.hasLastLocation).toBe(true);
});
