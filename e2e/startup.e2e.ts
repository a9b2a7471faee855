// Start-up on the development host: the host sees the start-up calls in their fixed order, and the
// application frame follows the host's theme and the window.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, type TrafficRecord, useBrowserSuite } from './harness';

/**
 * Opens the development host in a real browser once per test, with the theme, route, caring flag
 * or window size under test, and judges start-up from outside. Each test waits for the home page
 * or a title to appear, and most then wait for a given host call as well. What is checked
 * afterwards is the recorded traffic, the answers to calls sent in, or the computed background
 * colour. The browser and server come from the suite hook and are shared, while `host` is replaced
 * by every test.
 */
let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]), { resetServer: false });

/** What a traffic record asks of the host, as "method" or "Category.method" or the batch's categories. */
function callName(r: TrafficRecord): string {
  const args = r.args as unknown[];
  if (r.method === 'invoke_feature') return `${String(args[0])}.${String(args[1])}`;
  // The first argument is JSON text keyed by category, so its key order becomes the name: an
  // object with keys Data and System gives "batch Data,System".
  if (r.method === 'batch_invoke_feature') return `batch ${Object.keys(JSON.parse(args[0] as string)).join(',')}`;
  return r.method;
}

/**
 * The colour is read from the route element around the page, not from the page itself. Without a
 * page or route the result is null, so a comparison fails with a readable value instead of
 * throwing in the browser.
 */
const pageBackground = (h: DevHostPage) =>
  h.page.evaluate(() => {
    const page = document.querySelector('[data-vora-page="AppHomepage"]');
    const route = page?.closest('[data-vora-route]');
    return route ? getComputedStyle(route).backgroundColor : null;
  });

describe('start-up', () => {
  it('asks the host in the fixed order, and no screen metrics while the window has a width', async () => {
    host = await openDevHost(browser, server.url);
    await host.page.waitForSelector('[data-vora-page="AppHomepage"]');
    await host.waitForTraffic({ feature: ['Data', 'getApplicationName'] });
    // Log lines are dropped because one arriving between two calls would shift the positions
    // compared below.
    const calls = (await host.traffic()).filter((r) => r.dir === 'out' && r.method !== 'log').map(callName);
    // Only the first four calls are held to an order; later ones may come in any sequence.
    expect(calls.slice(0, 4)).toEqual([
      'batch UI',
      'batch Data,System,Account,Storage',
      'batch Tsm,Eid',
      'Account.hasLogin',
    ]);
    expect(calls).not.toContain('System.getDeviceMetrics');
  });

  it('never asks for the application name when the route carries a title', async () => {
    host = await openDevHost(browser, server.url, { route: '/?from=push&title=钱包' });
    await host.page.waitForSelector('[data-vora-app][data-title="钱包"]');
    // A missing call proves nothing until start-up has got far enough, so the login query is
    // awaited before the traffic is searched.
    await host.waitForTraffic({ feature: ['Account', 'hasLogin'], settled: true });
    expect((await host.traffic()).map(callName)).not.toContain('Data.getApplicationName');
  });

  it('draws the frame in the host theme and follows a theme switch', async () => {
    host = await openDevHost(browser, server.url, { theme: 1 });
    await host.page.waitForSelector('[data-vora-page="AppHomepage"]');
    expect(await pageBackground(host)).toBe('rgb(245, 245, 246)');
    expect(await host.send('setThemeMode', 2)).toBeNull();
    await host.page.waitForFunction(() => {
      const route = document.querySelector('[data-vora-page="AppHomepage"]')?.closest('[data-vora-route]');
      return route !== null && route !== undefined && getComputedStyle(route).backgroundColor === 'rgb(0, 0, 0)';
    });
    // The host sees the change answered, and an out-of-range mode refused.
    await expect(host.send('setThemeMode', 7)).rejects.toThrow();
  });

  it('starts dark when the host says so', async () => {
    host = await openDevHost(browser, server.url, { theme: 2 });
    await host.page.waitForSelector('[data-vora-page="AppHomepage"]');
    await host.page.waitForFunction(() => {
      const route = document.querySelector('[data-vora-page="AppHomepage"]')?.closest('[data-vora-route]');
      return route !== null && route !== undefined && getComputedStyle(route).backgroundColor === 'rgb(0, 0, 0)';
    });
  });

  it('answers caring-mode changes, a wrong kind included, without an error', async () => {
    host = await openDevHost(browser, server.url, { caring: 0 });
    await host.page.waitForSelector('[data-vora-page="AppHomepage"]');
    await host.waitForTraffic({ feature: ['Account', 'hasLogin'], settled: true });
    expect(await host.send('setCaringMode', true)).toBeNull();
    expect(await host.send('setCaringMode', 'yes')).toBeNull();
    const answered = (await host.traffic()).filter((r) => r.dir === 'in' && r.method === 'setCaringMode');
    expect(answered.map((r) => r.error)).toEqual([undefined, undefined]);
  });

  it('rebuilds the sizes once per change of the window', async () => {
    host = await openDevHost(browser, server.url, { width: 392, height: 848 });
    await host.page.waitForSelector('[data-vora-page="AppHomepage"]');
    await host.waitForTraffic({ feature: ['Account', 'hasLogin'], settled: true });
    // TypeScript does not carry the narrowing of a reassigned `let` into a closure, hence the
    // assertion on `host`.
    const smallWindowQueries = async () =>
      (await host!.traffic()).filter((r) => callName(r) === 'UI.isSmallWindow').length;
    // Starting from zero lets the later checks use absolute counts: one query after the first
    // resize, two after the second.
    expect(await smallWindowQueries()).toBe(0);
    await host.page.evaluate(() => window.__voraDevHost!.resize(848, 392));
    await host.waitForTraffic({ feature: ['UI', 'isSmallWindow'], settled: true });
    await host.page.evaluate(() => window.__voraDevHost!.resize(600, 900));
    await host.page.waitForFunction(
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'invoke_feature' && (r.args as string[])[1] === 'isSmallWindow',
        ).length === 2,
    );
    // A repeat of the same size is no change.
    await host.page.evaluate(() => window.__voraDevHost!.resize(600, 900));
    // A call that must not happen leaves nothing to wait for, so a fixed pause gives a third query
    // time to show up before the count is checked.
    await host.page.waitForTimeout(300);
    expect(await smallWindowQueries()).toBe(2);
  });
});
