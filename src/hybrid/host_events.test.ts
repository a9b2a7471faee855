/*
 * Sends host events by name over a fake transport and checks what the module does with them: the
 * state it keeps and the shell hooks it calls. `beforeEach` sets up the chain in order: the
 * scripted answers, the connected channel, the mock hooks, then the init calls. State is read from
 * shared objects such as `VoraNativeSetting` and `VoraReload`, not from instances. Tests await
 * `host.send`, which settles once the handler has answered or rejected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setShellHooks, type ShellHooks } from './shell_hooks';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraAccount } from './vora_account';
import { VoraApp } from './vora_app';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';
import { ThemeMode, VoraNativeSetting } from './vora_native_setting';
import { VoraNetWork } from './vora_net_work';
import { VoraPreference } from './vora_preference';
import { VoraReload } from './vora_reload';

let host: FakeTransport;
let hooks: { [K in keyof ShellHooks]: ReturnType<typeof vi.fn<() => void>> };

beforeEach(async () => {
  host = new FakeTransport();
  // Theme 1 and caring false are the baseline of the tables below: sending the same value again
  // counts as no change, so those rows expect zero hook calls.
  host.answer('batch_invoke_feature', JSON.stringify({ UI: { getThemeMode: 1, isCaringMode: false } }));
  host.answer('invoke_feature', '{"code":0,"content":true}');
  VoraChannel.connect(host);
  hooks = {
    appRefresh: vi.fn(),
    featureSettingsChanged: vi.fn(),
    notifyRefreshPages: vi.fn(),
    reloadRootPage: vi.fn(),
    popToRoot: vi.fn(),
    networkChanged: vi.fn(),
    requestUserDataAfterAccountReload: vi.fn(),
    clearUserData: vi.fn(),
    clearDecodedImages: vi.fn(),
  };
  setShellHooks(hooks as unknown as ShellHooks);
  // Awaited because the native settings register their handlers only after the batch answer
  // arrives; an event sent earlier would leave the mode as it was.
  await VoraNativeSetting.init();
  await VoraAccount.init();
  VoraReload.initLogout();
  VoraReload.init();
  VoraApp.init();
  VoraPreference.init();
});

describe('"setThemeMode"', () => {
  // Starting from light (1), sending 1 changes nothing, while 2 and 0 each change the mode and
  // refresh once. The string '2' and the fraction 1.5 are not integers, so they are dropped
  // silently, with no error to the host.
  it.each([
    [1, ThemeMode.light, 0],
    [2, ThemeMode.dark, 1],
    [0, ThemeMode.system, 1],
    ['2', ThemeMode.light, 0],
    [1.5, ThemeMode.light, 0],
  ])('with %j leaves %s and emits %i app-refresh events', async (arg, mode, events) => {
    await host.send('setThemeMode', arg);
    expect(VoraNativeSetting.themeMode).toBe(mode);
    expect(hooks.appRefresh).toHaveBeenCalledTimes(events);
  });

  // 3 passes the integer check that drops '2' and 1.5, so it reaches the range check and the host
  // gets an error instead of silence.
  it('answers an integer outside 0 to 2 with an error and changes nothing', async () => {
    await expect(host.send('setThemeMode', 3)).rejects.toThrow(RangeError);
    expect(VoraNativeSetting.themeMode).toBe(ThemeMode.light);
  });
});

describe('"setCaringMode"', () => {
  it.each([
    [false, false, 0],
    [true, true, 1],
    ['true', false, 0],
  ])('with %j leaves caring %s and reloads the root %i times', async (arg, caring, reloads) => {
    await host.send('setCaringMode', arg);
    expect(VoraNativeSetting.caringMode).toBe(caring);
    expect(hooks.reloadRootPage).toHaveBeenCalledTimes(reloads);
  });
});

describe('"reload"', () => {
  // The feature settings branch replaces the root reload with a page refresh. The map names no end
  // route, so the route becomes "/" here too.
  it('with feature settings replaces them and refreshes the pages, without reloading the root', async () => {
    await host.send('reload', { featureSettings: { tab: ['t1'] } });
    expect(VoraConstants.featureSettings).toEqual({ tab: ['t1'] });
    expect(hooks.featureSettingsChanged).toHaveBeenCalledWith({ tab: ['t1'] });
    expect(hooks.notifyRefreshPages).toHaveBeenCalledOnce();
    expect(hooks.reloadRootPage).not.toHaveBeenCalled();
    expect(VoraReload.endRouteName).toBe('/');
  });

  it('with an empty map sets the end route to "/" and reloads the root', async () => {
    await host.send('reload', {});
    expect(VoraReload.endRouteName).toBe('/');
    expect(hooks.reloadRootPage).toHaveBeenCalledOnce();
  });

  // Null differs from an empty map: `{}` sets the end route back to "/", null leaves '/detail' in
  // place. Both reload the root, hence two calls.
  it('with null after one that named an end route keeps that end route', async () => {
    await host.send('reload', { endRouteName: '/detail' });
    await host.send('reload', null);
    expect(VoraReload.endRouteName).toBe('/detail');
    expect(hooks.reloadRootPage).toHaveBeenCalledTimes(2);
  });

  it('answers a non-map with an error and changes nothing', async () => {
    await expect(host.send('reload', 'x')).rejects.toThrow(TypeError);
    expect(VoraReload.endRouteName).toBeNull();
    expect(hooks.reloadRootPage).not.toHaveBeenCalled();
  });
});

describe('"setPreference"', () => {
  // The second map overlaps the first: eye_1 goes from false to true and eye_2 is added. Each
  // event emits its own refresh, so two in all.
  it('starts a map when there is none, merges every entry and emits an app refresh', async () => {
    await host.send('setPreference', { eye_1: false });
    await host.send('setPreference', { eye_1: true, eye_2: false });
    expect(VoraPreference.getPreference('eye_1')).toBe(true);
    expect(VoraPreference.getPreference('eye_2')).toBe(false);
    expect(hooks.appRefresh).toHaveBeenCalledTimes(2);
  });

  // An array is also of type "object", so it has to be ruled out explicitly. The map stays null,
  // meaning it was not even started.
  it('ignores a non-map', async () => {
    await host.send('setPreference', ['a']);
    expect(VoraPreference.preferences).toBeNull();
    expect(hooks.appRefresh).not.toHaveBeenCalled();
  });

  it('keeps a "__proto__" key as a plain entry', async () => {
    // `JSON.parse` makes "__proto__" an own key; written as an object literal, it would set the
    // prototype and there would be no entry to merge.
    await host.send('setPreference', JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(VoraPreference.getPreference('__proto__')).toEqual({ polluted: true });
  });
});

it('"logoutAndReloadHomePage" clears the end route, pops to the first route, then reloads the root', async () => {
  VoraReload.endRouteName = '/x';
  const order: string[] = [];
  hooks.popToRoot.mockImplementation(() => order.push('pop'));
  // Reads the end route at the moment of the call, so 'reload null' shows it was cleared before
  // the reload and not after.
  hooks.reloadRootPage.mockImplementation(() => order.push(`reload ${String(VoraReload.endRouteName)}`));
  await host.send('logoutAndReloadHomePage', null);
  expect(order).toEqual(['pop', 'reload null']);
});

it('"cleanUp" stops listening to network changes and "UiHide" empties the decoded images', async () => {
  const unsubscribe = vi.fn();
  VoraNetWork._subscription = unsubscribe;
  await host.send('cleanUp', null);
  await host.send('UiHide', null);
  expect(unsubscribe).toHaveBeenCalledOnce();
  expect(VoraNetWork._subscription).toBeNull();
  expect(hooks.clearDecodedImages).toHaveBeenCalledOnce();
  // Log lines are sent without being awaited by the handlers, so they need a flush before the
  // transport's record is read.
  await flush();
  expect(host.callsOf('log').map((a) => (a as string[])[1])).toEqual(['receive cleanUp', 'receive UiHide']);
});
