// The pagers of the sample "理财" tab in chromium on the page clock: each pager shows its measuring
// frame and then its carousel; autoplay moves one page per period and the page reports the new
// page's items; another bottom tab stops it and coming back starts it again; a drag of the page's
// list pauses it; a tab chip moves its pager in the dark theme. What is asserted is what the host
// hears: the exposure and click statistics in the development host's traffic.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, holdChunk, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LIST = '[data-flow-list]:has([data-item-type="pager.tabs"])';
const ENDLESS = `${LIST} [data-item-type="pager"]:has([data-vora-banner])`;

async function exposed(h: DevHostPage): Promise<string[]> {
  return (await traceDetails(h, 'AppExpose')).map((d) => String(d.element_id));
}

async function clicked(h: DevHostPage): Promise<string[]> {
  return (await traceDetails(h, '$AppClick')).map((d) => String(d.element_id));
}

/** Waits until the host has heard the exposure of `id`. */
async function waitForExposure(h: DevHostPage, id: string): Promise<void> {
  await waitInPage(
    h.page,
    `the exposure of ${id}`,
    (element) =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes(`\\"element_id\\":\\"${element}\\"`),
      ) ||
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes(`"element_id":"${element}"`),
      ),
    id,
  );
}

/** Records, for every pager item of the page, each state its box takes ("measuring", "carousel"), in order. */
async function recordPagerStates(page: Page): Promise<void> {
  await page.evaluate(() => {
    const items = new Map<Element, { type: string; states: string[] }>();
    (window as unknown as { __pagerStates: typeof items }).__pagerStates = items;
    const note = () => {
      for (const box of document.querySelectorAll('[data-pager]')) {
        const item = box.closest('[data-item-type]');
        // Only the pagers of the 理财 tab's list, which is drawn first once this records.
        if (item === null || item.closest('[data-flow-list]')?.querySelector('[data-item-type="pager.tabs"]') == null)
          continue;
        const entry = items.get(item) ?? { type: item.getAttribute('data-item-type')!, states: [] };
        items.set(item, entry);
        const state = box.getAttribute('data-pager')!;
        if (entry.states[entry.states.length - 1] !== state) entry.states.push(state);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-pager'],
    });
  });
}

async function pagerStates(page: Page): Promise<Array<{ type: string; states: string[] }>> {
  return page.evaluate(() => [
    ...(
      window as unknown as { __pagerStates: Map<Element, { type: string; states: string[] }> }
    ).__pagerStates.values(),
  ]);
}

async function openWealth(
  theme: 1 | 2,
  beforeOpen?: (context: BrowserContext) => Promise<unknown>,
  shown: 'measuring' | 'carousel' = 'carousel',
): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme }, { beforeOpen });
  // The page clock from the start: it flows until a test pauses it.
  await h.page.clock.install();
  await h.page.reload();
  await h.page.waitForFunction(() => window.__voraDevHost !== undefined);
  await h.page.waitForSelector('[data-home-bottom-bar] [data-vora-bottom-item="wealth"]');
  await recordPagerStates(h.page);
  await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="wealth"]');
  await h.page.waitForSelector(`${ENDLESS} [data-pager="${shown}"]`);
  return h;
}

/** Stops the page clock a little ahead of where it is (asked again if the page's time ran past it). */
async function pause(page: Page): Promise<void> {
  for (;;) {
    const at = (await page.evaluate(() => Date.now())) + 300;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (!String(error).includes('past')) throw error;
    }
  }
}

/** Runs the page clock on by `ms`, frames included. */
async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** The pages of the endless pager the host has heard of. */
async function endlessSeen(h: DevHostPage): Promise<number> {
  return (await exposed(h)).filter((id) => id.startsWith('pager.endless.')).length;
}

/** Runs the clock in small steps until one more page of the endless pager is reported; the time it took. */
async function runUntilNextPage(h: DevHostPage, seen: number, limitMs: number): Promise<number> {
  for (let ms = 100; ms <= limitMs; ms += 100) {
    await runFor(h.page, 100);
    if ((await endlessSeen(h)) > seen) return ms;
  }
  throw new Error(`no page change within ${limitMs} ms of page time`);
}

describe('pagers on the sample 理财 tab', () => {
  it('measure, then autoplay one page per period, stop on another tab and start again on their own', async () => {
    const h = await openWealth(1);
    // Every pager drawn so far showed its measuring frame before its carousel.
    const carousels = (await pagerStates(h.page)).filter((p) => p.states.includes('carousel'));
    expect(carousels.length).toBeGreaterThanOrEqual(3);
    for (const pager of carousels) expect(pager.states).toEqual(['measuring', 'carousel']);
    await pause(h.page);
    await runFor(h.page, 400);
    await waitForExposure(h, 'pager.endless.1');

    // Page changes one period (3 s) apart, each reporting the new page.
    let seen = await endlessSeen(h);
    await runUntilNextPage(h, seen, 3_500);
    seen = await endlessSeen(h);
    await runFor(h.page, 2_700);
    expect(await endlessSeen(h)).toBe(seen);
    const late = await runUntilNextPage(h, seen, 1_000);
    expect(late).toBeLessThanOrEqual(600);
    seen = await endlessSeen(h);

    // Another bottom tab: the pager stops.
    await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="home"]');
    await runFor(h.page, 10_000);
    expect(await endlessSeen(h)).toBe(seen);

    // Back: it starts again.
    await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="wealth"]');
    await runUntilNextPage(h, seen, 4_000);
  });

  it('draws the stack pager’s cards in its six slots beside its indicator, the front card exposed', async () => {
    const h = await openWealth(1);
    const stack = `${LIST} [data-item-type="pager"]:has([data-card-layout])`;
    await h.page.locator(stack).scrollIntoViewIfNeeded();
    await h.page.waitForSelector(`${stack} [data-card-slot="5"]`);
    expect(await h.page.locator(`${stack} [data-card-slot]`).count()).toBe(6);
    expect(await h.page.getAttribute(`${stack} [data-card-slot="2"]`, 'data-card-page')).toBe('0');
    expect(await h.page.locator(`${stack} [data-pager-marks] [data-pagination]`).count()).toBe(4);
    await waitForExposure(h, 'pager.stack.1');
  });

  it('turns the endless pager’s page for a drag made while the code that moves it still loads, once it is in', async () => {
    const motion = holdChunk('page_motion');
    const h = await openWealth(1, (context) => motion.routeOn(context));
    await pause(h.page);
    await runFor(h.page, 400);
    await waitForExposure(h, 'pager.endless.1');
    // The endless pager is the list's first pager item (the heading's pager is part of the heading item).
    const box = (await h.page
      .locator(`${LIST} [data-flow-item-type="pager"] [data-carousel-viewport]`)
      .first()
      .boundingBox())!;
    const y = box.y + box.height / 2;
    // Two thirds of a page to the left, held before the release so that it is no fling: the next page.
    await h.page.mouse.move(box.x + box.width - 20, y);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + box.width / 3 - 20, y, { steps: 10 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    await h.page.mouse.up();
    await runFor(h.page, 1_000);
    const seen = await endlessSeen(h);
    expect(await exposed(h)).not.toContain('pager.endless.2');
    motion.release();
    await runUntilNextPage(h, seen, 4_000);
    expect((await exposed(h)).filter((id) => id.startsWith('pager.endless.'))).toEqual([
      'pager.endless.1',
      'pager.endless.2',
    ]);
  });

  it('keep their first page while the carousel’s code loads: a tap on it counts, and a drag of the list made meanwhile holds the autoplay once the carousel is in', async () => {
    // The first page's request ends with the reload that installs the page clock.
    const carousel = holdChunk('pager_carousel', { pageReloads: true });
    const h = await openWealth(1, (context) => carousel.routeOn(context), 'measuring');
    await expect.poll(() => carousel.asked()).toBeGreaterThan(0);
    await h.page.click(`${ENDLESS} [data-pager="measuring"] [data-vora-banner]`);
    await expect.poll(() => clicked(h)).toContain('pager.endless.1');
    await pause(h.page);
    await runFor(h.page, 400);
    const box = (await h.page.locator(LIST).boundingBox())!;
    await h.page.mouse.move(box.x + 200, box.y + 420);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + 200, box.y + 380, { steps: 4 });
    await runFor(h.page, 100);
    await h.page.mouse.move(box.x + 200, box.y + 360, { steps: 2 });
    await runFor(h.page, 100);
    expect(await h.page.locator(`${LIST} [data-pager="carousel"]`).count()).toBe(0);
    carousel.release();
    for (let i = 0; (await h.page.locator(`${ENDLESS} [data-pager="carousel"]`).count()) === 0; i++) {
      if (i === 100) throw new Error('the carousel never came');
      await runFor(h.page, 50);
    }
    const before = await endlessSeen(h);
    // Held: the carousel, in since the drag began, makes no page change however long the finger stays.
    await runFor(h.page, 9_000);
    expect(await endlessSeen(h)).toBe(before);
    await h.page.mouse.up();
    await runUntilNextPage(h, before, 4_000);
  });

  it('a tab chip tapped while the carousel’s code loads moves its pager there once it is in', async () => {
    const carousel = holdChunk('pager_carousel', { pageReloads: true });
    const h = await openWealth(1, (context) => carousel.routeOn(context), 'measuring');
    const tabs = `${LIST} [data-item-type="pager.tabs"]`;
    await h.page.click(`${tabs} [data-pager="measuring"] [data-pager-chip="2"]`);
    await expect.poll(() => clicked(h)).toContain('pager.tabs.3');
    expect(await exposed(h)).not.toContain('pager.tabs.3.icon.1');
    await pause(h.page);
    carousel.release();
    for (let i = 0; (await h.page.locator(`${tabs} [data-pager="carousel"]`).count()) === 0; i++) {
      if (i === 100) throw new Error('the carousel never came');
      await runFor(h.page, 50);
    }
    // Well within its 4 s autoplay period: it is the tap that moved it, two pages on.
    await runFor(h.page, 1_500);
    expect(await h.page.locator(`${tabs} [data-pager-chip="2"][data-active]`).count()).toBe(1);
    await waitForExposure(h, 'pager.tabs.3.icon.1');
  });

  it('a drag of the page list pauses autoplay until the drag ends', async () => {
    const h = await openWealth(1);
    await pause(h.page);
    await runFor(h.page, 400);
    await waitForExposure(h, 'pager.endless.1');

    const box = (await h.page.locator(LIST).boundingBox())!;
    await h.page.mouse.move(box.x + 200, box.y + 420);
    await h.page.mouse.down();
    await h.page.mouse.move(box.x + 200, box.y + 380, { steps: 4 });
    await runFor(h.page, 100);
    await h.page.mouse.move(box.x + 200, box.y + 360, { steps: 2 });
    // A page change already under way when the drag began ends first.
    await runFor(h.page, 500);
    const before = await endlessSeen(h);
    // Held: no page change however long the finger stays.
    await runFor(h.page, 9_000);
    const during = await endlessSeen(h);
    expect(during).toBe(before);
    await h.page.mouse.up();
    await runUntilNextPage(h, during, 4_000);
  });

  it('a tab chip moves its pager to that page in the dark theme, with the click and the page’s exposure', async () => {
    const h = await openWealth(2);
    const chips = `${LIST} [data-item-type="pager.tabs"] [data-pager="carousel"] [data-pager-chip]`;
    await h.page.waitForSelector(chips);
    const active = await h.page.$eval(`${chips}[data-active]`, (e) => getComputedStyle(e).backgroundColor);
    // The theme's indicator colour at 0.3 in the dark theme.
    expect(active).toBe('rgba(51, 125, 255, 0.3)');
    await h.page.click(`${chips}[data-pager-chip="2"]`);
    await h.page.waitForSelector(`${chips}[data-pager-chip="2"][data-active]`);
    await waitForExposure(h, 'pager.tabs.3.icon.1');
    expect(await clicked(h)).toContain('pager.tabs.3');
    const shown = await h.page.$$eval(`${LIST} [data-item-type="pager.tabs"] [data-vora-icon]`, (icons) =>
      icons
        .filter((icon) => {
          const r = icon.getBoundingClientRect();
          return r.left >= 0 && r.right <= 400 && r.width > 0;
        })
        .map((icon) => icon.getAttribute('data-vora-icon')),
    );
    expect(shown).toContain('养老1');
  });
});
