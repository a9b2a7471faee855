// The host's reload after a login while the user-data requests' chunk is still held back: nothing
// is asked for the user until the chunk is in, then the user record and the member grade are asked
// once each.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { clearRequests, fetchRequests, holdChunk, openDevHost, type TrafficRecord, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const GRADE_PATH = 'jr/api/privilege/info';

function userCalls(traffic: TrafficRecord[]): string[] {
  return traffic
    .filter((r) => r.dir === 'out')
    .map((r) => {
      const args = r.args as unknown[];
      if (r.method === 'invoke_feature') return `${String(args[0])}.${String(args[1])}`;
      if (r.method === 'http_request') return `http ${String(args[0])}`;
      return r.method;
    })
    .filter((call) => call === 'Account.getUserInfo' || call === `http ${GRADE_PATH}`);
}

describe('a reload after a login before the user-data requests are in', () => {
  it('asks for the user record and the member grade once the requests have loaded, once each', async () => {
    const requests = holdChunk('user_data_requests');
    const host = await openDevHost(
      browser,
      server.url,
      { login: 1 },
      { beforeOpen: (context) => requests.routeOn(context) },
    );
    await host.page.waitForSelector('[data-home-tab][data-tab-selected="true"] [data-flow-item]');
    const from = (await host.traffic()).length;
    await clearRequests(server.url);

    await host.send('reload', null);
    await host.waitForTraffic({ feature: ['Account', 'hasLogin'], settled: true });
    // The requests' chunk was asked for (on the reload, or when the browser was idle) and is held.
    await expect.poll(() => requests.asked()).toBeGreaterThan(0);
    expect(userCalls((await host.traffic()).slice(from))).toEqual([]);

    requests.release();
    await expect.poll(async () => userCalls((await host.traffic()).slice(from)).length).toBe(2);
    expect(userCalls((await host.traffic()).slice(from)).sort()).toEqual(['Account.getUserInfo', `http ${GRADE_PATH}`]);
    await expect
      .poll(async () => (await fetchRequests(server.url)).filter((r) => r.path === `/${GRADE_PATH}`).length)
      .toBe(1);
  });
});
