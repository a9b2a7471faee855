// Page loading on the development host: the home page loads the tab list and the first tab's page
// through the host's HTTP call (cache copy, then network copy) and shows each outcome; the sample
// server's scenarios drive the failures.
import { readFileSync } from 'node:fs';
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

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

/**
 * This form, with the leading slash, is for the server's scenarios and its request log; the host's
 * `http_request` arguments hold the same path without it.
 */
const PAGE_PATH = '/jr/api/page/home';
/**
 * The items of the sample page of the first tab (what "sample" scenarios and unscripted loads
 * answer), less its first message, which the page draws in its header instead.
 */
const SAMPLE_ITEMS = (() => {
  const items = (
    JSON.parse(readFileSync(new URL('../devhost/sample_data/api/jr/api/page/home.json', import.meta.url), 'utf8')) as {
      value: { items: { type?: string }[] };
    }
  ).value.items;
  // A string, because it is compared with the `data-item-count` attribute: ten items with a
  // message first give '9', ten without one give '10'.
  return String(items[0]?.type === 'vora.message' ? items.length - 1 : items.length);
})();
const TAB_PAGE = '[data-vora-page="FlowPage"]';

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/** Waits until the first tab's page shows `state`; answers its item count (null when it has no data). */
async function tabPageState(h: DevHostPage, state: string): Promise<string | null> {
  // The state is part of the selector, so a page in another state is waited on, and the test fails
  // if 15 seconds pass without a match.
  const element = await h.page.waitForSelector(`${TAB_PAGE}[data-page-state="${state}"]`, { timeout: 15_000 });
  return element.getAttribute('data-item-count');
}

function pageRequests(traffic: TrafficRecord[]): unknown[][] {
  // The arguments are kept whole and in the order of the calls: index 1 is the HTTP method, and
  // index 3 is true for the cache copy and false for the network copy.
  return traffic
    .filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/home')
    .map((r) => r.args as unknown[]);
}

const alerts = (traffic: TrafficRecord[]) => traffic.filter((r) => r.method === 'quality_alert').map((r) => r.args);

describe('loading the first tab’s page', () => {
  it('asks the cache copy, then the network copy with the base parameters, and shows the page', async () => {
    // The second item's type is unknown, yet the page's count below is '2': an unreadable item
    // still counts.
    const items = [{ type: 'placeholder' }, { type: 'no.such.type', fId: 'x' }];
    await postScenario(server.url, {
      path: PAGE_PATH,
      method: 'GET',
      response: {
        kind: 'envelope',
        success: true,
        value: { items, tasks: [{ name: 'antifraud', url: 'jr/api/risk/report' }] },
      },
    });
    host = await openDevHost(browser, server.url, { caring: 1 });
    expect(await tabPageState(host, 'normal')).toBe('2');

    const requests = await fetchRequests(server.url);
    const tabList = requests.find((r) => r.path === '/jr/api/bottomTab');
    const page = requests.find((r) => r.path === PAGE_PATH);
    expect(tabList?.method).toBe('GET');
    expect(page).toMatchObject({ method: 'GET', query: expect.objectContaining({ caringMode: 'true' }) });
    expect(page?.query.from).not.toBe('');

    // The host saw the cache request first, then the network request.
    const traffic = await host.traffic();
    // Comparing the full list pins both the order and the number of requests: a repeated network
    // request would fail here too.
    expect(pageRequests(traffic).map((a) => [a[1], a[3]])).toEqual([
      ['GET', true],
      ['GET', false],
    ]);
    expect(alerts(traffic)).toEqual([]);

    // The unreadable item is reported; the anti-fraud task posts the host's data, encoded.
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/risk/report' && !r.pending,
      ),
    );
    // The server's log is read again because the first reading may have been taken before the
    // task's request arrived.
    const later = await fetchRequests(server.url);
    const reports = later
      .filter((r) => r.path === '/jr/api/page/monitor/log')
      .map((r) => r.body as Record<string, unknown>);
    // The report is found by its exact JSON text, so the key order and the absence of spaces
    // matter. `toMatchObject` lets it carry further fields.
    expect(reports.find((b) => b.data === '{"type":"no.such.type","fId":"x"}')).toMatchObject({
      event: 'Invalid model type',
      url: 'jr/api/page/home',
      data: '{"type":"no.such.type","fId":"x"}',
    });
    const risk = later.find((r) => r.path === '/jr/api/risk/report');
    expect(risk?.method).toBe('POST');
    expect(typeof (risk?.body as Record<string, unknown>).por).toBe('string');
    expect(
      (await host.traffic()).some((r) => r.method === 'invoke_feature' && (r.args as unknown[])[0] === 'AntiFraud'),
    ).toBe(true);
  });

  it.each([
    { name: 'a failed envelope', response: { kind: 'envelope', success: false }, state: 'serverError' },
    {
      name: 'a body that is not JSON',
      response: { kind: 'raw', status: 200, body: '<html>', contentType: 'text/html' },
      state: 'serverError',
    },
    { name: 'an empty body', response: { kind: 'raw', status: 200, body: '' }, state: 'networkError' },
    { name: 'a dropped connection', response: { kind: 'drop' }, state: 'networkError' },
  ])('$name shows the $state page, and retry loads the page again', async ({ response, state }) => {
    // The id serves twice: to delete the scenario before the retry, and to recognise below which
    // requests it answered.
    const id = await postScenario(server.url, { path: PAGE_PATH, response });
    host = await openDevHost(browser, server.url);
    await tabPageState(host, state);
    expect(await host.page.getAttribute(`${TAB_PAGE} [data-vora-view-name="PageErrorWidget"]`, 'data-error-type')).toBe(
      state,
    );
    // Neither kind of error page comes with a quality alert in these four cases, although two of
    // them show the server error.
    expect(alerts(await host.traffic())).toEqual([]);

    // The scenario has to go before the button is pressed, or the retry would meet the same
    // failure.
    await fetch(`${server.url}/__scenario/${id}`, { method: 'DELETE' });
    // The error page's own button: the tab header above it may hold buttons of its own.
    await host.page.click(`${TAB_PAGE} [data-vora-view-name="PageErrorWidget"] [role="button"]`);
    expect(await tabPageState(host, 'normal')).toBe(SAMPLE_ITEMS);
    // The browser may resend a GET whose connection dropped; the retry is the last request, unscripted.
    const gets = (await fetchRequests(server.url)).filter((r) => r.path === PAGE_PATH).map((r) => r.scenario);
    expect(gets.at(-1)).toBeNull();
    // `every` is true for an empty list, so this makes sure that at least one request came before
    // the retry. A dropped connection resent once gives id, id, null.
    expect(gets.slice(0, -1).length).toBeGreaterThan(0);
    expect(gets.slice(0, -1).every((s) => s === id)).toBe(true);
  });

  it('a slow answer shows the loading state until the page arrives', async () => {
    // The delay leaves room for the polling below, whose pauses add up to at most 100 × 20 ms = 2
    // seconds, to find the request while its answer is still held.
    await postScenario(server.url, { path: PAGE_PATH, delayMs: 3000, response: { kind: 'sample', status: 200 } });
    host = await openDevHost(browser, server.url);
    await host.page.waitForSelector(`${TAB_PAGE}[data-page-state="loading"]`);
    // The request has reached the server and is held there; the page still shows loading.
    for (let i = 0; i < 100 && !(await fetchRequests(server.url)).some((r) => r.path === PAGE_PATH); i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // The attribute is read at once rather than waited for, so it shows the state while the answer
    // is outstanding.
    expect(await host.page.getAttribute(TAB_PAGE, 'data-page-state')).toBe('loading');
    expect(await tabPageState(host, 'normal')).toBe(SAMPLE_ITEMS);
  });

  it('code 500 with a good page raises the server-error quality alert and still shows the page', async () => {
    // The sample body is served whole with status 500, so the page has items to show and the code
    // alone accounts for the alert.
    await postScenario(server.url, { path: PAGE_PATH, response: { kind: 'sample', status: 500 } });
    host = await openDevHost(browser, server.url);
    expect(await tabPageState(host, 'normal')).toBe(SAMPLE_ITEMS);
    // The page may show before the alert is recorded, so the alert is waited for before the list
    // is compared; the comparison then allows exactly one.
    await host.waitForTraffic({ method: 'quality_alert' });
    expect(alerts(await host.traffic())).toEqual([
      ['tab_page_request', 'server_error', ['endpoint', 'jr/api/page/home', 'code', '500']],
    ]);
  });

  it('code 304 raises no alert; without a body and a cache copy the page shows the network error', async () => {
    await postScenario(server.url, { path: PAGE_PATH, response: { kind: 'status', status: 304 } });
    host = await openDevHost(browser, server.url);
    await tabPageState(host, 'networkError');
    const traffic = await host.traffic();
    // The cache request has the same path, so the false flag is needed to pick the network
    // request, whose result holds the code 304.
    const network = traffic.find(
      (r) =>
        r.method === 'http_request' &&
        (r.args as unknown[])[0] === 'jr/api/page/home' &&
        (r.args as unknown[])[3] === false,
    );
    expect(network?.result).toMatchObject({ code: 304 });
    expect(alerts(traffic)).toEqual([]);
  });

  it('after a reload with the page cached, a failing network leaves the cached page on screen', async () => {
    host = await openDevHost(browser, server.url);
    // The first load must finish before the failing scenario is posted, otherwise it could get the
    // failure itself and leave no cached page for the reload.
    await tabPageState(host, 'normal');
    await postScenario(server.url, { path: PAGE_PATH, response: { kind: 'envelope', success: false } });
    await host.page.reload();
    // The reload discards the page's globals, so the host object must be back before its traffic
    // is read.
    await host.page.waitForFunction(() => window.__voraDevHost !== undefined);
    expect(await tabPageState(host, 'normal')).toBe(SAMPLE_ITEMS);
    // The cached page can already be 'normal' while the network request is under way. Waiting
    // until that request is no longer pending makes the next state check cover the time after the
    // failure.
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'http_request' &&
          (r.args as unknown[])[0] === 'jr/api/page/home' &&
          (r.args as unknown[])[3] === false &&
          !r.pending,
      ),
    );
    expect(await host.page.getAttribute(TAB_PAGE, 'data-page-state')).toBe('normal');
    // The server saw two requests, the first unscripted and the second answered by the scenario. A
    // cache lookup that reached the server would add an entry and fail this.
    expect(
      (await fetchRequests(server.url)).filter((r) => r.path === PAGE_PATH).map((r) => r.scenario !== null),
    ).toEqual([false, true]);
  });
});
