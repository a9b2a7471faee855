// Asset cards and grids with amount masking, on the sample "我的" tab page (release build): the
// switch of each eye key as the host keeps it, a tap on an eye, the host's storage call, a restart
// of the module, and the layout of cards, cells and their eyes in both themes and on a tablet.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite } from './harness';
import type { TrafficRecord } from './harness';
import { featureArgLists, traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const TOTAL = '[data-asset-card="总资产(元)"]';
const CHANGE = '[data-asset-card="零钱(元)"]';
const REPAY = '[data-asset-card="本月待还(元)"]';
const POINTS = '[data-asset-card="积分"]';
const MINE = '[data-home-tab="mine"]';

/**
 * The development host whose answer to "Storage"/"getAllPreferences" is scripted to `preferences`
 * for the first start of the module, before the module asks. The page is opened again so the script
 * is in place from the start; a later reload of the page is a new start of the module that asks the
 * host's own store (the page's localStorage), which holds what the module stored since.
 */
async function openWithHostPreferences(preferences: Record<string, unknown>): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url);
  await h.context.addInitScript((stored) => {
    if (sessionStorage.getItem('assetTest.scripted') !== null) return;
    sessionStorage.setItem('assetTest.scripted', '1');
    let api: Window['__voraDevHost'];
    Object.defineProperty(window, '__voraDevHost', {
      configurable: true,
      get: () => api,
      set: (value: Window['__voraDevHost']) => {
        api = value;
        void value?.answer('Storage', 'getAllPreferences', { code: 0, content: stored });
      },
    });
  }, preferences);
  await h.page.reload();
  await h.page.waitForFunction(() => window.__voraDevHost !== undefined);
  return h;
}

async function openMineTab(page: Page): Promise<void> {
  await page.waitForSelector('[data-vora-bottom-item="mine"]', { timeout: 15_000 });
  await page.click('[data-vora-bottom-item="mine"]');
  await page.waitForSelector(`${MINE}[data-tab-selected="true"] ${TOTAL}`, { timeout: 15_000 });
}

/** The maps the module asked the host to store, decoded from the JSON text they were sent as. */
function storedPreferences(traffic: readonly TrafficRecord[]): unknown[] {
  return featureArgLists(traffic, 'Storage', 'setPreference').map((a) => JSON.parse(a[2] as string) as unknown);
}

/** The click statistics of everything but the bottom tabs. */
async function cardClicks(h: DevHostPage): Promise<Record<string, unknown>[]> {
  return (await traceDetails(h, '$AppClick')).filter((d) => d.screen_area === 'mine');
}

const textOf = (page: Page, selector: string) => page.$eval(selector, (e) => e.textContent ?? '');
const eyeLabel = (page: Page, selector: string) =>
  page.$eval(selector, (e) => e.querySelector('[data-vora-eye] [aria-label]')?.getAttribute('aria-label') ?? null);

describe('amount masking on the mine tab page', () => {
  it('follows the host preference per eye key, flips every view of a key on one tap, stores it and keeps it over a restart', async () => {
    const h = await openWithHostPreferences({ mine_assets: false });
    await openMineTab(h.page);

    // Both "mine_assets" cards are masked, with their figures nowhere in the page.
    expect(await textOf(h.page, TOTAL)).toBe('总资产(元)新******昨日收益******');
    expect(await textOf(h.page, CHANGE)).toBe('零钱(元)******可提现******');
    const html = await h.page.$eval(MINE, (e) => e.outerHTML);
    for (const figure of ['128,560.32', '+23.18', '3,208.00', '86,000.00']) expect(html).not.toContain(figure);
    expect(await eyeLabel(h.page, TOTAL)).toBe('点击展示资产');
    // Another key, and a card without the eye under the hidden key, show their figures.
    expect(await textOf(h.page, REPAY)).toBe('本月待还(元)1,500.00最后还款日12-28');
    expect(await eyeLabel(h.page, REPAY)).toBe('点击隐藏资产');
    expect(await textOf(h.page, POINTS)).toBe('积分2,680可兑换12 件');
    expect(await h.page.$(`${POINTS} [data-vora-eye]`)).toBeNull();

    await h.page.click(`${TOTAL} [data-vora-eye]`);
    await h.page.waitForFunction(
      (s) => document.querySelector(s)?.textContent === '零钱(元)3,208.00可提现3,208.00',
      CHANGE,
    );
    expect(await textOf(h.page, TOTAL)).toBe('总资产(元)新128,560.32昨日收益+23.18');
    expect(await eyeLabel(h.page, TOTAL)).toBe('点击隐藏资产');
    expect(await eyeLabel(h.page, CHANGE)).toBe('点击隐藏资产');
    // The grid's cells of the same key follow too.
    expect(await textOf(h.page, '[data-asset-cell="理财"]')).toContain('86,000.00');
    expect(storedPreferences(await h.traffic())).toEqual([{ mine_assets: true }]);
    // The eye is no tap on the card.
    expect(await cardClicks(h)).toEqual([]);
    expect(await textOf(h.page, REPAY)).toContain('1,500.00');

    // Hidden again from the other card of the key; a new start of the module reads it back from the host.
    await h.page.click(`${CHANGE} [data-vora-eye]`);
    await h.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '总资产(元)新******昨日收益******',
      TOTAL,
    );
    expect(storedPreferences(await h.traffic())).toEqual([{ mine_assets: true }, { mine_assets: false }]);
    await h.page.reload();
    await h.page.waitForFunction(() => window.__voraDevHost !== undefined);
    await openMineTab(h.page);
    expect(await textOf(h.page, CHANGE)).toBe('零钱(元)******可提现******');
    expect(await textOf(h.page, REPAY)).toBe('本月待还(元)1,500.00最后还款日12-28');
    expect(await h.page.evaluate(() => JSON.parse(localStorage.getItem('voraDevHost.preferences') ?? '{}'))).toEqual({
      mine_assets: false,
    });
    expect(storedPreferences(await h.traffic())).toEqual([]);
  });

  it("runs a tapped card's target with its click statistic", async () => {
    const h = await openDevHost(browser, server.url);
    await openMineTab(h.page);
    await h.page.click(`${REPAY} [data-asset-part="desc"]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 0, null, { timeout: 10_000 });
    const clicks = await cardClicks(h);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({ element_id: 'asset_repay' });
    expect((await h.read((x) => x.openedPages)).map((p) => p.url)).toEqual(['https://m1.vora.test/app/asset_repay']);
  });
});

interface CardBox {
  width: number;
  height: number;
  radius: string;
  shadow: string;
  paddingLeft: string;
  paddingTop: string;
  eyeLeft: number;
}

async function cardBox(page: Page, selector: string): Promise<CardBox> {
  return page.$eval(selector, (card) => {
    const box = card.querySelector('[data-asset-card-box]') as HTMLElement;
    const style = getComputedStyle(box);
    const rect = box.getBoundingClientRect();
    const eye = card.querySelector('[data-vora-eye]');
    return {
      width: rect.width,
      height: rect.height,
      radius: style.borderTopLeftRadius,
      shadow: style.boxShadow,
      paddingLeft: style.paddingLeft,
      paddingTop: style.paddingTop,
      eyeLeft: eye === null ? -1 : eye.getBoundingClientRect().left - rect.left,
    };
  });
}

/** Where a cell's eye stands against its title: the eye's left edge from the cell's, and the title's end from the row's start. */
async function cellEye(page: Page, title: string): Promise<{ eyeLeft: number; titleEnd: number }> {
  return page.$eval(`[data-asset-cell="${title}"]`, (cell) => {
    const left = cell.getBoundingClientRect().left;
    const row = cell.querySelector('[data-asset-part="titleRow"]')!.getBoundingClientRect();
    const text = cell.querySelector('[data-asset-part="title"]')!.getBoundingClientRect();
    const eye = cell
      .querySelector('[data-vora-eye]')!
      .parentElement!.closest('[data-asset-eye-left]')!
      .getBoundingClientRect();
    return { eyeLeft: eye.left - left, titleEnd: text.right - row.left };
  });
}

describe('asset card and grid layout', () => {
  it.each([
    ['light', 1],
    ['dark', 2],
  ] as const)(
    'draws the 168 × 100 card with its eye at 108, with the shadow only in the light theme (%s)',
    async (theme, mode) => {
      const h = await openDevHost(browser, server.url, { theme: mode });
      await openMineTab(h.page);
      const card = await cardBox(h.page, TOTAL);
      expect({ ...card, shadow: card.shadow === 'none' ? 'none' : 'shadow' }).toEqual({
        width: 168,
        height: 100,
        radius: '16px',
        shadow: theme === 'light' ? 'shadow' : 'none',
        paddingLeft: '12px',
        paddingTop: '15px',
        eyeLeft: 108,
      });
      // The grid's panel in the theme's card colour.
      const panel = await h.page.$eval(
        '[data-asset-grid="mine_asset_grid"] > div',
        (e) => getComputedStyle(e).backgroundColor,
      );
      expect(panel).toBe(theme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(23, 23, 23)');
    },
  );

  it('shows 5 cells in 2 columns as two full rows, and puts each eye after its title, again after a resize', async () => {
    const h = await openDevHost(browser, server.url);
    await openMineTab(h.page);
    const rows = await h.page.$$eval('[data-asset-grid="mine_asset_grid"] [data-asset-grid-row]', (list) =>
      list.map((row) => [...row.querySelectorAll('[data-asset-cell]')].map((c) => c.getAttribute('data-asset-cell'))),
    );
    expect(rows).toEqual([
      ['理财', '基金'],
      ['存款', '保险'],
    ]);
    // Equal shares of the row.
    const widths = await h.page.$$eval(
      '[data-asset-grid="mine_asset_grid"] [data-asset-grid-row="0"] [data-asset-cell]',
      (cells) => cells.map((c) => c.getBoundingClientRect().width),
    );
    expect(Math.abs(widths[0]! - widths[1]!)).toBeLessThan(1);

    await h.page.waitForFunction(
      () =>
        document
          .querySelector('[data-asset-cell="理财"] [data-asset-eye-left]')
          ?.getAttribute('data-asset-eye-left') !== '100',
    );
    const placed = await cellEye(h.page, '理财');
    expect(placed.eyeLeft).toBeCloseTo(placed.titleEnd + 8, 0);

    // Twice as wide a window: everything is scaled by 2 and the eye is placed again.
    await h.page.evaluate(() => window.__voraDevHost!.resize(784, 1696, 3));
    await h.page.waitForFunction(() => {
      const box = document.querySelector('[data-asset-card="总资产(元)"] [data-asset-card-box]');
      return box !== null && Math.round(box.getBoundingClientRect().width) === 336;
    });
    await h.page.waitForFunction((before) => {
      const left = Number(
        document.querySelector('[data-asset-cell="理财"] [data-asset-eye-left]')?.getAttribute('data-asset-eye-left'),
      );
      return left > before + 10;
    }, placed.eyeLeft);
    const again = await cellEye(h.page, '理财');
    expect(again.eyeLeft).toBeCloseTo(again.titleEnd + 16, 0);
  });

  it('gives the "auto" grid 4 columns on a tablet window and keeps the plain grid at 2', async () => {
    const h = await openDevHost(browser, server.url, { width: 800, height: 1100, dpr: 2 });
    await openMineTab(h.page);
    const columns = await h.page.$$eval('[data-asset-grid]', (grids) =>
      grids.map((g) => [
        g.getAttribute('data-asset-grid'),
        g.getAttribute('data-asset-grid-columns'),
        g.querySelectorAll('[data-asset-cell]').length,
      ]),
    );
    expect(columns).toEqual([
      ['mine_asset_grid', '2', 4],
      ['mine_asset_grid_pad', '4', 4],
    ]);
    const [top] = await h.page.$$eval('[data-asset-grid="mine_asset_grid_pad"] [data-asset-cell]', (cells) => [
      new Set(cells.map((c) => Math.round(c.getBoundingClientRect().top))).size,
    ]);
    expect(top).toBe(1);
  });
});
