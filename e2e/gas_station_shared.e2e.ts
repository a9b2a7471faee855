// The gas-station pages' shared pieces in chromium: the page-state observer follows the module's
// real navigator (its push and pop lines reach the host log, dialogs are not pages), and the shared
// views draw in both themes, one tap running one action and a disabled button none.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openDevHost, openFixture, useBrowserSuite, waitInPage, type DevHostPage } from './harness';
import { logLines } from './host_traffic';

/**
 * Checks the gas-station pieces at two levels: the page-state log lines through the running module
 * in the development host, and the shared views on a fixture page that shows them in a light and a
 * dark sample. The log tests wait inside the page for enough lines and then compare the whole
 * list. The view tests each open their own page, so the recorded taps start afresh. `browser` and
 * `server` are set by the suite hook before the first test runs.
 */
let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * The prefix keeps the push and pop lines and drops other `[gas]` lines, so tests can compare the
 * full list in order.
 */
async function gasLines(h: DevHostPage): Promise<string[]> {
  return logLines(await h.traffic()).filter((l) => l.startsWith('[gas] did'));
}

/**
 * Counts in the page with the same prefix test as `gasLines`, then reads the lines afresh. `count`
 * is a minimum: if more lines have come, the result is longer and an exact comparison fails.
 */
async function waitForGasLines(h: DevHostPage, count: number): Promise<string[]> {
  await waitInPage(
    h.page,
    `${count} page-state log lines`,
    (n) =>
      window.__voraDevHost!.traffic.filter(
        (r) => r.method === 'log' && String((r.args as unknown[])[1]).startsWith('[gas] did'),
      ).length >= (n as number),
    count,
  );
  return gasLines(h);
}

describe('the page-state observer in the running module', () => {
  it('logs the home page, the push of the list page and its pop', async () => {
    const h = await openDevHost(browser, server.url);
    expect(await waitForGasLines(h, 1)).toEqual(['[gas] didPush: from null to PAGE /. from=null, to=PageRoute(/)']);
    await h.send('navigate', 'https://m2.vora.test/app/gasStation/summary');
    await h.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
    await h.read((host) => host.back());
    // Waiting for the page to leave the document ties the pop to a finished removal; the log then
    // holds three lines in all, because the traffic still includes the first push.
    await h.page.waitForSelector('[data-vora-page="GasStationHomepage"]', { state: 'detached' });
    expect(await waitForGasLines(h, 3)).toEqual([
      '[gas] didPush: from null to PAGE /. from=null, to=PageRoute(/)',
      '[gas] didPush: from / to PAGE /gasStation/summary. from=PageRoute(/), to=PageRoute(/gasStation/summary)',
      '[gas] didPop: from PAGE /gasStation/summary to /. from=PageRoute(/gasStation/summary), to=PageRoute(/)',
    ]);
  });
});

/**
 * Lets the 100 ms release of the last press pass, on the page's own clock (a loaded machine runs the
 * page's timers late), so the next press is a new one.
 */
async function afterRelease(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

async function openViews(): Promise<Page> {
  const page = await openFixture(browser, server.url, 'gas_station_views', {
    context: { viewport: { width: 420, height: 720 } },
  });
  // Holds the tests back until this option of the dark sample is drawn, so they don't measure or
  // press a half-drawn page.
  await page.waitForSelector('[data-theme-sample="dark"] [data-gas-option="4"]');
  return page;
}

describe('the shared gas-station views', () => {
  it('dim a pressed button to half opacity and run one action for one tap, none on a disabled button', async () => {
    const page = await openViews();
    // Held down, the clickable button shows the half-opacity feedback; the disabled one has none.
    const pay = (await page.locator('[data-theme-sample="light"] [data-gas-button="pay"]').boundingBox())!;
    await page.mouse.move(pay.x + pay.width / 2, pay.y + pay.height / 2);
    // Press and lift are sent separately because a plain click would lift at once, leaving no held
    // state in which to read the opacity.
    await page.mouse.down();
    const pressed = await page.waitForSelector('[data-theme-sample="light"] [data-gas-button="pay"] [data-pressed]');
    expect(await pressed.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    await page.mouse.up();
    await waitInPage(page, 'the first button action', () => window.__gasViews!.taps.length >= 1, null);
    // Names no theme, so it covers the disabled button in both samples.
    expect(await page.$$('[data-gas-button="off"] [data-vora-press]')).toHaveLength(0);
    await afterRelease(page);
    // This tap comes before the dark `pay` tap on purpose: an action wrongly run here would be
    // recorded between 'light pay' and 'dark pay', and the exact comparison at the end would fail.
    await page.click('[data-theme-sample="dark"] [data-gas-button="off"] [data-vora-clickable-box]');
    await afterRelease(page);
    await page.click('[data-theme-sample="dark"] [data-gas-button="pay"] [data-vora-clickable-box]');
    await waitInPage(page, 'two button actions', () => window.__gasViews!.taps.length >= 2, null);
    expect(await page.evaluate(() => [...window.__gasViews!.taps])).toEqual(['light pay', 'dark pay']);
  });

  it('lay out the option grid in rows of three with 8 px gaps, in both themes', async () => {
    const page = await openViews();
    for (const theme of ['light', 'dark']) {
      const boxes = await page.evaluate(
        (t) =>
          [...document.querySelectorAll(`[data-theme-sample="${t}"] [data-gas-option]`)].map((e) => {
            const r = e.getBoundingClientRect();
            return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), text: e.textContent };
          }),
        theme,
      );
      // Fixes the number and order of the options before the boxes are taken apart: the first
      // three form the top row, the last two the second.
      expect(boxes.map((b) => b.text)).toEqual(['850m', '999m', '1.0km', '1.2km', '15.6km']);
      const [a, b, c, d, e] = boxes as [(typeof boxes)[0], ...typeof boxes];
      expect([a.y === b.y && b.y === c.y, d.y === e!.y, d.y > a.y]).toEqual([true, true, true]);
      // The gap runs from the right edge of the first box to the left edge of the second; the
      // fourth box must start a new row at the first one's left edge.
      expect([b.x - (a.x + a.w), d.x]).toEqual([8, a.x]);
      // Row pitch is a 36 px option plus the 8 px gap, so a first row at y = 100 puts the second
      // at 144.
      expect(d.y - a.y).toBe(36 + 8);
    }
  });
});
