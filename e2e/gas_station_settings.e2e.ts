// The gas-station pages' stored settings load with the pages' chunk, not at start-up: a list page
// asked for while the chunk is held draws once it is in, from the last run's address and, with no
// real-time position, the last run's position.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { holdChunk, openDevHost, useBrowserSuite } from './harness';
import { logLines } from './host_traffic';

/**
 * Runs one test in which the module is asked for a page whose code cannot arrive yet, then checks
 * what that page sends once it can. The suite hook fills `browser` and `server` before the first
 * test, so they are usable only inside tests. What the page did is read back from the host's
 * traffic log, both its log lines and its outgoing requests.
 */
let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

describe('the gas-station pages opened before their chunk is in', () => {
  it('start from the address and position the last run stored', async () => {
    const pages = holdChunk('gas_station_pages');
    const h = await openDevHost(
      browser,
      server.url,
      {},
      {
        // Both steps must come before the page exists: the init script fills the store ahead of
        // the module's own scripts, and the route is in place before the chunk can be asked for.
        beforeOpen: async (context) => {
          await context.addInitScript(() => {
            localStorage.setItem('vora.address', JSON.stringify('深圳湾'));
            localStorage.setItem('vora.longitude', JSON.stringify(113.95));
            localStorage.setItem('vora.latitude', JSON.stringify(22.5));
          });
          await pages.routeOn(context);
        },
      },
    );
    await h.read((host) => host.location.setPositionAnswer('noContent'));
    await h.send('navigate', 'https://m2.vora.test/app/gasStation');
    // Without this wait the next check would prove nothing, since the page would also be absent
    // when the navigation had simply not begun.
    await expect.poll(() => pages.asked()).toBeGreaterThan(0);
    expect(await h.page.$('[data-vora-page="GasStationHomepage"]')).toBeNull();

    pages.release();
    await h.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
    await h.waitForTraffic({ method: 'http_request' });
    await expect
      .poll(async () =>
        (await h.traffic())
          .filter((r) => r.dir === 'out' && r.method === 'http_request')
          .map((r) => (r.args as unknown[])[0]),
      )
      .toContain('jr/api/gasStation/recommend/list');
    const traffic = await h.traffic();
    expect(logLines(traffic).filter((line) => line.includes('获取上次缓存地址'))).toEqual([
      '[gas] 主页位置控件初始化. 获取上次缓存地址: 深圳湾.',
    ]);
    const asked = traffic
      .filter((r) => r.dir === 'out' && r.method === 'http_request')
      .filter((r) => (r.args as unknown[])[0] === 'jr/api/gasStation/recommend/list')
      .map((r) => (r.args as unknown[])[2] as Record<string, unknown>);
    // The seeded numbers go out as strings: 113.95 is expected as '113.95'.
    expect(asked.map(({ longitude, latitude }) => [longitude, latitude])).toContainEqual(['113.95', '22.5']);
  });
});
