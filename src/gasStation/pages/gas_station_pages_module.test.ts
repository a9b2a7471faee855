/*
 * Checks that the stored address and position stay unread until `load()` runs, and that they are
 * then in place on the same constants object the loaded pages expose. That object keeps its state
 * in statics, so the module registry is reset around each test.
 */
import { afterEach, expect, it, vi } from 'vitest';

// Each test loads the pages afresh, with a store of its own, as a run does.
async function freshRun(stored: Record<string, string>) {
  // The reset must come before the imports below: the store manager, the constants and the lazy
  // module then share one new set of modules, and the store is set on the manager they use.
  vi.resetModules();
  const values = new Map(Object.entries(stored));
  const { SharedPreferencesManager } = await import('../../hybrid/shared_preferences_manager');
  SharedPreferencesManager.setStore({
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  });
  const { GasStationConstants } = await import('../utilities/gas_station_constants');
  const { gasStationPages } = await import('./gas_station_pages_module');
  return { GasStationConstants, gasStationPages };
}

afterEach(() => {
  vi.resetModules();
});

it('reads the last run’s address and position only as the pages load, before handing them out', async () => {
  const { GasStationConstants, gasStationPages } = await freshRun({
    address: JSON.stringify('深圳湾'),
    longitude: JSON.stringify(113.95),
    latitude: JSON.stringify(22.5),
  });
  // Still the defaults although the store is already filled: importing the constants reads
  // nothing.
  expect([GasStationConstants.lastAddress, GasStationConstants.hasLastLocation]).toEqual(['', false]);
  const pages = await gasStationPages.load();
  expect(pages.GasStationConstants).toBe(GasStationConstants);
  expect(GasStationConstants.lastAddress).toBe('深圳湾');
  expect(GasStationConstants.getLastLocation()).toEqual([113.95, 22.5]);
  expect(GasStationConstants.hasLastLocation).toBe(true);
  expect(typeof pages.GasStationHomepage).toBe('function');
});

it('starts the pages with no last position when the store holds none', async () => {
  const { GasStationConstants, gasStationPages } = await freshRun({});
  await gasStationPages.load();
  expect(GasStationConstants.lastAddress).toBe('');
  expect(GasStationConstants.getLastLocation()).toEqual([0, 0]);
  expect(GasStationConstants.hasLastLocation).toBe(false);
});
