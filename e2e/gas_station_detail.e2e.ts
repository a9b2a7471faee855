// The station detail page in chromium against the sample server: opened from a card of the list
// page, a gun and an amount, the live price, one order for a double tap on the pay button, the
// development host's cashier paying it, the return page opened and the detail closed; and a
// refusal "1001000" through the distance dialog to a map launch.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { fetchRequests, openDevHost, postScenario, useBrowserSuite, waitInPage, type DevHostPage } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const PRICE = '/jr/api/gasStation/calculatePrice';
const COMMIT = '/jr/api/gasStation/order/commit';

/** The list page's first card opened: the detail page drawn with its rows. */
async function openDetail(): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { login: '' });
  await h.send('navigate', 'https://m2.vora.test/app/gasStation');
  const card = await h.page.waitForSelector('[data-gas-card] [data-gas-card-name]');
  await card.click();
  await h.page.waitForSelector('[data-vora-page="GasStationDetailWidget"][data-gas-detail-state="loaded"]');
  await h.page.waitForSelector('[data-gas-row="station"] [data-gas-navigator]');
  return h;
}

async function hostRequestCount(h: DevHostPage, path: string): Promise<number> {
  return (await h.traffic()).filter(
    (r) => r.dir === 'out' && r.method === 'http_request' && (r.args as unknown[])[0] === path.slice(1),
  ).length;
}

/**
 * Taps, then waits out the press release on the page's clock: a tap within 100 ms of the last
 * lift is ignored, as on a phone.
 */
async function tap(h: DevHostPage, selector: string, force = false): Promise<void> {
  await h.page.click(selector, { force });
  await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

/** The first quick amount and its price, then a gun tile and its price: the pay button live. */
async function pickGunAndAmount(h: DevHostPage): Promise<void> {
  await tap(h, '[data-gas-quick-card] >> nth=0');
  await waitInPage(h.page, 'the first price', () => document.querySelector('[data-gas-pay-amount]') !== null, null);
  await tap(h, '[data-gas-gun="0"] [data-gas-select-container]');
  await waitInPage(
    h.page,
    'the price of the chosen gun',
    () =>
      document.querySelector('[data-gas-gun="0"][data-gas-lit]') !== null &&
      document.querySelector('[data-gas-pay-button][data-gas-enabled]') !== null,
    null,
  );
}

describe('the station detail page', () => {
  it('orders once for a double tap, pays through the cashier, opens the return page and closes', async () => {
    const h = await openDetail();
    expect(await h.read((d) => d.statusBarDark)).toBe(true);
    await pickGunAndAmount(h);
    expect(await hostRequestCount(h, PRICE)).toBeGreaterThanOrEqual(1);
    // The order is held a while and the cashier waits for a choice, so the second tap comes while
    // the first order is open (or lands on the cashier's sheet): either way one order.
    await h.delay('http_request', 'jr/api/gasStation/order/commit', 1500);
    await tap(h, '[data-gas-pay-button]');
    await tap(h, '[data-gas-pay-button]', true);
    await waitInPage(h.page, 'the cashier', () => window.__voraDevHost!.cashier.pending !== null, null);
    await h.read((d) => d.cashier.choose('paid'));
    await waitInPage(
      h.page,
      'the detail closed',
      () => document.querySelector('[data-vora-page="GasStationDetailWidget"]') === null,
      null,
    );
    await waitInPage(h.page, 'the return page', () => window.__voraDevHost!.openedPages.length > 0, null);
    const opened = await h.read((d) => d.openedPages.map((p) => p.url));
    expect(opened.some((url) => (url ?? '').includes('gas_order.html?oid='))).toBe(true);
    expect(await h.read((d) => d.cashier.payments.map((p) => p.outcome))).toEqual(['paid']);
    expect((await fetchRequests(server.url)).filter((r) => r.path === COMMIT)).toHaveLength(1);
    expect(await hostRequestCount(h, COMMIT)).toBe(1);
    expect(await h.read((d) => d.statusBarDark)).toBe(false);
    await h.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
  });

  it('answers "1001000" with the distance dialog, whose navigation launches a map', async () => {
    const h = await openDetail();
    await postScenario(server.url, {
      path: COMMIT,
      times: 1,
      response: { kind: 'envelope', success: true, value: { returnCode: '1001000' } },
    });
    await pickGunAndAmount(h);
    await tap(h, '[data-gas-pay-button]');
    await h.page.waitForSelector('[data-gas-dialog="距离过远提醒"]');
    const buttons = await h.page.$$eval('[data-gas-distance-out] [data-gas-dialog-button]', (es) =>
      es.map((e) => (e as HTMLElement).dataset.gasDialogButton),
    );
    expect(buttons).toEqual(['知道了', '刷新位置', '导航到加油站']);
    await h.read((d) => d.location.clearLaunchedUrls());
    await tap(h, '[data-gas-dialog-button="导航到加油站"] >> text=导航到加油站');
    await h.page.waitForSelector('[data-gas-dialog="请选择地图"]');
    await h.page.click('[data-gas-map-row="高德地图"]');
    await waitInPage(h.page, 'a map launch', () => window.__voraDevHost!.location.launchedUrls.length > 0, null);
    const urls = await h.read((d) => d.location.launchedUrls.map((l) => l.url));
    expect(urls[0]).toMatch(/^(amapuri|iosamap|androidamap):/);
    await h.page.waitForSelector('[data-gas-dialog]', { state: 'detached' });
  });
});
