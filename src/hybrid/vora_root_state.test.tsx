/*
 * Drives the root pages through fakes and checks which reloads follow a host event, a returning
 * route or a connectivity change, and in which order. The fake host, the shell hooks, the page
 * links and the fake pages all append to one shared `events` array, so a single list comparison
 * proves both what ran and its order. Work started at once is in the log right after a call, while
 * host answers and the user-data step appear only after a flush. Each test therefore either
 * compares immediately or waits through `settled`, and clears the log in between when only the
 * later part matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRootPageLinks } from './root_page_links';
import { setShellHooks } from './shell_hooks';
import { events, fakeHome, FakeNavigator, FakeTabPage, type FakeRootState } from './testing/fake_roots';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraAccount } from './vora_account';
import { VoraChannel } from './vora_channel';
import { VoraFeature } from './vora_feature';
import { VoraNativeSetting } from './vora_native_setting';
import { VoraNetWork } from './vora_net_work';
import { VoraReload } from './vora_reload';
import { VoraRootState, type RootPageType } from './vora_root_state';
import { ReloadAware } from './reload_aware';
import { DeeplinkAware } from './deeplink_aware';
import { NetworkAware } from './network_aware';

let host: FakeTransport;
let nav: FakeNavigator;
let loggedIn: boolean;

beforeEach(async () => {
  // The array is shared with the fakes by reference, so it is emptied in place. It is emptied
  // again at the end of the setup, so that nothing logged by the init calls counts in a test.
  events.length = 0;
  loggedIn = true;
  host = new FakeTransport();
  host.answer('batch_invoke_feature', JSON.stringify({ UI: { getThemeMode: 1, isCaringMode: false } }));
  // `loggedIn` is read when the host is asked, not when the answer is registered, so a test can
  // still change it after this setup has run.
  host.answer('invoke_feature', (args: unknown) => {
    const [category, method] = args as string[];
    events.push(`host ${category}.${method}`);
    return JSON.stringify({ code: 0, content: category === 'Account' && method === 'hasLogin' ? loggedIn : null });
  });
  VoraChannel.connect(host);
  // The wiring of the application record.
  setShellHooks({
    reloadRootPage: () => VoraReload.reloadRootPage(),
    notifyRefreshPages: () => events.push('notifyRefreshPages'),
    // Logged before the pop, so that reloads caused by the pop itself would show up after it.
    // `nav` is read at call time, which lets the navigator be created after the hooks.
    popToRoot: () => {
      events.push('popToRoot');
      nav.state.popUntil((route) => route.isFirst);
    },
    networkChanged: (state) => VoraRootState.current?.onNetworkStatusChanged(state),
    requestUserDataAfterAccountReload: () => events.push('requestUserData'),
    clearUserData: () => events.push('clearUserData'),
  });
  registerRootPageLinks({
    clearPopup: () => events.push('clearPopup'),
    reloadUserDataOnNetworkResume: () => events.push('reloadUserData networkResume'),
  });
  await VoraNativeSetting.init();
  await VoraAccount.init();
  VoraReload.initLogout();
  VoraReload.init();
  nav = new FakeNavigator();
  events.length = 0;
});
afterEach(() => {
  nav.dispose();
});

/** The home page as first root, then (for a gas-station kind) that page pushed over it. */
function rootOf(kind: RootPageType): { home: FakeRootState; root: FakeRootState } {
  // The home page is attached first even for a gas-station kind, so popping that page has a root
  // to uncover. The route names pushed here are the ones that end routes are compared with further
  // down.
  const home = nav.attachRoot('AppHomepageState');
  if (kind === 'AppHomepageState') return { home, root: home };
  nav.pushRoute(kind === 'GasStationHomepageState' ? '/gasStation/summary' : '/gasStation/detail');
  return { home, root: nav.attachRoot(kind) };
}

/**
 * Returns a copy, so events logged later cannot change a list that a test already holds.
 */
async function settled(): Promise<string[]> {
  await flush();
  return [...events];
}

describe('the full reload of the root page', () => {
  it.each([
    [true, 'requestUserData'],
    [false, 'clearUserData'],
  ])(
    'on the home page starts the account, pop-ups, flow pages and tab list in that order (logged in %s)',
    async (login, userData) => {
      loggedIn = login;
      rootOf('AppHomepageState');
      VoraReload.reloadRootPage();
      // All four are started before any answer arrives.
      expect(events).toEqual([
        'AppHomepageState.reload',
        'clearPopup',
        'notifyRefreshPages',
        'AppHomepageState.reloadPageData',
      ]);
      // `settled` is awaited before `events.slice(0, 4)` is evaluated, and those four entries were
      // checked above. What this adds is the tail: the login check, then requesting or clearing
      // the user data according to its answer.
      expect(await settled()).toEqual([...events.slice(0, 4), 'host Account.hasLogin', userData]);
    },
  );

  it.each<RootPageType>(['GasStationHomepageState', 'GasStationDetailState'])(
    'on %s reloads only the account and the user data',
    async (kind) => {
      rootOf(kind);
      VoraReload.reloadRootPage();
      expect(await settled()).toEqual([`${kind}.reload`, 'host Account.hasLogin', 'requestUserData']);
    },
  );

  // Relies on the current root being null when the test starts. Disposing a root page does not
  // clear it.
  it('does nothing without a root page', async () => {
    VoraReload.reloadRootPage();
    expect(await settled()).toEqual([]);
  });

  it('keeps going when the home page load fails', async () => {
    const { home } = rootOf('AppHomepageState');
    // The load fails by rejecting, not by throwing. Nobody awaits the reload here, so the
    // rejection has to be handled inside it, and the account chain must still reach the user data.
    vi.spyOn(home, 'reloadPageData').mockImplementation(() => Promise.reject(new Error('bad tab list')));
    VoraReload.reloadRootPage();
    expect(await settled()).toContain('requestUserData');
  });
});

describe('the host events behind the full reload', () => {
  it('"reload" with a gas-station page on top reloads only the account and user data', async () => {
    rootOf('GasStationDetailState');
    await host.send('reload', null);
    expect(await settled()).toEqual(['GasStationDetailState.reload', 'host Account.hasLogin', 'requestUserData']);
  });

  it('"reload" with feature settings reloads the registered pages, not the root', async () => {
    rootOf('AppHomepageState');
    await host.send('reload', { featureSettings: { tab: [] } });
    expect(await settled()).toEqual(['notifyRefreshPages']);
  });

  // With the stack "/", flow-a, flow-b, the host reload runs at once although the home page is
  // covered. The first pop uncovers flow-a, which is no root. The second runs `didPopNext` on the
  // home page, which reloads and then finds the top route "/" equal to the end route.
  it('after "reload" with end route "/", returns to the home page reload it until it is on top', async () => {
    rootOf('AppHomepageState');
    nav.pushRoute('flow-a');
    nav.pushRoute('flow-b');
    await host.send('reload', {});
    expect(VoraReload.endRouteName).toBe('/');
    expect(events.filter((e) => e.endsWith('reloadPageData'))).toEqual(['AppHomepageState.reloadPageData']);
    events.length = 0;
    // flow-b → flow-a: no root page is uncovered.
    nav.state.pop();
    expect(events).toEqual([]);
    // flow-a → home: reloads the home page and every flow page, and the end route is reached.
    nav.state.pop();
    expect(events).toEqual([
      'AppHomepageState.reload',
      'clearPopup',
      'notifyRefreshPages',
      'AppHomepageState.reloadPageData',
    ]);
    expect(VoraReload.endRouteName).toBeNull();
    // Lets the late answers of that reload arrive before the log is cleared, otherwise they would
    // be mistaken for a reload caused by flow-c.
    await flush();
    events.length = 0;
    nav.pushRoute('flow-c');
    nav.state.pop();
    expect(events).toEqual([]);
  });

  // The stack is "/", "/gasStation/summary", "flow". The pops uncover the first two in turn, and
  // neither name equals "flow", so both returns reload and the end route stays set.
  it('an end route that is not the uncovered root keeps every return to a root reloading', async () => {
    const { home } = rootOf('GasStationHomepageState');
    nav.pushRoute('flow');
    await host.send('reload', { endRouteName: 'flow' });
    events.length = 0;
    nav.state.pop();
    expect(VoraRootState.current?.rootPageType).toBe('GasStationHomepageState');
    expect(events).toEqual(['GasStationHomepageState.reload']);
    expect(VoraReload.endRouteName).toBe('flow');
    nav.state.pop();
    expect(VoraRootState.current).toBe(home);
    // Both pops run without an await between them, so the only entry to skip is the gas-station
    // reload checked above.
    expect(events.slice(1)).toEqual([
      'AppHomepageState.reload',
      'clearPopup',
      'notifyRefreshPages',
      'AppHomepageState.reloadPageData',
    ]);
    expect(VoraReload.endRouteName).toBe('flow');
  });

  it('"reload" with an end route naming a gas-station root clears it on the return there', async () => {
    rootOf('GasStationHomepageState');
    nav.pushRoute('flow');
    await host.send('reload', { endRouteName: '/gasStation/summary' });
    nav.state.pop();
    expect(VoraReload.endRouteName).toBeNull();
  });

  // The end route has to be cleared before the pop. If it were still "/", `didPopNext` would
  // reload the home page as well, and the reload steps would appear twice in the list.
  it('"logoutAndReloadHomePage" clears the end route, pops to the home page and reloads it once', async () => {
    loggedIn = false;
    rootOf('AppHomepageState');
    nav.pushRoute('flow-a');
    await host.send('reload', { endRouteName: '/' });
    await flush();
    events.length = 0;
    await host.send('logoutAndReloadHomePage', null);
    expect(nav.names).toEqual(['/']);
    expect(VoraReload.endRouteName).toBeNull();
    expect(await settled()).toEqual([
      'popToRoot',
      'AppHomepageState.reload',
      'clearPopup',
      'notifyRefreshPages',
      'AppHomepageState.reloadPageData',
      'host Account.hasLogin',
      'clearUserData',
    ]);
  });

  // The setup's batch answer gives `isCaringMode` as false, so sending false is no change and
  // sending true is one.
  it.each([
    [false, 0],
    [true, 1],
  ])('"setCaringMode" %s (caring was off) reloads the root %i times', async (caring, reloads) => {
    rootOf('AppHomepageState');
    await host.send('setCaringMode', caring);
    expect(events.filter((e) => e === 'AppHomepageState.reloadPageData')).toHaveLength(reloads);
  });

  it('a successful login through the host reloads the root page', async () => {
    loggedIn = false;
    rootOf('AppHomepageState');
    // Login answers in two steps: the direct answer carries no result, and the outcome follows in
    // a later turn as a `feature_callback` message with the callback id taken from the fourth
    // argument. `hasLogin` gets false, so the login is really asked for.
    host.answer('invoke_feature', (args: unknown) => {
      const [category, method, , callback] = args as (string | null)[];
      events.push(`host ${category}.${method}`);
      if (method === 'login' && callback !== null) {
        setTimeout(
          () => void host.send('feature_callback', [callback, JSON.stringify({ code: 0, content: { success: true } })]),
        );
      }
      return JSON.stringify({ code: 0, content: false });
    });
    VoraFeature.init();
    await expect(VoraAccount.maybeLogin()).resolves.toBe(true);
    expect(events).toContain('AppHomepageState.reloadPageData');
  });
});

describe('the reaction to connectivity', () => {
  function homeWithTabs() {
    const loaded = new FakeTabPage('tab1');
    const failed = new FakeTabPage('tab2', { name: 'networkError' });
    const loading = new FakeTabPage('tab3', { name: 'loading' });
    // The third slot is null, a tab whose page state does not exist yet and which must be skipped.
    // The page in the fourth slot is the one that logs as tab3.
    fakeHome(['tab1', 'tab2', 'tab3', 'tab4'], [loaded, failed, null, loading]);
    return rootOf('AppHomepageState');
  }

  it('a network coming back reloads the user data, every tab page in order, then the tab list', () => {
    homeWithTabs();
    VoraNetWork.onChanged('wifi');
    expect(events).toEqual([
      'reloadUserData networkResume',
      'tab1.reloadPageData',
      'tab2.reloadPageData',
      'tab3.reloadPageData',
      'AppHomepageState.reloadPageData',
    ]);
  });

  // The step to "mobile" first makes "none" a change. tab2 already shows the network error and is
  // left alone, and the user data is not reloaded for a lost network.
  it('a lost network shows no network on the tab pages not already showing it, then reloads the tab list', () => {
    homeWithTabs();
    VoraNetWork.onChanged('mobile');
    events.length = 0;
    VoraNetWork.onChanged('none');
    expect(events).toEqual([
      'tab1.handleDataError(null)',
      'tab3.handleDataError(null)',
      'AppHomepageState.reloadPageData',
    ]);
  });

  it('a repeated state does nothing', () => {
    homeWithTabs();
    VoraNetWork.onChanged('wifi');
    events.length = 0;
    VoraNetWork.onChanged('wifi');
    VoraNetWork.onChanged(null);
    expect(events).toEqual([]);
  });

  it.each<RootPageType>(['GasStationHomepageState', 'GasStationDetailState'])(
    'on %s only the user data follows a returning network',
    (kind) => {
      // A home page with a tab is registered on purpose: its silence shows that the gas-station
      // root holds the tab reload back, not that there was nothing to reload.
      fakeHome(['tab1'], [new FakeTabPage('tab1')]);
      rootOf(kind);
      VoraNetWork.onChanged('wifi');
      VoraNetWork.onChanged('none');
      expect(events).toEqual(['reloadUserData networkResume']);
    },
  );

  it('without a home page registered the home root still reloads its own tab list', () => {
    rootOf('AppHomepageState');
    VoraNetWork.onChanged('mobile');
    expect(events).toEqual(['reloadUserData networkResume', 'AppHomepageState.reloadPageData']);
  });
});

describe('the root state behaviours', () => {
  it('are mixins that instanceof recognises', () => {
    const { root } = rootOf('AppHomepageState');
    expect(root).toBeInstanceOf(VoraRootState);
    expect(root instanceof ReloadAware).toBe(true);
    expect(root instanceof DeeplinkAware).toBe(true);
    expect(root instanceof NetworkAware).toBe(true);
    // Guards against a check that would accept every object.
    expect({} instanceof ReloadAware).toBe(false);
  });

  // Were the disposed page still subscribed, popping "flow" would run its `didPopNext` and make it
  // the current root again in place of the home page.
  it('a disposed root page no longer hears of its route', () => {
    const { home, root } = rootOf('GasStationDetailState');
    nav.pushRoute('flow');
    root.dispose();
    VoraRootState.current = home;
    nav.state.pop();
    expect(VoraRootState.current).toBe(home);
  });
});
