// The home page on the development host: its bottom bar from the host's cache and then the network,
// tab switches from the host's "navigate", the full reloads of the root page, the exit guard of the
// back button and the statistic of an empty home page. The host's traffic and the sample server's
// request log are the witnesses.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
} from './harness';
import { traceDetails as traces } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE_TABS = ['home', 'wealth', 'scan', 'mine', 'web'];
const APPLICATION_NAME = 'Tamsu 钱包';

async function waitForBar(h: DevHostPage, ids: readonly string[]): Promise<void> {
  await h.page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-home-bottom-bar] [data-vora-bottom-item]')].map((i) =>
          i.getAttribute('data-vora-bottom-item'),
        ),
      ) === JSON.stringify(expected),
    ids,
    { timeout: 15_000 },
  );
}

async function waitForCurrentTab(h: DevHostPage, id: string): Promise<void> {
  await h.page.waitForSelector(`[data-vora-page="AppHomepage"][data-current-tab="${id}"]`, { timeout: 15_000 });
  await h.page.waitForSelector(`[data-home-tab="${id}"][data-tab-selected="true"]`, { state: 'attached' });
}

/**
 * Waits until the traffic since record `from` holds a call of `method`, on `channel` and with the
 * first argument `first` where they are given.
 */
async function waitForCallSince(
  h: DevHostPage,
  from: number,
  call: { method: string; channel?: string; first?: string },
): Promise<void> {
  await h.page.waitForFunction(
    ({ n, method, channel, first }) =>
      window
        .__voraDevHost!.traffic.slice(n)
        .some(
          (r) =>
            r.method === method &&
            (channel === null || r.channel === channel) &&
            (first === null || (r.args as unknown[])[0] === first),
        ),
    { n: from, method: call.method, channel: call.channel ?? null, first: call.first ?? null },
  );
}

/** A home URL whose id is no tab: the sample gallery, pushed as a flow page. */
const GALLERY = '[data-vora-page="FlowPage"][data-tab-id="gallery"]';

async function pushGallery(h: DevHostPage): Promise<void> {
  await h.send('navigate', 'https://m1.vora.test/app/home?id=gallery');
  await h.page.waitForSelector(GALLERY);
}

/** The host's back button, until the pushed gallery is gone. */
async function backFromGallery(h: DevHostPage): Promise<void> {
  await h.read((d) => d.back());
  await h.page.waitForSelector(GALLERY, { state: 'detached' });
}

/** A short name of each outgoing call: "http <url> cache|network", "<category>.<method>", or the method. */
function callName(r: TrafficRecord): string {
  const args = r.args as unknown[];
  if (r.method === 'http_request') return `http ${String(args[0])} ${args[3] === true ? 'cache' : 'network'}`;
  if (r.method === 'invoke_feature') return `${String(args[0])}.${String(args[1])}`;
  return r.method;
}

async function outgoing(h: DevHostPage, from = 0): Promise<string[]> {
  return (await h.traffic())
    .slice(from)
    .filter((r) => r.dir === 'out' && r.method !== 'log')
    .map(callName);
}

/** A feature call's argument: it travels as JSON text. */
function featureArgs(r: TrafficRecord): unknown {
  const raw = (r.args as unknown[])[2];
  return typeof raw === 'string' ? JSON.parse(raw) : raw;
}

/** Waits for a trace with this event name (and element id). */
async function waitForTrace(h: DevHostPage, eventName: string, elementId?: string, timeout = 10_000): Promise<void> {
  await h.page.waitForFunction(
    ([name, id]) =>
      window.__voraDevHost!.traffic.some((r) => {
        if (r.method !== 'invoke_feature' || (r.args as unknown[])[1] !== 'trace') return false;
        const raw = (r.args as unknown[])[2];
        const a = (typeof raw === 'string' ? JSON.parse(raw) : raw) as {
          eventName?: string;
          eventDetail?: { element_id?: string };
        };
        return a.eventName === name && (id === null || a.eventDetail?.element_id === id);
      }),
    [eventName, elementId ?? null] as const,
    { timeout },
  );
}

/** Opens the sample home page and waits until its tabs have loaded from the network. */
async function openHome(params: Record<string, string | number | boolean> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, params);
  await waitForBar(h, SAMPLE_TABS);
  await h.page.waitForFunction(() =>
    window.__voraDevHost!.traffic.some(
      (r) =>
        r.method === 'http_request' &&
        (r.args as unknown[])[0] === 'jr/api/page/home' &&
        (r.args as unknown[])[3] === false &&
        !r.pending,
    ),
  );
  return h;
}

describe('the bottom bar', () => {
  it('is drawn from the host’s cache copy first and then follows the network copy', async () => {
    host = await openHome();
    // The first visit found no cache copy; the network copy filled the host's cache.
    expect((await outgoing(host)).filter((c) => c.startsWith('http jr/api/bottomTab'))).toEqual([
      'http jr/api/bottomTab cache',
      'http jr/api/bottomTab network',
    ]);

    // The network copy of the next start renames a tab, and arrives late.
    const items = JSON.parse(
      JSON.stringify((await import('../devhost/sample_data/api/jr/api/bottomTab.json')).default.value.items),
    ) as { id: string; title: string }[];
    items[1].title = '财富';
    await postScenario(server.url, {
      path: '/jr/api/bottomTab',
      // Late enough that a loaded machine has drawn and read the cached bar long before it comes.
      delayMs: 6000,
      response: { kind: 'envelope', success: true, value: { items } },
    });
    await host.page.reload();
    await host.page.waitForFunction(() => window.__voraDevHost !== undefined);
    await waitForBar(host, SAMPLE_TABS);
    // The cached bar is on screen while the network copy is still on its way.
    const firstDraw = await host.page.$eval('[data-vora-bottom-item="wealth"]', (e) => e.textContent);
    expect(firstDraw).toBe('理财');
    const calls = await host.traffic();
    const tabCalls = calls.filter(
      (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
    );
    expect(tabCalls.map(callName)).toEqual(['http jr/api/bottomTab cache', 'http jr/api/bottomTab network']);
    expect(tabCalls[1].pending).toBe(true);

    await host.page.waitForFunction(
      () => document.querySelector('[data-vora-bottom-item="wealth"]')?.textContent === '财富',
    );
    // A change of titles only: the tab pages stayed, so no tab page loaded again.
    const pageLoads = (await outgoing(host)).filter((c) => c === 'http jr/api/page/home network');
    expect(pageLoads).toHaveLength(1);
  });

  it('drops the tab the network copy no longer has, and its page, and keeps the selected tab', async () => {
    host = await openHome();
    await host.send('navigate', 'https://m1.vora.test/app/home?id=mine');
    await waitForCurrentTab(host, 'mine');

    const items = (
      JSON.parse(
        JSON.stringify((await import('../devhost/sample_data/api/jr/api/bottomTab.json')).default.value.items),
      ) as { id: string }[]
    ).filter((i) => i.id !== 'wealth');
    await postScenario(server.url, {
      path: '/jr/api/bottomTab',
      response: { kind: 'envelope', success: true, value: { items } },
    });
    await host.page.reload();
    await host.page.waitForFunction(() => window.__voraDevHost !== undefined);
    await waitForBar(host, ['home', 'scan', 'mine', 'web']);
    expect(await host.page.$('[data-home-tab="wealth"]')).toBeNull();
    expect(
      await host.page.$$eval('[data-home-tab]', (tabs) => tabs.map((t) => t.getAttribute('data-home-tab'))),
    ).toEqual(['home', 'scan', 'mine', 'web']);
    const requests = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/bottomTab');
    expect(requests.length).toBeGreaterThanOrEqual(2);
  });

  it('reports a badge once when its tab is tapped, and then no longer shows it', async () => {
    host = await openHome();
    expect(await host.page.$('[data-vora-bottom-item="mine"] [data-vora-bubble="3"]')).not.toBeNull();
    await host.page.click('[data-vora-bottom-item="mine"]');
    await waitForCurrentTab(host, 'mine');
    await host.page.waitForSelector('[data-vora-bottom-item="mine"] [data-vora-bubble]', { state: 'detached' });
    await host.page.click('[data-vora-bottom-item="home"]');
    await host.page.click('[data-vora-bottom-item="mine"]');
    await waitForCurrentTab(host, 'mine');
    const feedback = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/badge/feedback');
    expect(feedback).toHaveLength(1);
    expect(feedback[0]).toMatchObject({ method: 'POST' });
    const posted = (await host.traffic()).filter(
      (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/badge/feedback',
    );
    expect(posted.map((r) => (r.args as unknown[])[2])).toEqual([
      expect.objectContaining({ badgeId: 'mine_messages', tabId: 'mine' }),
    ]);
  });

  it('runs a full-screen tab’s target instead of selecting the tab', async () => {
    host = await openHome();
    const from = (await host.traffic()).length;
    await host.page.click('[data-vora-bottom-item="scan"]');
    await host.waitForTraffic({ feature: ['Scan', 'startScan'] });
    // The tab's click statistic, the target's own, then the scan; the scan tab's page never shows.
    // Exposure statistics of the page's items may come between; only the clicks and the scan count.
    const calls = (await host.traffic())
      .slice(from)
      .filter((r) => r.dir === 'out' && r.method !== 'log')
      .filter(
        (r) =>
          callName(r) === 'Scan.startScan' ||
          (callName(r) === 'Stats.trace' && JSON.stringify(featureArgs(r)).includes('$AppClick')),
      )
      .map(callName);
    expect(calls.slice(0, 3)).toEqual(['Stats.trace', 'Stats.trace', 'Scan.startScan']);
    expect(await host.page.getAttribute('[data-home-tab="scan"]', 'data-tab-selected')).toBe('false');
    expect(await host.page.getAttribute('[data-vora-page="AppHomepage"]', 'data-current-tab')).not.toBe('scan');
  });
});

describe('the host’s "navigate"', () => {
  it('switches tabs for a home URL on either API domain, pushes the pages of the other prefixes, and opens host pages', async () => {
    host = await openHome();
    let from = (await host.traffic()).length;
    await host.send('navigate', 'https://m1.vora.test/app/home?id=wealth');
    await waitForCurrentTab(host, 'wealth');
    // The tab switch asks the host about logins on another device.
    await waitForCallSince(host, from, { method: 'invoke_feature', first: 'LoginAlerts' });

    await host.send('navigate', 'https://m2.vora.test/app/home?id=mine');
    await waitForCurrentTab(host, 'mine');

    // A home URL whose id is no tab opens as a flow page, its endpoint from the deeplink table.
    from = (await host.traffic()).length;
    await pushGallery(host);
    expect(await outgoing(host, from)).toContain('http jr/api/page/gallery network');
    await backFromGallery(host);

    // The test prefixes have no module page: the host opens them.
    for (const url of ['https://m1.vora.test/app/test?a=1', 'https://m2.vora.test/app/test?a=2']) {
      await host.send('navigate', url);
      await host.page.waitForFunction((u) => window.__voraDevHost!.openedPages.some((p) => p.url === u), url);
    }
    await host.read((h) => {
      h.back();
      h.back();
    });

    // The gas-station prefix pushes its root page; a deeplink to a tab from there comes back home.
    await host.send('navigate', 'https://m2.vora.test/app/gasStation/summary');
    await host.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
    from = (await host.traffic()).length;
    await host.send('navigate', 'https://m1.vora.test/app/home?id=web');
    await host.page.waitForSelector('[data-vora-page="GasStationHomepage"]', { state: 'detached' });
    await waitForCurrentTab(host, 'web');
    const after = await outgoing(host, from);
    expect(after).toContain('LoginAlerts.check');
    // The web tab appeared: its web view was shown.
    await waitForCallSince(host, from, { channel: 'orvane_webview_plugin', method: 'show' });
  });

  it('pops a pushed flow page and selects the tab for a deeplink to it', async () => {
    host = await openHome();
    await pushGallery(host);
    await host.send('navigate', 'https://m1.vora.test/app/home?id=mine');
    await host.page.waitForSelector(GALLERY, { state: 'detached' });
    await waitForCurrentTab(host, 'mine');
  });
});

describe('the initial route', () => {
  it('selects the tab its "id" names', async () => {
    host = await openDevHost(browser, server.url, { route: 'https://m1.vora.test/app/home?id=mine&from=push' });
    await waitForCurrentTab(host, 'mine');
    expect(await host.page.$$('[data-vora-route]')).toHaveLength(1);
  });

  it('that is not a home URL opens over the home page once the tab list has loaded', async () => {
    host = await openDevHost(browser, server.url, { route: 'https://m2.vora.test/app/gasStation/summary?from=push' });
    await host.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
    await waitForBar(host, SAMPLE_TABS);
    const calls = await outgoing(host);
    expect(calls.indexOf('http jr/api/bottomTab network')).toBeGreaterThanOrEqual(0);
    await host.read((h) => h.back());
    await host.page.waitForSelector('[data-vora-page="GasStationHomepage"]', { state: 'detached' });
    await waitForCurrentTab(host, 'home');
  });
});

describe('full reloads of the root page', () => {
  /** The account, then every tab page, then the tab list: started in this order. */
  function reloadOrder(calls: string[]): string[] {
    return calls.filter((c) => c === 'Account.hasLogin' || FULL_RELOAD.includes(c));
  }

  const FULL_RELOAD = [
    'Account.hasLogin',
    'http jr/api/page/home network',
    'http jr/api/page/wealth network',
    'http jr/api/page/mine network',
    'http jr/api/bottomTab network',
  ];

  it.each([
    ['"reload" without arguments', 'reload', null],
    ['"reload" with an end route', 'reload', { endRouteName: '/' }],
    ['"logoutAndReloadHomePage"', 'logoutAndReloadHomePage', null],
    ['"setCaringMode" with a new value', 'setCaringMode', true],
  ] as const)('%s reloads the account, every flow page and then the tab list', async (_name, method, args) => {
    host = await openHome();
    const from = (await host.traffic()).length;
    await host.send(method, args);
    await waitForCallSince(host, from, { method: 'http_request', first: 'jr/api/bottomTab' });
    expect(reloadOrder(await outgoing(host, from))).toEqual(FULL_RELOAD);
  });

  it('"setCaringMode" with the current value reloads nothing', async () => {
    host = await openHome();
    const from = (await host.traffic()).length;
    await host.send('setCaringMode', false);
    await host.page.waitForTimeout(300);
    expect(reloadOrder(await outgoing(host, from))).toEqual([]);
  });

  it('"reload" with feature settings only refreshes the pages, and hides the tab they name by its fId', async () => {
    host = await openHome();
    const from = (await host.traffic()).length;
    await host.send('reload', { featureSettings: { tab: ['tab_wealth'] } });
    await waitForBar(host, ['home', 'scan', 'mine', 'web']);
    const calls = await outgoing(host, from);
    expect(calls).not.toContain('Account.hasLogin');
    expect(calls).not.toContain('http jr/api/bottomTab network');
  });

  it('after a "reload" with end route "/", the return from a pushed page reloads once more, and later returns do not', async () => {
    host = await openHome();
    await pushGallery(host);
    await host.send('reload', { endRouteName: '/' });
    await host.page.waitForFunction(
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
        ).length >= 3,
    );
    let from = (await host.traffic()).length;
    await backFromGallery(host);
    await waitForCallSince(host, from, { method: 'http_request', first: 'jr/api/bottomTab' });
    expect(reloadOrder(await outgoing(host, from))).toEqual(FULL_RELOAD);

    await pushGallery(host);
    from = (await host.traffic()).length;
    await backFromGallery(host);
    await host.page.waitForTimeout(300);
    expect(reloadOrder(await outgoing(host, from))).toEqual([]);
  });
});

describe('the back button on the home page', () => {
  async function press(h: DevHostPage): Promise<void> {
    await h.read((d) => d.back());
  }

  it.each([
    [1999, true],
    [2000, false],
  ] as const)('a second press %i ms after the first exits: %s', async (gap, exits) => {
    const h = await openHome();
    host = h;
    // The module's clock stands still between the presses (its timers keep running).
    const start = Date.now() + 60_000;
    await h.page.clock.setFixedTime(start);
    await press(h);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0);
    expect((await h.read((d) => d.toasts)).map((t) => t.message)).toEqual([`再按一次退出${APPLICATION_NAME}`]);
    await waitForTrace(h, 'AboutToExit');
    expect(await traces(h, 'AboutToExit')).toEqual([{}]);

    await h.page.clock.setFixedTime(start + gap);
    await press(h);
    if (exits) {
      await h.page.waitForFunction(() => window.__voraDevHost!.traffic.some((r) => r.method === 'exitApp'));
      expect(await h.read((d) => d.toasts.length)).toBe(1);
      expect(await traces(h, 'AboutToExit')).toHaveLength(1);
    } else {
      await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 1);
      expect((await h.traffic()).some((r) => r.method === 'exitApp')).toBe(false);
      expect(await traces(h, 'AboutToExit')).toHaveLength(2);
      // The window started again with the second press.
      await h.page.clock.setFixedTime(start + gap + 1999);
      await press(h);
      await h.page.waitForFunction(() => window.__voraDevHost!.traffic.some((r) => r.method === 'exitApp'));
    }
  });
});

describe('an empty home page', () => {
  const emptyStat = async (h: DevHostPage) =>
    (await traces(h, '$AppViewScreen')).filter((d) => d.element_id === '__orvane_empty_page');

  it('reports the empty-page statistic three seconds after start when the tab list has no tabs', async () => {
    await postScenario(server.url, {
      path: '/jr/api/bottomTab',
      response: { kind: 'envelope', success: true, value: { items: [] } },
    });
    host = await openDevHost(browser, server.url);
    await host.page.waitForFunction(
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab' && !r.pending,
        ).length >= 2,
    );
    await waitForTrace(host, '$AppViewScreen', '__orvane_empty_page', 6000);
    const [detail] = await emptyStat(host);
    expect(detail).toMatchObject({
      element_id: '__orvane_empty_page',
      screen_title: '__orvane_empty_page',
      screen_area: 'N/A',
      element_position: 'N/A',
      element_type: 'N/A',
      dispatch_algorithm: '',
    });
    expect(await emptyStat(host)).toHaveLength(1);
  });

  it('sends no empty-page statistic when the tabs have loaded', async () => {
    host = await openHome();
    await host.page.waitForTimeout(3300);
    expect(await emptyStat(host)).toEqual([]);
  });
});
