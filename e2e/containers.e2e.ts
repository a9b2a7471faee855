// The containers on their sample page, as a person sees them on a phone window (rs(n) = n) and a
// near-square one laid out as a tablet: the grid's columns and fillers, the horizontal group's
// measured row, the fade strip of a scrolling row, and the tab panel's swipes, taps and measuring,
// with the statistics that reach the host.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { featureArgLists, statTraces } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_containers';
/** The list of the pushed sample page (the home page's tabs stay mounted under it). */
const LIST = '[data-flow-list]:has([data-item-type="panel.tabs"])';

async function openSample(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, ...params });
  await h.page.setViewportSize({ width: 1400, height: 1100 });
  await h.page.waitForSelector(`${LIST} [data-panel-tabs="carousel"]`, { timeout: 15_000 });
  return h;
}

async function traces(h: DevHostPage, eventName: string): Promise<Array<Record<string, string>>> {
  return statTraces(await h.traffic())
    .filter((t) => t.eventName === eventName)
    .map((t) => t.eventDetail);
}

/** Scrolls the page's list until the element (the first match, or the one `pick` names by index) is near its top. */
async function scrollIntoView(page: Page, selector: string, pick = 0): Promise<void> {
  await page.$eval(
    LIST,
    (list, [s, index]) => {
      const target = list.querySelectorAll(s as string)[index as number]!;
      let scroller: Element | null = list;
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      scroller!.scrollTop += target.getBoundingClientRect().top - scroller!.getBoundingClientRect().top - 150;
    },
    [selector, pick] as const,
  );
  await page.waitForTimeout(400);
  // A small wheel turn after it, as a hand on the page would give: the list comes to rest once more
  // with the new items laid out.
  const box = (await (await page.$(LIST))!.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 300, 700));
  await page.mouse.wheel(0, 4);
  await listAtRest(page);
}

/** Waits until the list's scroll position has held for five frames (a loaded machine scrolls late). */
async function listAtRest(page: Page): Promise<void> {
  await waitInPage(
    page,
    'the list to come to rest',
    async (list) => {
      let scroller: Element | null = document.querySelector(list);
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const top = () => scroller?.scrollTop ?? 0;
      let last = top();
      for (let still = 0; still < 5;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = top();
        still = now === last ? still + 1 : 0;
        last = now;
      }
      return true;
    },
    LIST,
    10_000,
  );
}

describe('the grid', () => {
  it('lays seven cells in four columns with spacing 8: a second row of three and a filler as wide as a cell', async () => {
    const h = await openSample();
    const seven = await h.page.$$eval(`${LIST} [data-grid]`, (grids) =>
      grids.findIndex((g) => g.querySelectorAll('[data-grid-cell]').length === 7),
    );
    await scrollIntoView(h.page, '[data-grid]', seven);
    const rows = await h.page.$$eval(`${LIST} [data-grid]`, (grids) => {
      const grid = grids.find((g) => g.querySelectorAll('[data-grid-cell]').length === 7)!;
      return [...grid.querySelectorAll('[data-grid-row]')].map((row) =>
        [...row.children].map((c) => ({
          kind: c.hasAttribute('data-grid-cell') ? 'cell' : c.hasAttribute('data-grid-filler') ? 'filler' : 'gap',
          left: c.getBoundingClientRect().left,
          width: c.getBoundingClientRect().width,
        })),
      );
    });
    expect(rows.map((r) => r.map((c) => c.kind))).toEqual([
      ['cell', 'gap', 'cell', 'gap', 'cell', 'gap', 'cell'],
      ['cell', 'gap', 'cell', 'gap', 'cell', 'gap', 'filler'],
    ]);
    const [first, second] = rows as [(typeof rows)[0], (typeof rows)[0]];
    for (let i = 0; i < first.length; i++) {
      expect(second[i]!.width).toBeCloseTo(first[i]!.width, 0);
      expect(second[i]!.left).toBeCloseTo(first[i]!.left, 0);
    }
    expect(first[1]!.width).toBeCloseTo(8, 1);
    // A tap on the first cell of the second row reaches the host as that icon's click.
    await h.page.$$eval(
      `${LIST} [data-grid]`,
      (grids, index) => {
        const cell = grids[index]!.querySelectorAll('[data-grid-row]')[1]!.querySelector('[data-vora-press]')!;
        cell.setAttribute('data-test-tap', '');
      },
      seven,
    );
    await h.page.click(`${LIST} [data-test-tap]`);
    await expect
      .poll(async () => (await traces(h, '$AppClick')).map((d) => d.element_id))
      .toEqual(['grid.seven.icon5']);
  });
});

describe('the horizontal group', () => {
  it('swaps its measuring row for the measured list, and reports exposure only from the list', async () => {
    const h = await openDevHost(browser, server.url, { page: SAMPLE });
    // Where the traffic stood when the list replaced the measuring row.
    await h.page.evaluate(() => {
      const w = window as unknown as { __listAt?: number; __sawMeasuring?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-group-horizontal="measuring"]')) w.__sawMeasuring = true;
        if (w.__listAt === undefined && document.querySelector('[data-group-horizontal="list"]'))
          w.__listAt = window.__voraDevHost!.traffic.length;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await h.page.setViewportSize({ width: 1400, height: 1100 });
    await h.page.waitForSelector(`${LIST} [data-group-horizontal="list"]`, { timeout: 15_000 });
    await scrollIntoView(h.page, '[data-group-horizontal="list"]');
    expect(await h.page.$(`${LIST} [data-group-horizontal="measuring"]`)).toBeNull();
    const height = await h.page.$eval(
      `${LIST} [data-group-horizontal="list"]`,
      (e) => e.getBoundingClientRect().height,
    );
    const icon = await h.page.$eval(
      `${LIST} [data-group-horizontal="list"] [data-vora-icon]`,
      (e) => e.getBoundingClientRect().height,
    );
    expect(height).toBeGreaterThanOrEqual(icon);
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          JSON.stringify(r.args).includes('AppExpose') && JSON.stringify(r.args).includes('group.horizontal.icon1'),
      ),
    );
    const listAt = await h.page.evaluate(() => (window as unknown as { __listAt: number }).__listAt);
    const records = await h.traffic();
    const fromRow = statTraces(records.slice(0, listAt)).filter(
      (t) => t.eventName === 'AppExpose' && t.eventDetail.element_id.startsWith('group.horizontal.'),
    );
    expect(fromRow).toEqual([]);
    const ids = statTraces(records)
      .filter((t) => t.eventName === 'AppExpose' && t.eventDetail.element_id.startsWith('group.horizontal.'))
      .map((t) => t.eventDetail.element_id);
    expect(ids).toContain('group.horizontal.icon1');
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('a scrolling row on a tablet', () => {
  it('fades at its right until the end of the scroll, and again when scrolled back', async () => {
    const h = await openSample({ width: 800, height: 1000, dpr: 2 });
    const row = `${LIST} [data-horizontal-list="scrolls"]`;
    const opacity = () => h.page.$eval(`${row} [data-horizontal-list-fade]`, (e) => getComputedStyle(e).opacity);
    expect(await opacity()).toBe('1');
    const strip = await h.page.$eval(`${row} [data-horizontal-list-fade]`, (e) => e.getBoundingClientRect().width);
    expect(strip).toBeGreaterThan(0);
    await h.page.$eval(`${row} [data-horizontal-scroll]`, (e) => e.scrollTo({ left: e.scrollWidth }));
    await h.page.waitForFunction(
      (s) => getComputedStyle(document.querySelector(`${s} [data-horizontal-list-fade]`)!).opacity === '0',
      row,
    );
    await h.page.$eval(`${row} [data-horizontal-scroll]`, (e) => e.scrollBy({ left: -40 }));
    await h.page.waitForFunction(
      (s) => getComputedStyle(document.querySelector(`${s} [data-horizontal-list-fade]`)!).opacity === '1',
      row,
    );
    // The group of the row was reported as the page drew it.
    // What the scroll brought in can be tapped: the last icon of the last grid of the row.
    await h.page.$eval(row, (r) =>
      [...r.querySelectorAll('[data-vora-press]')].at(-1)!.setAttribute('data-test-tap', ''),
    );
    await h.page.click(`${row} [data-test-tap]`);
    await expect
      .poll(async () => (await traces(h, '$AppClick')).map((d) => d.element_id))
      .toEqual(['group.auto.grid3.icon4']);
  });
});

describe('the tab panel', () => {
  const selectedTitle = (page: Page) =>
    page.$eval(`${LIST} [data-panel-tabs="carousel"] [data-panel-tab-title="selected"]`, (e) => e.textContent);

  it('snaps to the next panel on a drag and fling, moves there on a title tap, and lets the page scroll over it', async () => {
    const h = await openSample();
    await scrollIntoView(h.page, '[data-panel-tabs="carousel"]');
    expect(await selectedTitle(h.page)).toBe('理财精选');
    const box = (await (await h.page.$(`${LIST} [data-panel-tabs="carousel"]`))!.boundingBox())!;
    const y = box.y + box.height * 0.7;
    await h.page.mouse.move(box.x + box.width * 0.8, y);
    await h.page.mouse.down();
    // Past the midpoint (54 % of the width), so the panel snaps on however slow a loaded machine
    // delivers the moves; a fling's speed alone is the carousel's own tests' concern.
    for (let i = 1; i <= 6; i++) await h.page.mouse.move(box.x + box.width * (0.8 - i * 0.09), y);
    await h.page.mouse.up();
    await h.page.waitForFunction(
      (s) =>
        document.querySelector(`${s} [data-panel-tabs="carousel"] [data-panel-tab-title="selected"]`)?.textContent ===
        '生活',
      LIST,
    );

    await h.page.evaluate(() => window.__voraDevHost!.clearTraffic());
    const first = await h.page.$(`${LIST} [data-panel-tabs="carousel"] [data-panel-tab="0"]`);
    await first!.click();
    await h.page.waitForFunction(
      (s) =>
        document.querySelector(`${s} [data-panel-tabs="carousel"] [data-panel-tab-title="selected"]`)?.textContent ===
        '常用服务',
      LIST,
    );
    expect((await traces(h, '$AppClick')).map((d) => d.element_id)).toEqual(['panel.tab1']);

    const scrollTop = () =>
      h.page.$eval(LIST, (list) => {
        let e: Element | null = list;
        while (e !== null && !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)))
          e = e.parentElement;
        return e?.scrollTop ?? -1;
      });
    const before = await scrollTop();
    await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await h.page.mouse.wheel(0, -200);
    await h.page.waitForFunction(
      ([s, top]) => {
        let e: Element | null = document.querySelector(s as string);
        while (e !== null && !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)))
          e = e.parentElement;
        return e !== null && e.scrollTop < (top as number);
      },
      [LIST, before] as const,
    );
  });

  it('measures again after a resize', async () => {
    const h = await openSample();
    await h.page.evaluate(() => {
      const w = window as unknown as { __measured: number };
      w.__measured = 0;
      new MutationObserver(() => {
        if (document.querySelector('[data-panel-tabs="measuring"]')) w.__measured++;
      }).observe(document.body, { subtree: true, childList: true });
    });
    const height = () => h.page.$eval(`${LIST} [data-panel-tabs="carousel"]`, (e) => e.getBoundingClientRect().height);
    const before = await height();
    await h.page.evaluate(() => window.__voraDevHost!.resize(470, 900));
    await h.page.waitForFunction(() => (window as unknown as { __measured: number }).__measured > 0, undefined, {
      timeout: 10_000,
    });
    await h.page.waitForSelector(`${LIST} [data-panel-tabs="carousel"]`);
    const after = await height();
    expect(after).toBeGreaterThan(before);
    // The new height holds the whole panel: the selected page's content is not clipped.
    const clipped = await h.page.$eval(`${LIST} [data-panel-tabs="carousel"]`, (carousel) => {
      const row = carousel.querySelector('[data-panel-tab-row]')!.getBoundingClientRect();
      const panels = [...carousel.querySelectorAll('[data-panel-tab-panel]')];
      const tallest = Math.max(...panels.map((p) => p.getBoundingClientRect().height));
      return row.height + tallest - carousel.getBoundingClientRect().height;
    });
    expect(clipped).toBeLessThanOrEqual(1);
    // The module asked the host about the new window before it rebuilt its sizes.
    expect(featureArgLists(await h.traffic(), 'UI', 'isSmallWindow').length).toBeGreaterThan(0);
  });
});
