// @vitest-environment node
// The module's own readers of host answers, run over the in-page channel against the development
// host: what the host answers must be what these callers take.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInPageTransport } from '../src/hybrid/in_page_transport';
import { VoraAccount } from '../src/hybrid/vora_account';
import { VoraChannel } from '../src/hybrid/vora_channel';
import { VoraConstants } from '../src/hybrid/vora_constants';
import { VoraFeature } from '../src/hybrid/vora_feature';
import { VoraHttp } from '../src/hybrid/vora_http';
import { VoraNativeSetting, ThemeMode } from '../src/hybrid/vora_native_setting';
import { VoraPreference } from '../src/hybrid/vora_preference';
import { BaseParamsManager } from '../src/utilities/base_params_manager';
import { DevHost } from './dev_host';
import { HostPreferences } from './host_preferences';
import { DEFAULT_OPTIONS, type DevHostOptions } from './query_options';
import { startSampleServer } from './server/sample_server';
import { MemoryStorage } from './testing/memory_storage';
import { TEST_SETTINGS } from './testing/dev_host_fixture';

/**
 * Each call builds its own host and, unless a test passes a storage, an empty one, so preferences
 * do not carry from one test to the next. The host has to exist before the in-page transport can
 * wrap it, and the channel is connected to that transport before any test calls a reader. Tests
 * that need HTTP answers pass the sample server's address as `apiBase`.
 */
function startHost(
  options: Partial<DevHostOptions> = {},
  storage = new MemoryStorage(),
  apiBase = 'http://127.0.0.1:9',
): DevHost {
  // The test's options are spread last, so a test names just the fields it changes and the rest
  // stay at the defaults.
  const host = new DevHost({ ...DEFAULT_OPTIONS, ...options }, { apiBase, storage, settings: () => TEST_SETTINGS });
  VoraChannel.connect(createInPageTransport(host));
  VoraFeature.init();
  return host;
}

// The base parameters are held on the class itself, so what one test filled in would still be
// there for the next. Resetting on both sides of each test makes the outcome independent of test
// order.
beforeEach(() => {
  BaseParamsManager.resetForTest();
});

afterEach(() => {
  BaseParamsManager.resetForTest();
});

describe('the module reads the development host', () => {
  it('takes every constant of the constants batch', async () => {
    const storage = new MemoryStorage();
    // The preference is written to the storage before the host is built on it, and reaches
    // `VoraPreference` below through `VoraConstants.init()` alone.
    new HostPreferences(storage).merge({ eye_home: true });
    startHost({ appId: 'com.other.app', debug: true, foldable: true, staging: true, statusBar: 96 }, storage);
    await VoraConstants.init();
    expect(VoraConstants.applicationId).toBe('com.other.app');
    expect(VoraConstants.applicationName).toBe('Tamsu 钱包');
    expect(VoraConstants.debug).toBe(true);
    expect(VoraConstants.deviceInfo.channel).toBe('devhost');
    expect(VoraConstants.featureSettings).toEqual({});
    expect(VoraConstants.peluAdParam).not.toEqual({});
    expect(VoraConstants.hasFoldableScreen).toBe(true);
    // The height arrives in physical pixels as given: 96 stays 96 and is not divided by the
    // default ratio of 3, which would give 32.
    expect(VoraConstants.statusBarHeight).toBe(96);
    expect(VoraConstants.isStaging).toBe(true);
    expect(VoraPreference.preferences).toEqual({ eye_home: true });
  });

  // The second row leaves out `caring` and `small`, so it also checks that their defaults arrive
  // as false. `as const` keeps the theme a literal 2 or 0, since a plain number would not fit the
  // option's type.
  it.each([
    [{ theme: 2 as const, caring: true, small: true }, ThemeMode.dark, true, true],
    [{ theme: 0 as const }, ThemeMode.system, false, false],
  ])('takes the UI settings %o', async (options, mode, caring, small) => {
    startHost(options);
    await VoraNativeSetting.init();
    expect(VoraNativeSetting.themeMode).toBe(mode);
    expect(VoraNativeSetting.caringMode).toBe(caring);
    expect(VoraNativeSetting.smallWindow).toBe(small);
  });

  it('fills the base request parameters', async () => {
    startHost();
    await BaseParamsManager._getBaseParamsFromNative();
    // The support flags are the strings 'true' and 'false' while the client version is a number;
    // `toEqual` would fail on a real boolean here.
    expect(BaseParamsManager._baseParams).toEqual({
      supportNfcTrafficCard: 'true',
      supportNfcBankCard: 'true',
      supportBankCardWithoutNfc: 'false',
      supportCardEmulator: 'true',
      supportEid: 'false',
      tsmClientVersion: 30201,
    });
  });

  it('logs in through the host callback and then reads the user record', async () => {
    const host = startHost({ login: false });
    expect(await VoraAccount.hasLogin()).toBe(false);
    expect(await VoraAccount.getUserInfo()).toBeNull();
    expect(await VoraAccount.maybeLogin()).toBe(true);
    expect(host.state.login).toBe(true);
    expect(await VoraAccount.accountReload()).toBe(true);
    expect(await VoraAccount.getUserInfo()).toMatchObject({ userId: '10001', userName: 'vora_dev' });
    // Every callback the host sent went back as "feature_callback" and was recorded.
    const callbacks = () => host.traffic.records.filter((r) => r.method === 'feature_callback');
    // A callback's answer may still be pending when the calls above have resolved, so this polls
    // until none is. `every` also holds for an empty list, so the exact list below is what proves
    // that three callbacks came back.
    await vi.waitFor(() => expect(callbacks().every((r) => !r.pending)).toBe(true));
    expect(callbacks().map((r) => [r.dir, r.error])).toEqual([
      ['in', undefined],
      ['in', undefined],
      ['in', undefined],
    ]);
  });

  it('gets the tab list through the host from the sample server, then from the host cache', async () => {
    // Port 0 lets the system pick a free port; `server.url` then carries the real one to the host.
    const server = await startSampleServer({ port: 0 });
    try {
      startHost({}, new MemoryStorage(), server.url);
      VoraConstants.updateFrom('/');
      const network = await VoraHttp.get('jr/api/bottomTab');
      expect(network.code).toBe(200);
      expect(JSON.parse(VoraHttp.getResponseBody(network) ?? 'null')).toMatchObject({ success: true });
      const cached = await VoraHttp.get('jr/api/bottomTab', { useCache: true });
      expect(cached).toEqual(network);
      // The log is fetched straight from the sample server, not through the host. One entry after
      // two `get` calls shows that the second was answered without reaching the server.
      const log = (await (await fetch(`${server.url}/__requests`)).json()) as Array<{ query: Record<string, string> }>;
      expect(log).toHaveLength(1);
      expect(log[0].query).toEqual({ from: 'local' });
    } finally {
      // Closing in `finally` releases the port even when an expectation above fails.
      await server.close();
    }
  });
});
