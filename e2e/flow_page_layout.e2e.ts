// The flow page on the development host in chromium at 392 px (rs(n) = n): the gaps of its list,
// the hover app bar fading in as the list scrolls, pull-to-refresh by mouse and by finger against
// the sample server's failures, and the page and exposure statistics the host receives.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  devHostUrl,
  fetchRequests,
  openDevHost,
  postScenario,
  resetServer,
  type TrafficRecord,
  useBrowserSuite,
  waitInPage,
} from './harness';
import { statTraces as traces } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

const PAGE_PATH = '/jr/api/page/home';
// The home tab's page: the other tab pages stay mounted beside it, and the sample ones have items too.
const TAB_PAGE = '[data-home-tab="home"] [data-vora-page="FlowPage"]';
const LIST = `${TAB_PAGE} [data-vora-refresher]`;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const stat = (id: string) => ({
  stat: `s_${id}`,
  element_id: id,
  screen_area: 'home',
  element_position: '1',
  element_type: 'N/A',
  dispatch_algorithm: '',
});
const icon = (id: string) => ({ type: 'icon', title: id, image: '/cdn/icon_round.png', stat: stat(id) });
const iconGrid = (id: string, type = 'grid') => ({
  type,
  title: id,
  columns: 4,
  itemType: 'icon',
  stat: stat(id),
  items: [icon(`${id}.1`), icon(`${id}.2`)],
});

/** A page of `count` icons (a view that is built, so it is reported), each with its own descriptor ("b0", "b1", ...). */
function longPage(count: number): Record<string, unknown> {
  return {
    id: 'home',
    stat: { stat: 'page_home', element_id: 'page_home' },
    items: Array.from({ length: count }, (_, i) => icon(`b${i}`)),
  };
}

async function servePage(value: Record<string, unknown>): Promise<void> {
  await postScenario(server.url, {
    path: PAGE_PATH,
    method: 'GET',
    response: { kind: 'envelope', success: true, value },
  });
}

async function shownPage(h: DevHostPage | Page): Promise<Page> {
  const page = 'page' in h ? h.page : h;
  await page.waitForSelector(`${TAB_PAGE}[data-page-state="normal"] [data-flow-list]`, { timeout: 15_000 });
  return page;
}

const exposed = (records: readonly TrafficRecord[]) =>
  traces(records)
    .filter((t) => t.eventName === 'AppExpose')
    .map((t) => t.eventDetail.element_id);

async function hoverOpacity(page: Page): Promise<string> {
  return page.$eval(`${TAB_PAGE} [data-vora-hover-decoration]`, (e) => (e as HTMLElement).style.opacity);
}

async function scrollListTo(page: Page, top: number): Promise<void> {
  await page.$eval(
    LIST,
    (e, t) => {
      e.scrollTop = t;
    },
    top,
  );
}

/**
 * Scrolls the list to its end and answers once it rests there. Items off screen are laid out at an
 * estimated height until they are drawn, so the end moves as the last ones come into view (more on
 * a slow machine, where fewer were drawn before): scroll again until the end holds for a frame.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  const atEnd = await page.$eval(LIST, async (e) => {
    for (let i = 0; i < 50; i++) {
      e.scrollTop = e.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      if (Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight) return true;
    }
    return false;
  });
  if (!atEnd) throw new Error('the list did not come to rest at its end in 50 tries');
}

/** Waits for the "$AppExpose" trace of the record with this element id. */
async function waitForExposure(page: Page, elementId: string): Promise<void> {
  await waitInPage(
    page,
    `the "$AppExpose" trace of ${elementId}`,
    (id) =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'invoke_feature' &&
          (r.args as unknown[])[1] === 'trace' &&
          String((r.args as unknown[])[2]).includes('AppExpose') &&
          String((r.args as unknown[])[2]).includes(`"element_id":"${id}"`),
      ),
    elementId,
  );
}

describe('the list of a flow page', () => {
  it('separates its items by the gap table, the first matching row winning', async () => {
    await servePage({
      id: 'home',
      items: [
        iconGrid('g1'),
        iconGrid('p1', 'pager.grid'),
        iconGrid('g2'),
        { type: 'banner', stat: stat('b1') },
        { type: 'vora.loan.disclosure', stat: stat('d1') },
        iconGrid('g3'),
        { type: 'vora.loan.disclosure', stat: stat('d2') },
        { type: 'pager.grid', stat: stat('p2'), items: [icon('p2.1')] },
        { type: 'banner', stat: stat('b2') },
        { type: 'group', stat: stat('gr'), items: [icon('gr.1')] },
      ],
    });
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    const gaps = await page.$$eval(`${TAB_PAGE} [data-flow-item]`, (boxes) =>
      boxes
        .slice(1)
        .map((box, i) => Math.round(box.getBoundingClientRect().top - boxes[i]!.getBoundingClientRect().bottom)),
    );
    // The list ends with the closing spacer, 12 below the group.
    expect(gaps).toEqual([11, 12, 12, 28, 12, 12, 12, 14, 12, 12]);
  });

  it('in caring mode sets a profile card 32 above a group of large cells for a user who is not logged in', async () => {
    await servePage({
      id: 'home',
      items: [
        { type: 'banner', stat: stat('b') },
        { type: 'vora.profile.info', stat: stat('p') },
        { type: 'group', stat: stat('cells'), items: [{ type: 'cell.large', title: 'c' }] },
        { type: 'vora.profile.info', stat: stat('p2') },
        { type: 'group', stat: stat('icons'), items: [icon('i')] },
      ],
    });
    host = await openDevHost(browser, server.url, { caring: 1, login: 0 });
    const page = await shownPage(host);
    const gaps = await page.$$eval(`${TAB_PAGE} [data-flow-item]`, (boxes) =>
      boxes
        .slice(1)
        .map((box, i) => Math.round(box.getBoundingClientRect().top - boxes[i]!.getBoundingClientRect().bottom)),
    );
    // rs() enlarges nothing here: the gaps are design pixels of the phone's width.
    expect(gaps.slice(0, 4)).toEqual([12, 32, 12, 12]);
  });

  it('fades the hover app bar in between 60 and 80 px of scrolling, and hides it while pulled down', async () => {
    await servePage(longPage(150));
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    expect(await hoverOpacity(page)).toBe('0');
    for (const [top, opacity] of [
      [60, '0'],
      [70, '0.5'],
      [80, '1'],
      [70, '0.5'],
    ] as const) {
      await scrollListTo(page, top);
      await page.waitForFunction(
        ([selector, o]) => (document.querySelector(selector) as HTMLElement | null)?.style.opacity === o,
        [`${TAB_PAGE} [data-vora-hover-decoration]`, opacity] as const,
        { timeout: 5000 },
      );
    }
    await scrollListTo(page, 0);
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 6 });
    expect(await hoverOpacity(page)).toBe('0');
    await page.mouse.up();
  });

  it('mounts every item after the header in a box the browser may skip while off screen, sized from the last measure', async () => {
    await servePage(longPage(150));
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    // A long list builds the first screen's items first and the rest in slices after it is painted.
    await page.waitForSelector(`${TAB_PAGE} [data-flow-item="150"]`, { state: 'attached' });
    const boxes = await page.$$eval(`${TAB_PAGE} [data-flow-item]`, (all) =>
      all.map((e) => [getComputedStyle(e).contentVisibility, (e as HTMLElement).style.containIntrinsicSize]),
    );
    // 150 icons and the closing spacer, none of them left out.
    expect(boxes).toHaveLength(151);
    // The first is the page's header, whose pull-down colour draws above its box: never skipped.
    expect(boxes[0]).toEqual(['visible', '']);
    expect(boxes.slice(1).every(([visibility, size]) => visibility === 'auto' && /^auto \d+px$/.test(size!))).toBe(
      true,
    );
  });
});

describe('statistics of a flow page', () => {
  it('sends the page statistic once and the exposure of what is on screen, then of what a scroll brings in', async () => {
    await servePage(longPage(150));
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    // The page's own exposure pass (the bottom bar's icons report theirs first, on their own time).
    await waitForExposure(page, 'b0');
    let traffic = await host.traffic();
    const pageStats = traces(traffic).filter((t) => t.eventName === '$AppViewScreen');
    expect(pageStats.map((t) => t.eventDetail.element_id)).toEqual(['page_home']);
    const first = exposed(traffic);
    expect(first).toContain('b0');
    expect(first).not.toContain('b149');

    // To the end of the list, once its last slice is built (before that its end is only where the
    // slices built so far stop); the exposure follows once the list comes to rest.
    await page.waitForSelector(`${TAB_PAGE} [data-flow-item="150"]`, { state: 'attached' });
    await scrollListToEnd(page);
    await waitForExposure(page, 'b149');
    traffic = await host.traffic();
    const all = exposed(traffic);
    // Each record once, however often it was on screen.
    expect(new Set(all).size).toBe(all.length);
    expect(traces(traffic).filter((t) => t.eventName === '$AppViewScreen')).toHaveLength(1);
  });
});

/** A mouse pull on the list from 100 px below its top. */
async function mousePull(page: Page, dy: number): Promise<void> {
  const box = (await page.locator(LIST).boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 100 + dy, { steps: Math.ceil(dy / 10) });
  await page.mouse.up();
}

/** A finger pull on the list through the protocol's touch input. */
async function touchPull(page: Page, session: CDPSession, dy: number): Promise<void> {
  const box = (await page.locator(LIST).boundingBox())!;
  const point = (y: number) => [{ x: box.x + 150, y, id: 1 }];
  const start = box.y + 100;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  const steps = Math.ceil(dy / 10);
  for (let i = 1; i <= steps; i++)
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(start + (dy * i) / steps) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pageLoads = (traffic: readonly TrafficRecord[]) =>
  traffic.filter(
    (r) =>
      r.method === 'http_request' &&
      (r.args as unknown[])[0] === 'jr/api/page/home' &&
      (r.args as unknown[])[3] === false,
  ).length;

const toasts = (page: Page) => page.evaluate(() => window.__voraDevHost!.toasts.map((t) => t.message));

describe('pull-to-refresh on a flow page', () => {
  it.each([
    { name: 'a dropped connection', response: { kind: 'drop' }, toast: '当前网络不可用，请联网后重试' },
    { name: 'a failed envelope', response: { kind: 'envelope', success: false }, toast: '服务器连接异常，请耐心等待' },
  ])('by mouse: $name reloads the page and shows "$toast", keeping the page', async ({ response, toast }) => {
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    const before = pageLoads(await host.traffic());
    const id = await postScenario(server.url, { path: PAGE_PATH, method: 'GET', response });
    await mousePull(page, 150);
    await page.waitForFunction((t) => window.__voraDevHost!.toasts.some((r) => r.message === t), toast, {
      timeout: 20_000,
    });
    expect(await toasts(page)).toEqual([toast]);
    expect(pageLoads(await host.traffic())).toBeGreaterThan(before);
    expect((await fetchRequests(server.url)).some((r) => r.path === PAGE_PATH && r.scenario === id)).toBe(true);
    // The page keeps its data, and the header closes again.
    await page.waitForSelector(`${LIST}[data-vora-refresher="idle"]`);
    expect(await page.getAttribute(TAB_PAGE, 'data-page-state')).toBe('normal');
  });

  it('by touch: a finger pull past the trigger reloads the page, and a failing server shows its toast', async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 900 }, hasTouch: true });
    try {
      const page = await context.newPage();
      await page.goto(devHostUrl(server.url));
      await page.waitForFunction(() => window.__voraDevHost !== undefined);
      await shownPage(page);
      const session = await context.newCDPSession(page);
      const id = await postScenario(server.url, {
        path: PAGE_PATH,
        method: 'GET',
        response: { kind: 'envelope', success: false },
      });
      await touchPull(page, session, 150);
      await page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0, undefined, { timeout: 20_000 });
      expect(await toasts(page)).toEqual(['服务器连接异常，请耐心等待']);
      expect((await fetchRequests(server.url)).some((r) => r.path === PAGE_PATH && r.scenario === id)).toBe(true);

      // A good answer ends the refresh quietly; the tab list is asked for again too.
      await resetServer(server.url);
      await page.waitForSelector(`${LIST}[data-vora-refresher="idle"]`);
      await touchPull(page, session, 150);
      await page.waitForFunction(
        (path) =>
          fetch('/__requests')
            .then((r) => r.json())
            .then((all: Array<{ path: string }>) => all.some((r) => r.path === path)),
        PAGE_PATH,
      );
      await page.waitForSelector(`${LIST}[data-vora-refresher="idle"]`);
      const requests = await fetchRequests(server.url);
      expect(requests.some((r) => r.path === '/jr/api/bottomTab')).toBe(true);
      expect(await toasts(page)).toEqual(['服务器连接异常，请耐心等待']);
    } finally {
      await context.close();
    }
  });
});
