// A request that hangs and its retry. The sample server hangs the tab list or the first tab's page;
// the module gives up after its load limit and shows the network-error body; once the fault is gone,
// one press of "刷新" brings the page at once: the host forwards without the browser cache's lock
// and ends the hung request that the module no longer waits for.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { fetchRequests, openDevHost, postScenario, type TrafficRecord, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const networkCopies = (traffic: TrafficRecord[], endpoint: string) =>
  traffic.filter(
    (r) => r.method === 'http_request' && (r.args as unknown[])[0] === endpoint && (r.args as unknown[])[3] === false,
  );

describe('a retry after a hung request', () => {
  it.each([
    {
      name: 'the tab list',
      path: '/jr/api/bottomTab',
      endpoint: 'jr/api/bottomTab',
      page: '[data-vora-page="AppHomepage"]',
    },
    {
      name: 'the first tab’s page',
      path: '/jr/api/page/home',
      endpoint: 'jr/api/page/home',
      page: '[data-vora-page="FlowPage"][data-tab-id="home"]',
    },
  ])(
    'with $name hanging, one press of "刷新" after the fault is gone shows the page within two seconds',
    async ({ path, endpoint, page }) => {
      const id = await postScenario(server.url, { path, response: { kind: 'hang' } });
      const host = await openDevHost(browser, server.url);
      const failed = `${page}[data-page-state="networkError"]`;
      await host.page.waitForSelector(failed, { timeout: 25_000 });
      const hung = networkCopies(await host.traffic(), endpoint);
      expect(hung).toHaveLength(1);
      expect((await fetchRequests(server.url)).filter((r) => r.path === path).map((r) => r.scenario)).toEqual([id]);

      await fetch(`${server.url}/__scenario/${id}`, { method: 'DELETE' });
      await host.page.locator(failed).getByRole('button', { name: '刷新' }).click();
      // Within two seconds of the press: a page that takes longer fails this wait.
      await host.page.waitForSelector(`${page}[data-page-state="normal"]`, { timeout: 2_000 });

      // One press, one more network copy, answered by the sample server without the scenario.
      const traffic = await host.traffic();
      const copies = networkCopies(traffic, endpoint);
      expect(copies).toHaveLength(2);
      expect(copies[1]).toMatchObject({ pending: false, result: { code: 200 } });
      const served = (await fetchRequests(server.url)).filter((r) => r.path === path);
      expect(served.map((r) => r.scenario)).toEqual([id, null]);
      // The hung request was ended by the host instead of being left open.
      expect(copies[0]!.pending).toBe(false);
      expect(copies[0]!.error).toBeDefined();
    },
  );
});
