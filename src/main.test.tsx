/*
 * Starts the whole module on a fake host and a controlled platform, and checks what crosses the
 * channel and what ends up in the page. `useHost` and `usePlatform` replace the shared `host` and
 * `platform`, so they must run before anything is initialised or rendered, and answers a test adds
 * must be registered before the module starts. The earlier tests look at start-up alone: the order
 * of host calls, the handlers, the title and the error report. The later ones start a host with
 * one tab and count its network requests, so a reload is proved by a count that grows by exactly
 * one.
 */
import {
  ControlledPlatformSource,
  GlobalKey,
  imageCache,
  ImageInfo,
  statefulView,
  ViewState,
  type NavigatorState,
} from '@vora/toolkit';
import { LottieCache, lottieEnvironment } from '@vora/animation';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from './hybrid/host_platform';
import { SharedPreferencesManager } from './hybrid/shared_preferences_manager';
import { FakeTransport, flush } from './hybrid/testing/fake_transport';
import { VoraChannel } from './hybrid/vora_channel';
import { VoraConstants } from './hybrid/vora_constants';
import { BlocProvider } from './blocs/bloc_provider';
import { buildErrorDetails, main, MyApp, MyAppState } from './main';
import { GasStationDetailState } from './gasStation/pages/gas_station_detail_widget';
import { VoraNavigator } from './hybrid/vora_navigator';
import { VoraReload } from './hybrid/vora_reload';
import { VoraRootState } from './hybrid/vora_root_state';
import { AppHomepageState } from './pages/app_homepage';
import { VoRaThemes } from './themes/vora_themes';
import * as density from './utilities/density';
import { imageCacheLimits } from './utilities/image_cache_config';
import { resetSizesForTest } from './utilities/styles_size';
import { PageRefreshManager } from './utilities/page_refresh_manager';
import { WidgetHeightCacheManager } from './utilities/widget_height_cache_manager';

let host: FakeTransport;
let platform: ControlledPlatformSource;

/**
 * Only the batch that asks for `Data` receives `constants`; the other batches get an empty object,
 * so the module runs on its defaults for them. Single feature calls succeed with the content
 * false, which means not logged in and no usable application name.
 */
function useHost(constants: Record<string, unknown> = {}) {
  host = new FakeTransport();
  host.answer('batch_invoke_feature', (args: unknown) => {
    const request = JSON.parse((args as string[])[0]) as Record<string, unknown>;
    return JSON.stringify('Data' in request ? constants : {});
  });
  host.answer('invoke_feature', (args: unknown) => {
    const [category, method] = args as string[];
    if (category === 'System' && method === 'getDeviceMetrics') {
      return JSON.stringify({ code: 0, content: { screenWidth: 1080, screenHeight: 2340, density: 2.75 } });
    }
    return '{"code":0,"content":false}';
  });
  VoraChannel.connect(host);
}

/**
 * A width of 0 plays a window that has not been measured. The pixel ratio of 3 differs from the
 * host's 2.75, so a test can tell which of the two sources was used.
 */
function usePlatform(width: number) {
  platform = new ControlledPlatformSource({
    metrics: { width, height: 848, devicePixelRatio: 3, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
  });
  setHostPlatform(platform);
  SharedPreferencesManager.setStore(platform.preferences);
}

// These classes and modules keep their state outside any rendered tree, so unmounting does not
// clear it and one test's sizes or registered pages would leak into the next.
beforeEach(() => {
  BlocProvider.resetForTest();
  PageRefreshManager.resetForTest();
  WidgetHeightCacheManager.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  VoRaThemes.resetForTest();
});
afterEach(() => {
  density.resetDensityForTest();
});

/**
 * Reduces the calls to short names in sending order. A feature call becomes "Category.method", and
 * a batch becomes its category names joined by commas, so a request with the keys Data and System
 * reads "Data,System". Log lines are dropped because their number is of no interest here.
 */
const sent = () =>
  host.calls
    .filter((c) => c.method !== 'log')
    .map((c) => {
      const args = c.args as unknown[];
      if (c.method === 'invoke_feature') return `${String(args[0])}.${String(args[1])}`;
      if (c.method === 'batch_invoke_feature') return Object.keys(JSON.parse(args[0] as string)).join(',');
      return c.method;
    });

describe('MyApp.init', () => {
  it('sends the batches, then the login state, and activates the handlers in order', async () => {
    useHost();
    usePlatform(392);
    // Sent before init and deliberately not awaited. The catch is attached at once, so the
    // rejection is handled even though it is only looked at after init has finished.
    const early = host.send('reload', {}).catch(() => 'no handler');
    await MyApp.init(new GlobalKey<NavigatorState>('navigator'));
    // The list is exact, so it also shows that a window with a width causes no
    // `System.getDeviceMetrics` call.
    expect(sent()).toEqual(['UI', 'Data,System,Account,Storage', 'Tsm,Eid', 'Account.hasLogin']);
    // A call that came before its handler had no effect.
    expect(await early).toBe('no handler');
    // A Map keeps its keys in insertion order, so this compares the order of activation as well as
    // the set. A new handler has to be added here at the place where it is activated.
    expect([...VoraChannel._orvaneHandlers.keys()]).toEqual([
      'feature_callback',
      'setThemeMode',
      'setCaringMode',
      'logoutAndReloadHomePage',
      'navigate',
      'reload',
      'cleanUp',
      'UiHide',
      'setPreference',
    ]);
  });

  it('asks the host for the screen metrics exactly once when the window has no width', async () => {
    useHost();
    usePlatform(0);
    await MyApp.init(new GlobalKey<NavigatorState>('navigator'));
    expect(sent().filter((s) => s === 'System.getDeviceMetrics')).toHaveLength(1);
    // Both values come from the host's answer: the platform itself reports a width of 0 and a
    // ratio of 3.
    expect(density.screenPixelWidth()).toBe(1080);
    expect(density.devicePixelRatio()).toBe(2.75);
  });

  // The byte limits are 30 × 1024 × 1024 = 31,457,280 and 100 × 1024 × 1024 = 104,857,600. The
  // last row has a host that returns no application id at all, which must give the same limits as
  // an id without special treatment.
  it.each([
    ['com.tamsu.wallet', 70, 31_457_280],
    ['com.other.app', 300, 104_857_600],
    [undefined, 300, 104_857_600],
  ])('chooses the image-cache limits for the application id %s', async (applicationId, images, bytes) => {
    useHost(applicationId === undefined ? {} : { Data: { getApplicationId: applicationId } });
    usePlatform(392);
    await MyApp.init(new GlobalKey<NavigatorState>('navigator'));
    expect(imageCacheLimits()).toEqual({ maximumSize: images, maximumSizeBytes: bytes });
  });
});

describe('MyApp', () => {
  async function renderApp(route: string, debug: boolean) {
    useHost();
    usePlatform(392);
    // Set before rendering because the number of observers depends on it. The switch is static and
    // outlives the test, so every call here writes it, also when it is false.
    VoraConstants.debug = debug;
    const root = document.createElement('div');
    document.body.append(root);
    const key = new GlobalKey<MyAppState>('app');
    await act(async () => {
      render(
        <MyApp
          route={route}
          navigatorKey={new GlobalKey('navigator')}
          platform={platform}
          root={root}
          globalKey={key}
        />,
        { container: root },
      );
    });
    // Lets the host calls made on mounting get their answers, so the returned state has already
    // settled.
    await act(flush);
    return key.currentState!;
  }

  it.each([
    [false, 4],
    [true, 5],
  ])('with the debug switch %s has %i navigator observers', async (debug, count) => {
    const app = await renderApp('/', debug);
    expect(app.navigatorObservers).toHaveLength(count);
  });

  it('takes the title from the route and never asks the host for the name', async () => {
    const app = await renderApp('/home?title=钱包', false);
    expect(app.title).toBe('钱包');
    expect(sent()).not.toContain('Data.getApplicationName');
  });

  // The host answers with code 0 but the content false, so the title stays empty. The refresh then
  // shows that an empty title alone does not cause a second request: a successful answer settles
  // the question even without a name.
  it('asks for the application name once, and not again after a successful answer without a name', async () => {
    const app = await renderApp('/', false);
    expect(sent().filter((s) => s === 'Data.getApplicationName')).toHaveLength(1);
    await act(async () => {
      BlocProvider.updateAppRefresh();
      await flush();
    });
    expect(app.title).toBe('');
    expect(sent().filter((s) => s === 'Data.getApplicationName')).toHaveLength(1);
  });
});

describe('the build-error report', () => {
  it('carries the first 10 stack frames, each after a blank, and the error text', () => {
    const error = new TypeError('boom');
    // The stack is written by hand, since a real one differs in length and format. It has a
    // heading line and 25 frames, each indented by four blanks.
    error.stack = ['TypeError: boom', ...Array.from({ length: 25 }, (_, i) => `    at frame${i} (app.js:${i}:1)`)].join(
      '\n',
    );
    const text = buildErrorDetails(error);
    // The heading is dropped, frames 0 to 9 are kept, the indentation shrinks to one blank and the
    // line breaks disappear. As each frame brings its own blank, two blanks follow the word
    // "stack".
    const frames = Array.from({ length: 10 }, (_, i) => ` at frame${i} (app.js:${i}:1)`).join('');
    expect(text).toBe(`ErrorWidget.builder: stack ${frames} exception TypeError: boom`);
    expect(text).not.toContain('frame10');
  });

  // A thrown value need not be an Error. A string has no stack, so nothing stands between the two
  // blanks, and the string itself is the error text.
  it('has no frames for an error without a stack', () => {
    expect(buildErrorDetails('plain')).toBe('ErrorWidget.builder: stack  exception plain');
  });
});

describe('main', () => {
  it('starts on the host route and reports a view that fails to build as a quality alert', async () => {
    useHost();
    usePlatform(392);
    // Has to be set before `main`, which reads the route while starting; the `from` parameter of
    // that route is what `VoraConstants.from` holds afterwards.
    platform.setInitialRoute('/home?from=banner');
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => {
      await main({ transport: host, platform, root });
    });
    expect(VoraConstants.from).toBe('banner');
    await act(async () => {
      await flush();
    });
    expect(root.querySelector('[data-vora-page="AppHomepage"]')).not.toBeNull();

    class BrokenState extends ViewState<object> {
      override build(): never {
        throw new Error('no layout');
      }
    }
    const Broken = statefulView(BrokenState, 'Broken');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendered on its own, outside the app's tree, so the report must come from something `main`
    // installs for all views and not from a wrapper around the app. The render call itself does
    // not throw.
    render(<Broken />);
    await flush();
    const alerts = host.callsOf('quality_alert') as unknown[][];
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.slice(0, 2)).toEqual(['orvane_build_widget_error_category', 'orvane_widget_error_event']);
    // The third argument of the alert is a list whose second entry holds the details. The `s` flag
    // lets the pattern run across line breaks.
    expect((alerts[0]![2] as string[])[1]).toMatch(
      /^details ErrorWidget\.builder: stack .* exception Error: no layout$/s,
    );
  });

  it('empties the decoded-image cache when the host hides the interface', async () => {
    useHost();
    usePlatform(392);
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => {
      await main({ transport: host, platform, root });
    });
    // Puts one entry in first, so that a size of 0 afterwards is the work of the `UiHide` handler.
    imageCache.put('https://cdn.vora.test/a.png', new ImageInfo('blob:a', 10, 10, 'network'));
    await act(async () => {
      await host.send('UiHide', null);
    });
    expect(imageCache.currentSize).toBe(0);
  });

  // Asset paths are placed under "/vora_assets/", and a path that climbs out with ".." gives null.
  // Request URLs pass unchanged over https and give null over http. The cached entry can hold
  // null, since only the presence of its key is asked for.
  it('gives the animation player its asset and request hooks, and the platform that empties its cache', async () => {
    useHost();
    usePlatform(392);
    const root = document.createElement('div');
    document.body.append(root);
    await act(async () => {
      await main({ transport: host, platform, root });
    });
    expect(lottieEnvironment().assetUrl('lottie/a.json')).toBe('/vora_assets/lottie/a.json');
    expect(lottieEnvironment().assetUrl('../a.json')).toBeNull();
    expect(lottieEnvironment().requestUrl('https://other.test/a.zip')).toBe('https://other.test/a.zip');
    expect(lottieEnvironment().requestUrl('http://other.test/a.zip')).toBeNull();
    LottieCache.instance.addCacheModel('asset_a.json', null);
    platform.memoryPressure();
    expect(LottieCache.instance.holds('asset_a.json')).toBe(false);
  });
});

/**
 * Starts the module on a host whose tab list has one tab, "home", with the page "jr/api/page/one"
 * (one item of an unknown type); nothing is cached.
 */
async function startWithOneTab(): Promise<HTMLElement> {
  useHost();
  usePlatform(392);
  const tabList = {
    success: true,
    value: {
      items: [
        { id: 'home', target: { url: 'https://m1.vora.test/app/home?id=home', page: { url: 'jr/api/page/one' } } },
      ],
    },
  };
  // A request that allows the cache gets an empty object, which counts as nothing cached. From the
  // network, every URL other than the tab list gets the same page of one item, so a flow page with
  // any endpoint loads without an answer of its own.
  host.answer('http_request', (args: unknown) => {
    const [url, , , useCache] = args as [string, string, unknown, boolean];
    if (useCache) return {};
    if (url === 'jr/api/bottomTab') return { code: 200, body: JSON.stringify(tabList) };
    return { code: 200, body: JSON.stringify({ success: true, value: { items: [{ type: 'no.such' }] } }) };
  });
  const root = document.createElement('div');
  document.body.append(root);
  await act(async () => {
    await main({ transport: host, platform, root });
  });
  return root;
}

/** Lets the host answers run until the first tab's page shows its data, for ten turns at most. */
async function waitForTabPage(root: HTMLElement): Promise<void> {
  // The limit of ten turns keeps a page that never loads from hanging the test. Running out is not
  // reported here; the caller's own expectations fail instead.
  for (let i = 0; i < 10 && root.querySelector('[data-vora-page="FlowPage"][data-page-state="normal"]') === null; i++) {
    await act(async () => {
      await flush();
    });
  }
}

describe('the shell wiring', () => {
  it('reaches the first tab’s page through page loading, and a host reload with feature settings reloads it', async () => {
    const root = await startWithOneTab();
    await waitForTabPage(root);
    const tabPage = root.querySelector('[data-vora-page="FlowPage"]');
    expect(tabPage?.getAttribute('data-page-state')).toBe('normal');
    // The item's type is unknown, yet it still counts: an item that cannot be read keeps its place
    // in the list.
    expect(tabPage?.getAttribute('data-item-count')).toBe('1');

    // The fourth argument tells a cache read from a network load of the same URL. Only network
    // loads are counted, otherwise the first load could be counted twice.
    const pageLoads = () =>
      (host.callsOf('http_request') as unknown[][]).filter((a) => a[0] === 'jr/api/page/one' && a[3] === false);
    expect(pageLoads()).toHaveLength(1);
    const settingsEvents: unknown[] = [];
    const subscription = BlocProvider.featureSettingsStream.subscribe((e) => settingsEvents.push(e));
    await act(async () => {
      await host.send('reload', { featureSettings: { tab: [] } });
      await flush();
    });
    // Unsubscribes before the expectations, so a failing one does not leave the listener on the
    // shared stream.
    subscription.unsubscribe();
    expect(pageLoads()).toHaveLength(2);
    expect(settingsEvents).toEqual([null]);
  });
});

describe('the shell wiring of the navigator and the root pages', () => {
  async function startModule() {
    const root = await startWithOneTab();
    await waitForTabPage(root);
    return root;
  }

  const networkLoads = (url: string) =>
    (host.callsOf('http_request') as unknown[][]).filter((a) => a[0] === url && a[3] === false).length;
  const routeNames = () => VoraNavigator.navigator?.routes.map((r) => r.settings.name);

  async function send(method: string, args: unknown) {
    await act(async () => {
      await host.send(method, args);
      await flush();
    });
  }

  it('routes host "navigate" to a gas page and back home, and "reload" reloads what the current root reloads', async () => {
    const root = await startModule();
    expect(VoraRootState.current).toBeInstanceOf(AppHomepageState);
    expect(networkLoads('jr/api/bottomTab')).toBe(1);

    // The URL is turned into the route "/gasStation/detail" over the home page. `gasId` reaches
    // the page as g7, and `from` replaces the module's source with "card".
    await send('navigate', 'https://m2.vora.test/app/gasStation?from=card&gasId=g7');
    expect(routeNames()).toEqual(['/', '/gasStation/detail']);
    expect(root.querySelector('[data-vora-page="GasStationDetailWidget"]')?.getAttribute('data-gas-id')).toBe('g7');
    expect(VoraRootState.current).toBeInstanceOf(GasStationDetailState);
    expect(VoraConstants.from).toBe('card');

    const hasLogin = () => (host.callsOf('invoke_feature') as unknown[][]).filter((a) => a[1] === 'hasLogin').length;
    // Starting the module has already checked the login, so the test compares with the count
    // before the reload instead of a fixed number.
    const loginChecks = hasLogin();
    await send('reload', null);
    expect(hasLogin()).toBe(loginChecks + 1);
    // Both counts stay at 1 because the gas-station page is the current root, and its reload
    // covers only the account and the user data.
    expect(networkLoads('jr/api/bottomTab')).toBe(1);
    expect(networkLoads('jr/api/page/one')).toBe(1);

    // That reload named the end route "/": the return to the home page reloads it and its tab page.
    await send('navigate', 'https://m1.vora.test/app/home?id=home');
    // The home page is reached by going back to the existing route, not by pushing a second one.
    // That is why `didPopNext` runs on it and the pending end route takes effect.
    expect(routeNames()).toEqual(['/']);
    expect(VoraRootState.current).toBeInstanceOf(AppHomepageState);
    expect(VoraReload.endRouteName).toBeNull();
    expect(networkLoads('jr/api/bottomTab')).toBe(2);
    expect(networkLoads('jr/api/page/one')).toBe(2);

    await send('reload', {});
    expect(networkLoads('jr/api/bottomTab')).toBe(3);
    expect(networkLoads('jr/api/page/one')).toBe(3);
  });

  it('hands pages it does not route to the host, and refuses a script URL', async () => {
    await startModule();
    await send('navigate', 'https://shop.example.test/offer?from=push');
    await send('navigate', 'javascript:alert(1)');
    const opened = (host.callsOf('invoke_feature') as unknown[][])
      .filter((a) => a[1] === 'openPage')
      .map((a) => JSON.parse(a[2] as string));
    // One entry for two calls: the script URL never reaches `openPage`. A title and a transition
    // that were not given are sent as explicit nulls.
    expect(opened).toEqual([{ url: 'https://shop.example.test/offer?from=push', title: null, transition: null }]);
  });

  it('a lost network leaves a loaded tab page showing its data; a returning one reloads it and the tab list', async () => {
    const root = await startModule();
    await act(async () => {
      platform.setConnectivity('none');
      await flush();
    });
    expect(root.querySelector('[data-vora-page="FlowPage"]')?.getAttribute('data-page-state')).toBe('normal');
    // The tab list goes from 1 to 2 on the loss and to 3 on the return, since the home page asks
    // for it on both changes. The tab page goes from 1 to 2 only on the return; on the loss it is
    // merely told of the error and keeps its data.
    expect(networkLoads('jr/api/bottomTab')).toBe(2);
    await act(async () => {
      platform.setConnectivity('wifi');
      await flush();
    });
    expect(networkLoads('jr/api/page/one')).toBe(2);
    expect(networkLoads('jr/api/bottomTab')).toBe(3);
  });

  it('a caring-mode change reloads the home page and its tab page', async () => {
    await startModule();
    // The host's batch answers carry no caring mode in this setup, so true is a change from the
    // default.
    await send('setCaringMode', true);
    expect(networkLoads('jr/api/bottomTab')).toBe(2);
    expect(networkLoads('jr/api/page/one')).toBe(2);
  });
});

describe('flow pages that the navigator pushes', () => {
  it('open for a URL with an endpoint page, load it, and take part in the full reload', async () => {
    const root = await startWithOneTab();
    const loads = (url: string) =>
      (host.callsOf('http_request') as unknown[][]).filter((a) => a[0] === url && a[3] === false).length;
    // Waits until the first tab has made its first load. The counts at the end are exact, so a
    // first load still outstanding at the reload would blur them.
    for (let i = 0; i < 10 && loads('jr/api/page/one') === 0; i++) {
      await act(async () => {
        await flush();
      });
    }
    await act(async () => {
      VoraNavigator.push('https://m1.vora.test/app/test/offers', {
        endpointPage: 'jr/api/page/offers',
        title: 'Offers',
      });
      await flush();
      await flush();
    });
    expect(VoraNavigator.navigator?.routes.map((r) => r.settings.name)).toEqual([
      '/',
      'https://m1.vora.test/app/test/offers',
    ]);
    expect(root.querySelectorAll('[data-vora-page="FlowPage"]')).toHaveLength(2);
    expect(loads('jr/api/page/offers')).toBe(1);
    // A flow page is not a root page, so the home page stays current although it is covered. The
    // host reload is therefore the full one, and the tab list, the tab page and the pushed page
    // each go from one load to two.
    expect(VoraRootState.current).toBeInstanceOf(AppHomepageState);

    await act(async () => {
      await host.send('reload', null);
      await flush();
    });
    expect([loads('jr/api/bottomTab'), loads('jr/api/page/one'), loads('jr/api/page/offers')]).toEqual([2, 2, 2]);
  });
});
