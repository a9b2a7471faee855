// The set-up the gas-station page tests share: the widget test world, a host that answers the
// location features, a controlled platform, the map service settings, and the module's own log
// lines kept off the console (the tests read them from the host's traffic).
import { ControlledPlatformSource } from '@vora/toolkit';
import { afterEach, beforeEach, vi } from 'vitest';
import { setHostPlatform } from '../../../hybrid/host_platform';
import { setSettingsForTest } from '../../../settings';
import { setUpWidgetTest, tearDownWidgetTest } from '../../../widgets/testing/widget_test_env';
import { LocationHost } from '../../utilities/testing/location_fakes';

/** Installs the set-up before each test and takes it down after; `current()` is this test's host. */
export function useGasPageTestHost(): { current(): LocationHost } {
  let host: LocationHost;
  beforeEach(() => {
    setUpWidgetTest();
    host = new LocationHost().install();
    setHostPlatform(new ControlledPlatformSource());
    setSettingsForTest({ mapServiceKey: '0123456789abcdef0123456789abcdef', mapServiceHost: 'map.vora.test' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    tearDownWidgetTest();
    vi.restoreAllMocks();
  });
  return { current: () => host };
}
