// The selected tab page as the host sees it when what is around it changes: a theme change (its
// status-bar style), a page pushed over it and popped (it appears again), a rebuilt tab list (the
// web tab keeps its shared web-view client), and a pushed page that has no endpoint (its error
// page, not a blank screen). The host's traffic and toasts are the witnesses.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
  waitInPage,
} from './harness';
import { featureArgLists, statTraces } from './host_traffic';

/**
 * Changes what surrounds the selected tab page and checks the reaction through recorded traffic,
 * toasts and page attributes. The tests share one pattern: wait until the tab is up, count the
 * calls of interest, trigger the change, then wait for the count to pass that baseline. The order
 * matters because the traffic list keeps earlier calls, so a baseline taken too late would already
 * include the reaction. Small helpers do the counting on the test side, while waits repeat the
 * same filter inside the browser.
 */
let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * Web-view calls are told apart by channel as well as by method, since short names such as "show"
 * say little by themselves.
 */
const WEB_CHANNEL = 'orvane_webview_plugin';
const APPLICATION_NAME = 'Tamsu 钱包';

/**
 * This tells which tab is selected, not that its content has loaded; `shownTab` is the wait for a
 * flow page that has reached its normal state.
 */
async function waitForCurrentTab(h: DevHostPage, id: string): Promise<void> {
  await h.page.waitForSelector(`[data-vora-page="AppHomepage"][data-current-tab="${id}"]`, { timeout: 15_000 });
}

async function shownTab(h: DevHostPage, id: string): Promise<void> {
  await h.page.waitForSelector(`[data-vora-page="FlowPage"][data-tab-id="${id}"][data-page-state="normal"]`, {
    timeout: 15_000,
  });
}

/** The flags of every "System.setStatusBarDarkMode" the module sent, in order. */
async function statusBarFlags(h: DevHostPage): Promise<unknown[]> {
  // The third argument holds the flag as JSON text, so "true" is parsed to a boolean before tests
  // compare it.
  return featureArgLists(await h.traffic(), 'System', 'setStatusBarDarkMode').map((args) =>
    JSON.parse(String(args[2])),
  );
}

/**
 * Resolves at `count` calls or more and returns the complete list, so callers slice off the part
 * they already knew. The filter is written out again here because the callback runs in the
 * browser, where the imported helpers do not exist.
 */
async function waitForStatusBarCalls(h: DevHostPage, count: number): Promise<unknown[]> {
  await h.page.waitForFunction(
    (n) =>
      window.__voraDevHost!.traffic.filter(
        (r) =>
          r.dir === 'out' &&
          r.method === 'invoke_feature' &&
          (r.args as unknown[])[0] === 'System' &&
          (r.args as unknown[])[1] === 'setStatusBarDarkMode',
      ).length >= (n as number),
    count,
  );
  return statusBarFlags(h);
}

const webCalls = (traffic: readonly TrafficRecord[], method: string) =>
  traffic.filter((r) => r.channel === WEB_CHANNEL && r.dir === 'out' && r.method === method);

/**
 * `count` is a total since the host was opened, not a number of new calls: to see one more "show"
 * after one was recorded, pass 2. The channel name travels as an argument because the browser
 * callback cannot reach this module's constants.
 */
async function waitForWebCalls(h: DevHostPage, method: string, count: number): Promise<void> {
  await h.page.waitForFunction(
    ([m, n, c]) =>
      window.__voraDevHost!.traffic.filter((r) => r.channel === c && r.dir === 'out' && r.method === m).length >=
      (n as number),
    [method, count, WEB_CHANNEL] as const,
    { timeout: 15_000 },
  );
}

const tabListRequests = (traffic: readonly TrafficRecord[]) =>
  traffic.filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab').length;

/**
 * Works on parsed statistics, so the element id must match in full.
 */
const pageViews = (traffic: readonly TrafficRecord[], id: string) =>
  statTraces(traffic).filter((t) => t.eventName === '$AppViewScreen' && t.eventDetail.element_id === id).length;

describe('the status bar', () => {
  it('follows a theme change of the selected tab page, in both directions', async () => {
    // A page without a header picture: dark icons in the light theme, light ones in the dark.
    await postScenario(server.url, {
      path: '/jr/api/page/home',
      method: 'GET',
      response: {
        kind: 'envelope',
        success: true,
        value: { id: 'home', items: [{ type: 'icon', title: '账单', image: '/cdn/icon_round.png' }] },
      },
    });
    host = await openDevHost(browser, server.url, { theme: 1 });
    await shownTab(host, 'home');
    // The page's own status-bar call, after whatever the start-up sent.
    await waitInPage(
      host.page,
      'a "System.setStatusBarDarkMode" call with true as the last one',
      () => {
        const calls = window.__voraDevHost!.traffic.filter(
          (r) =>
            r.method === 'invoke_feature' &&
            Array.isArray(r.args) &&
            r.args[0] === 'System' &&
            r.args[1] === 'setStatusBarDarkMode',
        );
        return calls.length > 0 && String((calls.at(-1)!.args as unknown[])[2]) === 'true';
      },
      null,
    );
    const before = await statusBarFlags(host);
    expect(before.at(-1)).toBe(true);

    expect(await host.send('setThemeMode', 2)).toBeNull();
    // With two flags recorded so far this waits for a third, and slicing from index 2 leaves just
    // the new one. Comparing the whole slice also catches a second call that had arrived by then.
    const dark = await waitForStatusBarCalls(host, before.length + 1);
    expect(dark.slice(before.length)).toEqual([false]);

    expect(await host.send('setThemeMode', 1)).toBeNull();
    const light = await waitForStatusBarCalls(host, dark.length + 1);
    expect(light.slice(dark.length)).toEqual([true]);
  });
});

describe('a page pushed over the home page and popped', () => {
  it('tells a flow tab it appears again: a reload then sends its page statistic', async () => {
    host = await openDevHost(browser, server.url);
    await shownTab(host, 'home');
    // The first page statistic has to be out before the push; arriving later, it could be mistaken
    // for the one the reload sends.
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some((r) => String((r.args as unknown[])?.[2]).includes('$AppViewScreen')),
    );
    await host.send('navigate', 'https://m1.vora.test/app/home?id=gallery');
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="gallery"]');
    await host.read((h) => h.back());
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="gallery"]', { state: 'detached' });
    // Leaves time for anything still being sent after the pop, so that it lands in the baseline
    // below and not in the reload's count.
    await host.page.waitForTimeout(300);

    const traffic = await host.traffic();
    const homeViews = pageViews(traffic, 'page_home');
    await host.send('reload', {});
    // Raw argument text is searched here, since the parsing helper is not available in the
    // browser.
    await host.page.waitForFunction(
      ([n, id]) =>
        window.__voraDevHost!.traffic.filter((r) => {
          const a = r.args as unknown[];
          return (
            r.method === 'invoke_feature' &&
            String(a?.[2]).includes('$AppViewScreen') &&
            String(a?.[2]).includes(`"element_id":"${id as string}"`)
          );
        }).length > (n as number),
      [homeViews, 'page_home'] as const,
      { timeout: 15_000 },
    );
    // The wait above ends on any increase; this check demands exactly one more, so a statistic
    // sent twice fails.
    expect(pageViews(await host.traffic(), 'page_home')).toBe(homeViews + 1);
  });

  it('shows the web tab’s web view again', async () => {
    host = await openDevHost(browser, server.url);
    await shownTab(host, 'home');
    await host.page.click('[data-home-bottom-bar] [data-vora-bottom-item="web"]');
    await waitForCurrentTab(host, 'web');
    await waitForWebCalls(host, 'show', 1);
    await host.send('navigate', 'https://m1.vora.test/app/home?id=gallery');
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="gallery"]');
    await waitForWebCalls(host, 'hide', 1);
    // Counted after the hide, so the "show" awaited below can only come from the return to the
    // tab.
    const shown = webCalls(await host.traffic(), 'show').length;

    await host.read((h) => h.back());
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="gallery"]', { state: 'detached' });
    await waitForWebCalls(host, 'show', shown + 1);
    // Playwright waits for visibility by default; "attached" asks only that the element is in the
    // DOM with this attribute value.
    await host.page.waitForSelector('[data-vora-page="WebViewHomepage"][data-web-hidden="false"]', {
      state: 'attached',
    });
  });
});

describe('the web tab after its tab list is rebuilt', () => {
  it('reloads the tab list on a pull-down and reaches the exit guard on back', async () => {
    host = await openDevHost(browser, server.url, { route: 'https://m1.vora.test/app/home?id=web&from=push' });
    await waitForCurrentTab(host, 'web');
    await waitForWebCalls(host, 'show', 1);
    // Taken before the reload, so that one launch beyond it must belong to the rebuilt page.
    const launches = webCalls(await host.traffic(), 'launch').length;
    // Feature settings that hide a tab: a tab list of another length, so every tab page is built anew.
    await host.send('reload', { featureSettings: { tab: ['tab_wealth'] } });
    await host.page.waitForFunction(
      () => document.querySelectorAll('[data-home-bottom-bar] [data-vora-bottom-item]').length === 4,
      undefined,
      { timeout: 15_000 },
    );
    await waitForCurrentTab(host, 'web');
    // The rebuilt web tab page has launched its web view (it listens for the pull-down from its start).
    await waitForWebCalls(host, 'launch', launches + 1);

    // Opening the host and rebuilding the tabs may already have requested the list, so only a
    // request beyond this count is credited to the pull-down.
    const before = tabListRequests(await host.traffic());
    expect(await host.read((h) => h.webViewPullDown())).toBe(true);
    await host.page.waitForFunction(
      (n) =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
        ).length > (n as number),
      before,
    );

    await host.read((h) => h.back());
    await host.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0);
    // Comparing the whole list means exactly one toast, with the application name joined directly
    // to the message.
    expect(await host.read((h) => h.toasts.map((t) => t.message))).toEqual([`再按一次退出${APPLICATION_NAME}`]);
  });
});

describe('a pushed flow page without an endpoint', () => {
  it('shows the error page in its frame, with the back arrow and a retry', async () => {
    host = await openDevHost(browser, server.url);
    await shownTab(host, 'home');
    // A home URL whose id names no tab and no deeplink: a pushed page with nothing to load.
    await host.send('navigate', 'https://m1.vora.test/app/home?id=nowhere');
    // The home tab is a flow page too, so every selector below is tied to the pushed page's id.
    const pushed = '[data-vora-page="FlowPage"][data-tab-id="nowhere"]';
    await host.page.waitForSelector(`${pushed}[data-page-state="networkError"] [data-vora-error-page]`, {
      timeout: 20_000,
    });
    expect(await host.page.textContent(`${pushed} [data-vora-error-title]`)).toBe('无法获取数据');
    expect(await host.page.$(`${pushed} [data-vora-error-page] [data-vora-clickable="刷新"]`)).not.toBeNull();
    // The page asked the host for its (empty) endpoint, and the answer was no page.
    const loads = (await host.traffic()).filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === '');
    expect(loads.length).toBeGreaterThan(0);

    await host.page.click(`${pushed} [data-vora-view-name="AppBarWidget"] [data-app-bar-item="icon"]`);
    // The arrow has worked only when the pushed page has left the DOM, not merely when the click
    // went through.
    await host.page.waitForSelector(pushed, { state: 'detached' });
  });
});
