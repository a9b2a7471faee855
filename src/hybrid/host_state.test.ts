/*
 * Checks the state the module takes from its host: start-up constants, theme and caring mode,
 * preferences, login and network. Each test scripts an answer on the fake transport, runs an init
 * or a query, then reads the shared objects. Start-up values come in one `batch_invoke_feature`
 * answer, JSON grouped by feature and method. Single calls go through `invoke_feature` and answer
 * with a code and content; slower results follow as a separate `feature_callback` call from the
 * host.
 */
import { ControlledPlatformSource } from '@vora/toolkit';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from './host_platform';
import { setShellHooks } from './shell_hooks';
import { SharedPreferencesManager } from './shared_preferences_manager';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraAccount } from './vora_account';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';
import { VoraFeature } from './vora_feature';
import { ThemeMode, VoraNativeSetting } from './vora_native_setting';
import { VoraNetWork } from './vora_net_work';
import { VoraPreference } from './vora_preference';

/**
 * Copies the fields into a plain object at the moment of the call, so one matcher can compare many
 * of them at once.
 */
const constants = () => ({ ...VoraConstants });

let host: FakeTransport;

beforeEach(() => {
  host = new FakeTransport();
  VoraChannel.connect(host);
  VoraFeature.init();
  // Keeps the output quiet and doubles as the spy on which the status bar line is asserted.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('VoraConstants.updateFrom', () => {
  // 'local' stands in only for a missing parameter: '/home?id=3' gives 'local', while
  // '/home?from=' gives the empty string it carries. Relative and absolute routes are read alike.
  it.each([
    ['/', 'local'],
    ['/home?from=banner', 'banner'],
    ['https://m1.vora.test/app/home?id=1&from=push', 'push'],
    ['/home?id=3', 'local'],
    ['/home?from=', ''],
  ])('%s gives the from tag %j', (route, from) => {
    VoraConstants.updateFrom(route);
    expect(VoraConstants.from).toBe(from);
  });
});

describe('VoraConstants.init', () => {
  const full = {
    Data: {
      getApplicationName: 'Tamsu',
      getApplicationId: 'com.tamsu.wallet',
      isLogEnabled: true,
      getDeviceInfo: { channel: 'store' },
      isTablet: false,
      getFeatureSettings: { tab: ['x'] },
      getPeluAdParam: { oaid: '1' },
      hasFoldableScreen: true,
    },
    System: { getStatusBarHeight: 72 },
    Account: { isStaging: true },
    Storage: { getAllPreferences: { eye_1: false } },
  };

  it('asks one batch and keeps what the host gives', async () => {
    // Starts from false so that a true afterwards can only come from the host's `isLogEnabled`.
    VoraConstants.debug = false;
    host.answer('batch_invoke_feature', JSON.stringify(full));
    await VoraConstants.init();
    // The request is JSON text in the first argument of the call. Arrays compare in order, so
    // adding or moving a requested method means changing this list.
    expect(JSON.parse((host.callsOf('batch_invoke_feature')[0] as string[])[0])).toEqual({
      Data: [
        'getApplicationName',
        'getApplicationId',
        'isLogEnabled',
        'getDeviceInfo',
        'isTablet',
        'getFeatureSettings',
        'getPeluAdParam',
        'hasFoldableScreen',
      ],
      System: ['getStatusBarHeight'],
      Account: ['isStaging'],
      Storage: ['getAllPreferences'],
    });
    expect(constants()).toMatchObject({
      applicationName: 'Tamsu',
      applicationId: 'com.tamsu.wallet',
      debug: true,
      deviceInfo: { channel: 'store' },
      featureSettings: { tab: ['x'] },
      peluAdParam: { oaid: '1' },
      hasFoldableScreen: true,
      statusBarHeight: 72,
      isStaging: true,
    });
    // The stored preferences travel in the same batch but end up in `VoraPreference`, not among
    // the constants.
    expect(VoraPreference.getPreference('eye_1')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('statusBarHeight=72');
  });

  it.each([
    ['false keeps the build default', false],
    ['absent keeps the build default', undefined],
  ])('isLogEnabled %s', async (_n, value) => {
    VoraConstants.debug = false;
    // `JSON.stringify` drops a key whose value is undefined, so the second row really sends
    // `{"Data":{}}`.
    host.answer('batch_invoke_feature', JSON.stringify({ Data: { isLogEnabled: value } }));
    await VoraConstants.init();
    expect(VoraConstants.debug).toBe(false);
  });

  // What counts is whether a value is stored, not whether it is true: a stored false still wins
  // over a host true. Null in the first column means nothing is written, so the host's value is
  // used.
  it.each([
    ['a stored false beats the host true', false, true, false],
    ['a stored true beats the host false', true, false, true],
    ['no stored value gives the host value', null, true, true],
  ])('"voraEnv": %s', async (_n, stored, hostValue, staging) => {
    if (stored !== null) await SharedPreferencesManager.setBool('voraEnv', stored);
    host.answer('batch_invoke_feature', JSON.stringify({ Account: { isStaging: hostValue } }));
    await VoraConstants.init();
    expect(VoraConstants.isStaging).toBe(staging);
  });

  // The failure does not escape: `init` resolves and the module starts on its defaults.
  it('keeps every default when the batch fails, and staging false', async () => {
    host.fail('batch_invoke_feature', 'notImplemented');
    await VoraConstants.init();
    expect(constants()).toMatchObject({
      applicationId: '',
      statusBarHeight: 0,
      isStaging: false,
      featureSettings: null,
    });
    expect(VoraPreference.getPreference('x')).toBeNull();
  });

  // Each value is checked by itself against its kind: 7 is no string, 'yes' is no boolean and 7.5
  // is no integer, so each falls back to its own default.
  it('keeps the default of a value of the wrong kind', async () => {
    host.answer(
      'batch_invoke_feature',
      JSON.stringify({ Data: { getApplicationId: 7, hasFoldableScreen: 'yes' }, System: { getStatusBarHeight: 7.5 } }),
    );
    await VoraConstants.init();
    expect(constants()).toMatchObject({ applicationId: '', hasFoldableScreen: false, statusBarHeight: 0 });
  });
});

describe('VoraNativeSetting.init', () => {
  // Two different fallbacks: when the UI group is there but has no theme, the mode follows the
  // system; when the group or the whole answer is absent, the mode stays at its initial light.
  it.each([
    ['theme 2 gives dark', { UI: { getThemeMode: 2, isCaringMode: true, isSmallWindow: true } }, ThemeMode.dark, true],
    ['an absent theme gives system', { UI: { isCaringMode: false } }, ThemeMode.system, false],
    ['a batch without UI keeps light', { Data: {} }, ThemeMode.light, false],
    ['no answer keeps light', null, ThemeMode.light, false],
  ])('%s', async (_n, answer, mode, caring) => {
    // Null is passed through as it is, since `JSON.stringify(null)` would give the text "null"
    // instead of no answer.
    host.answer('batch_invoke_feature', answer === null ? null : JSON.stringify(answer));
    await VoraNativeSetting.init();
    expect(VoraNativeSetting.themeMode).toBe(mode);
    expect(VoraNativeSetting.caringMode).toBe(caring);
  });

  it('registers its handlers only after the answer', async () => {
    let answer!: (v: string) => void;
    // Holds the batch open by keeping its resolver, so the test decides when the host answers.
    host.answer('batch_invoke_feature', () => new Promise((r) => (answer = r)));
    const init = VoraNativeSetting.init();
    // Lets `init` get as far as the batch call, which is what assigns `answer`; calling it sooner
    // would fail.
    await flush();
    // Sent while the batch is still open, so no handler takes it and the mode stays light. The
    // same event after `init` gives dark.
    await host.send('setThemeMode', 2);
    expect(VoraNativeSetting.themeMode).toBe(ThemeMode.light);
    answer(JSON.stringify({ UI: { getThemeMode: 1 } }));
    await init;
    await host.send('setThemeMode', 2);
    expect(VoraNativeSetting.themeMode).toBe(ThemeMode.dark);
  });
});

describe('VoraPreference.setPreference', () => {
  it('merges before the host call, so a failing host still leaves the value readable', async () => {
    host.fail('invoke_feature', 'platform');
    // Not awaited on purpose: the read on the next line passes only if the merge happens
    // synchronously, before the host has answered.
    const done = VoraPreference.setPreference({ eye_1: false });
    expect(VoraPreference.getPreference('eye_1')).toBe(false);
    await done;
    // The arguments are feature, method, parameters as JSON text and callback name, which is null
    // because no later result is expected.
    expect(host.callsOf('invoke_feature')).toEqual([['Storage', 'setPreference', '{"eye_1":false}', null]]);
  });
});

describe('VoraAccount', () => {
  // Logged in requires both code 0 and a content of exactly true. The string "true", a non-zero
  // code and a null answer all count as logged out.
  it.each([
    ['{"code":0,"content":true}', true],
    ['{"code":0,"content":false}', false],
    ['{"code":0,"content":"true"}', false],
    ['{"code":1,"content":true}', false],
    [null, false],
  ])('hasLogin answers %s → %s', async (answer, login) => {
    host.answer('invoke_feature', answer);
    await expect(VoraAccount.accountReload()).resolves.toBe(login);
    expect(VoraAccount.isLogin).toBe(login);
  });

  // Plays a host on which the user is logged out and then finishes a login. `hasLogin` answers
  // false; any other method is only acknowledged with code 0, and its real result comes later
  // under the callback name taken from the fourth argument.
  function scriptLogin(loginAnswer: string) {
    host.answer('invoke_feature', (args: unknown) => {
      const [, method, , callback] = args as string[];
      if (method === 'hasLogin') return '{"code":0,"content":false}';
      // The timer lets the acknowledgement return first, so the result arrives as a separate,
      // later call.
      setTimeout(() => void host.send('feature_callback', [callback, loginAnswer]), 0);
      return '{"code":0}';
    });
  }

  // Success needs code 0 as well as `success: true`: the third row carries true but fails on code
  // 3. The root reloads only after a successful login.
  it.each([
    ['{"code":0,"content":{"success":true}}', true, 1],
    ['{"code":0,"content":{"success":false}}', false, 0],
    ['{"code":3,"content":{"success":true}}', false, 0],
  ])('maybeLogin with the login answer %s gives %s and reloads the root %i times', async (answer, result, reloads) => {
    const reloadRootPage = vi.fn();
    setShellHooks({ reloadRootPage });
    scriptLogin(answer);
    await expect(VoraAccount.maybeLogin()).resolves.toBe(result);
    expect(reloadRootPage).toHaveBeenCalledTimes(reloads);
  });

  // The recorded methods hold `hasLogin` alone, which shows that no login was started.
  it('maybeLogin answers true at once when logged in, without a login', async () => {
    host.answer('invoke_feature', '{"code":0,"content":true}');
    await expect(VoraAccount.maybeLogin()).resolves.toBe(true);
    expect(host.callsOf('invoke_feature').map((a) => (a as string[])[1])).toEqual(['hasLogin']);
  });

  it('getUserInfo gives the content map of a successful answer, null otherwise', async () => {
    host.answer('invoke_feature', (args: unknown) => {
      const callback = (args as string[])[3];
      // Same two steps as in `scriptLogin`: an immediate acknowledgement, then the content by
      // callback.
      setTimeout(() => void host.send('feature_callback', [callback, '{"code":0,"content":{"nickName":"小明"}}']), 0);
      return '{"code":0}';
    });
    await expect(VoraAccount.getUserInfo()).resolves.toEqual({ nickName: '小明' });
  });
});

describe('VoraNetWork', () => {
  // The repeated 'wifi' equals the known state and is ignored; 'mobile' and 'none' are changes, so
  // the hook runs twice. The log holds three lines because the first state is logged as well,
  // without a hook call.
  it('logs the first state and reacts to each real change once', async () => {
    const platform = new ControlledPlatformSource({ connectivity: 'wifi' });
    setHostPlatform(platform);
    const networkChanged = vi.fn();
    setShellHooks({ networkChanged });
    await VoraNetWork.init();
    platform.setConnectivity('wifi');
    platform.setConnectivity('mobile');
    platform.setConnectivity('none');
    expect(networkChanged.mock.calls).toEqual([['mobile'], ['none']]);
    await flush();
    expect(host.callsOf('log').map((a) => (a as string[])[1])).toEqual([
      'initConnectivity - connectionStatus = wifi',
      'onConnectivityChanged - wifi ====>>>> mobile',
      'onConnectivityChanged - mobile ====>>>> none',
    ]);
    VoraNetWork.dispose();
    // From 'none' to 'wifi' would be a real change, so a count still at two shows that `dispose`
    // ended the subscription.
    platform.setConnectivity('wifi');
    expect(networkChanged).toHaveBeenCalledTimes(2);
  });
});
