// The set-up the gas-station page tests share: the widget test world, a host that answers the
// location features (and takes the module's log lines, which the tests read from its traffic), a
// controlled platform and the map service settings.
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
  });
  afterEach(() => {
    tearDownWidgetTest();
    vi.restoreAllMocks();
  });
  return { current: () => host };
}
