// The detail page's fuel selection rows and pay bar on their fixture page in chromium: the drawn
// tile and card grids, and a quick card's tap entering its amount once the field had the focus.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openFixture, useBrowserSuite, waitInPage } from './harness';

let browser: Browser;
let server: SampleServer;

// Both variables are filled by this callback, so only code that runs inside a test, such as
// openViews, may read them.
useBrowserSuite((b, s) => ([browser, server] = [b, s]));

async function openViews(): Promise<Page> {
  const page = await openFixture(browser, server.url, 'gas_station_detail_views', {
    context: { viewport: { width: 420, height: 720 } },
  });
  // The geometry test measures the dark sample as well as the light one, so the page is handed
  // over only once the dark sample's order element is there.
  await page.waitForSelector('[data-theme-sample="dark"] [data-gas-commit-order]');
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.$$eval(selector, (elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

describe('the fuel selection rows', () => {
  it('draw four 77 × 40 gun tiles and three 105 × 65 quick cards a row, 8 apart, in both themes', async () => {
    const page = await openViews();
    for (const theme of ['light', 'dark']) {
      const guns = await boxes(page, `[data-theme-sample="${theme}"] [data-gas-gun] [data-gas-select-container]`);
      // The fixture may draw its rows a little off the design width, so the first tile gives the
      // factor and later sizes and gaps are divided by it. At a tile width of 73.15 the scale is
      // 0.95, and a drawn gap of 7.6 counts as 8.
      const scale = guns[0]!.width / 77;
      // Ratios alone would also hold for a badly shrunken grid; this bound rules that out.
      expect(scale).toBeGreaterThan(0.9);
      expect(guns).toHaveLength(7);
      expect(guns[0]!.height / scale).toBeCloseTo(40, 0);
      expect(guns.slice(0, 4).every((g) => g.y === guns[0]!.y)).toBe(true);
      expect((guns[1]!.x - guns[0]!.x - guns[0]!.width) / scale).toBeCloseTo(8, 0);
      // Tile 4 is the first of the second row: 8 below tile 0 and, on the next line, at the same
      // left edge.
      expect((guns[4]!.y - guns[0]!.y - guns[0]!.height) / scale).toBeCloseTo(8, 0);
      expect(guns[4]!.x).toBe(guns[0]!.x);

      const cards = await boxes(
        page,
        `[data-theme-sample="${theme}"] [data-gas-quick-card] [data-gas-select-container]`,
      );
      expect([cards[0]!.width / scale, cards[0]!.height / scale].map(Math.round)).toEqual([105, 65]);
      expect(cards.slice(0, 3).every((c) => c.y === cards[0]!.y)).toBe(true);
      expect(cards[3]!.y).toBeGreaterThan(cards[0]!.y);

      const list = await boxes(page, `[data-theme-sample="${theme}"] [data-gas-oil-list]`);
      expect(Math.round(list[0]!.height / scale)).toBe(4 * 56);
      const bar = await boxes(page, `[data-theme-sample="${theme}"] [data-gas-commit-bar]`);
      expect(Math.round(bar[0]!.height / scale)).toBe(85);
    }
  });

  it('a quick card tap while the field has the focus enters 200 and calls back before the blur check', async () => {
    const page = await openViews();
    const field = page.locator('[data-theme-sample="light"] [data-gas-amount]');
    await field.click();
    // The tap must find the field already focused, or the order of events checked at the end would
    // not be the one under test.
    await waitInPage(
      page,
      'the focus callback',
      (e) => window.__gasDetailViews!.events.includes(e),
      'light keyboard true',
    );
    await page.click('[data-theme-sample="light"] [data-gas-quick-card="1"] [data-vora-press]');
    await waitInPage(
      page,
      'the blur callback',
      (e) => window.__gasDetailViews!.events.includes(e),
      'light keyboard false',
    );
    expect(await field.inputValue()).toBe('200');
    // The whole log is compared, so an extra callback fails the test as much as a wrong order
    // does. Waiting for the blur event first means its last entry is already in.
    expect(await page.evaluate(() => window.__gasDetailViews!.events)).toEqual([
      'light keyboard true',
      'light quick 200',
      'light typed 200',
      'light keyboard false',
    ]);
  });
});
