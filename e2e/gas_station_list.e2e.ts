// The station list page in chromium against the sample server: opened from the sample home page,
// its first position, the filters, paging to the end, a station's detail page, the location bar
// and permission prompt through the development host's location controls, and the page views of
// going to the background and back.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { fetchRequests, openDevHost, postScenario, useBrowserSuite, waitInPage, type DevHostPage } from './harness';
import { logLines, traceDetails } from './host_traffic';
import { countNear, decodePng } from './png_pixels';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LIST = '/jr/api/gasStation/recommend/list';
const SUMMARY = '/jr/api/gasStation/summary';

/** The development host with the list page pushed, its first stations drawn. */
async function openList(
  prepare: (h: DevHostPage) => Promise<void> = async () => {},
  params: Record<string, string> = {},
): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, params);
  // Runs after the host is up but before the page is pushed, so a permission or position answer
  // set here already holds when the page first asks for it.
  await prepare(h);
  await h.send('navigate', 'https://m2.vora.test/app/gasStation');
  // Waits for the page element alone. What follows depends on the test (cards, the network view,
  // the permission prompt, a loading bar that never ends), so each caller waits for its own.
  await h.page.waitForSelector('[data-vora-page="GasStationHomepage"]');
  return h;
}

async function waitForRequests(path: string, count: number): Promise<Record<string, string>[]> {
  // Asks the server's log every 50 ms for up to 15 seconds. When time runs out it returns what it
  // has instead of throwing, so the caller's own expectation fails and shows the requests that did
  // arrive. It returns as soon as `count` is reached and does not wait for further ones.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const found = (await fetchRequests(server.url)).filter((r) => r.path === path).map((r) => r.query);
    if (found.length >= count || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function cardIds(page: Page): Promise<string[]> {
  return page.$$eval('[data-gas-card]', (cards) => cards.map((c) => (c as HTMLElement).dataset.gasCard!));
}

/** The "http_request" calls the module made for `path`: [parameters, useCache]. */
async function hostRequests(h: DevHostPage, path: string): Promise<[Record<string, unknown>, boolean][]> {
  // The host's paths have no leading slash ("jr/api/..."), unlike LIST and SUMMARY, which are
  // matched against the server's log. Of the call's arguments, 0 is the path, 2 the parameters and
  // 3 the cache flag.
  return (await h.traffic())
    .filter((r) => r.dir === 'out' && r.method === 'http_request' && (r.args as unknown[])[0] === path)
    .map((r) => [(r.args as unknown[])[2] as Record<string, unknown>, (r.args as unknown[])[3] as boolean]);
}

async function choose(page: Page, head: string, option: string): Promise<void> {
  await page.click(`[data-gas-sticky-header] [data-gas-filter-head="${head}"]`);
  await page.click(`[data-gas-filter-option="${option}"] [data-gas-select-container]`);
  // The next filter head can only be tapped once the overlay of this one is gone, so callers can
  // choose several filters in a row.
  await page.waitForSelector('[data-gas-overlay]', { state: 'detached' });
}

describe('the station list page', () => {
  it('opens from the sample home page and asks with its first position, then by the filters', async () => {
    const h = await openDevHost(browser, server.url);
    // Set before the page is opened, so its very first request already carries this position.
    await h.read((host) => host.location.setPosition(116.3, 39.9));
    await h.page.getByText('特惠加油', { exact: true }).first().click();
    await h.page.waitForSelector('[data-gas-card]');
    // The position goes out as strings here, while the detail page gets its coordinates as
    // numbers.
    const first = {
      longitude: '116.3',
      latitude: '39.9',
      distance: 50000,
      searchCondition: 1,
      oilNo: 92,
      pageNum: 1,
      useGps: true,
    };
    // The list and the summary are each asked for twice, once with the cache flag and once
    // without, which makes four calls. Reading the traffic sooner could miss the later ones.
    await waitInPage(
      h.page,
      'two station and two summary calls',
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && String((r.args as unknown[])[0]).startsWith('jr/api/gasStation/'),
        ).length >= 4,
      null,
    );
    // The host adds the module's "from" to every request.
    expect(await hostRequests(h, 'jr/api/gasStation/recommend/list')).toEqual([
      [{ ...first, from: 'local' }, true],
      [{ ...first, from: 'local' }, false],
    ]);
    expect((await hostRequests(h, 'jr/api/gasStation/summary')).map(([, cache]) => cache)).toEqual([true, false]);
    expect(await traceDetails(h, 'GasPageView')).toEqual([{ page_name: '油站列表页', action: '进入' }]);

    await choose(h.page, 'oil', '0#（柴油）');
    await choose(h.page, 'distance', '5km内');
    await choose(h.page, 'sort', '距离优先');
    // Four requests reach the server: the uncached one of the first load, then one for each
    // filter. The first is cut off below. Each choice keeps the earlier ones, so the distance
    // request still has oil 0 and the sort request has both, and each starts again at page 1. The
    // values are strings because they are read from the query.
    const asked = await waitForRequests(LIST, 4);
    expect(asked.slice(1).map((q) => [q.oilNo, q.distance, q.searchCondition, q.pageNum])).toEqual([
      ['0', '50000', '1', '1'],
      ['0', '5000', '1', '1'],
      ['0', '5000', '2', '1'],
    ]);
    // The trace gives the distance as '5', while the request for the same choice carries 5000.
    expect((await traceDetails(h, 'GasButtonClick')).slice(-3)).toEqual([
      { page_name: '油站列表页', button_name: '油号筛选', oil_number: '0' },
      { page_name: '油站列表页', button_name: '距离筛选', distance_type: '5' },
      { page_name: '油站列表页', button_name: '排序', order_type: '距离优先' },
    ]);
    // The text follows the order in which the heads are drawn (sort, oil, distance), not the order
    // in which they were chosen.
    expect(await h.page.textContent('[data-gas-sticky-header]')).toBe('距离优先0#（柴油）5km内');
  });

  it('pages to the end and opens a station with the six parameters', async () => {
    const h = await openList();
    await h.page.waitForSelector('[data-gas-card]');
    const corner = () => h.page.$eval('[data-gas-sticky-slot]', (e) => getComputedStyle(e).borderTopLeftRadius);
    expect(await corner()).toBe('12px');
    // Each round scrolls to the end as it is at that moment and waits for the first card of the
    // new page: 6 cards for page 2, 11 for page 3. A full 15 would never come, since the last page
    // brings only 4 and the list ends at 14.
    for (let page = 2; page <= 3; page++) {
      await h.page.$eval('[data-gas-scroll]', (e) => e.scrollTo({ top: e.scrollHeight }));
      await waitInPage(
        h.page,
        `page ${page}`,
        (n) => document.querySelectorAll('[data-gas-card]').length >= (n as number),
        (page - 1) * 5 + 1,
      );
    }
    // The loop stops at the first new card, so this waits until no progress mark is left before
    // the bar and the cards are measured.
    await waitInPage(h.page, 'the list at rest', () => document.querySelector('[data-gas-progress]') === null, null);
    // Pinned over scrolled content: square corners, at the top of the scroll view.
    await waitInPage(h.page, 'the pinned bar', () => document.querySelector('[data-gas-pinned]') !== null, null);
    expect(await corner()).toBe('0px');
    const [slotTop, scrollTop] = await h.page.$$eval('[data-gas-sticky-slot], [data-gas-scroll]', (es) =>
      es.map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    expect(slotTop).toBe(scrollTop);
    const ids = await cardIds(h.page);
    expect(ids).toHaveLength(14);
    // A page appended twice could still give a plausible count; distinct ids rule that out.
    expect(new Set(ids).size).toBe(14);
    // No page after the last: scrolling to the end again asks nothing.
    await h.page.$eval('[data-gas-scroll]', (e) => e.scrollTo({ top: e.scrollHeight }));
    expect((await waitForRequests(LIST, 3)).map((q) => q.pageNum)).toEqual(['1', '2', '3']);

    const card = h.page.locator(`[data-gas-card="${ids[13]!}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-gas-card-name]').click();
    const detail = await h.page.waitForSelector('[data-vora-page="GasStationDetailWidget"]');
    const params = JSON.parse((await detail.getAttribute('data-gas-params'))!) as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual([
      'gasId',
      'latitude',
      'longitude',
      'oilNo',
      'toLatitude',
      'toLongitude',
    ]);
    // This test sets no position and touches no filter, so these are the coordinates the page gets
    // by default and the same oil number, 92, that an unfiltered first request carries.
    expect([params.gasId, params.longitude, params.latitude, params.oilNo]).toEqual([
      ids[13],
      116.317935,
      40.046878,
      92,
    ]);
    expect([typeof params.toLongitude, typeof params.toLatitude]).toEqual(['number', 'number']);
    expect((await traceDetails(h, 'GasButtonClick')).filter((d) => d.button_name === '油站卡片')).toEqual([
      { page_name: '油站列表页', button_name: '油站卡片', gas_id: ids[13] },
    ]);
  });

  it('shows the network view for a first failure and the list once "刷新" asks again', async () => {
    // The cached request is the host's own; only the network request reaches the server.
    await postScenario(server.url, { path: LIST, times: 1, response: { kind: 'status', status: 500 } });
    const h = await openList();
    await h.page.waitForSelector('[data-gas-fill="networkError"]');
    // textContent joins the message and the button's label without a space, which is why "刷新"
    // stands twice at the end.
    expect(await h.page.textContent('[data-gas-fill]')).toBe('网络异常请检查您的网络设置后点击刷新刷新');
    await h.page.click('[data-gas-retry] [data-vora-clickable-box]');
    await h.page.waitForSelector('[data-gas-card]');
    expect(await h.page.$('[data-gas-loading]')).toBeNull();
  });

  it('shows the prompt and "定位失败" when denied for ever, and the address once granted and back', async () => {
    const h = await openList(async (host) => {
      // Both are needed: the first sets the permission as it stands, the second the answer should
      // the page ask for it.
      await host.read((d) => {
        d.location.setPermission('deniedForever');
        d.location.setPermissionAnswer('denyForever');
      });
    });
    await h.page.waitForSelector('[data-gas-permission-prompt]');
    await h.page.waitForSelector('[data-gas-fill="locationFailure"]');
    expect(await h.page.textContent('[data-gas-location-text]')).toBe('定位失败');
    const slot = (await h.page.locator('[data-gas-sticky-slot]').boundingBox())!;
    // The slot is 66 high while the permission is denied and 51 at the end of the test, once the
    // filter header is back in it.
    expect(Math.round(slot.height)).toBe(66);
    await h.page.click('[data-gas-open-settings] [data-vora-clickable-box]');
    await waitInPage(
      h.page,
      'the settings page opened',
      () => window.__voraDevHost!.location.settingsOpened === 1,
      null,
    );

    // The grant comes before the lifecycle change, so the page finds it when it resumes. The pause
    // and resume also account for the "离开" and the second "进入" among the page views below, and the
    // log line checked there names the return to the foreground as the reason for asking again.
    await h.read((d) => {
      d.location.setPermission('whileInUse');
      d.setLifecycle('paused');
      d.setLifecycle('resumed');
    });
    await h.page.waitForSelector('[data-gas-sticky-header]');
    await waitInPage(
      h.page,
      'the address',
      () => document.querySelector('[data-gas-location="normal"]') !== null,
      null,
    );
    expect(await h.page.textContent('[data-gas-location-text]')).not.toBe('定位失败');
    await h.page.waitForSelector('[data-gas-card]');
    expect(Math.round((await h.page.locator('[data-gas-sticky-slot]').boundingBox())!.height)).toBe(51);
    expect((await traceDetails(h, 'GasPageView')).map((d) => d.action)).toEqual(['进入', '离开', '进入']);
    expect(logLines(await h.traffic())).toContain('[gas] 请求地理位置. 场景: 主页切到前台.');
    expect((await waitForRequests(SUMMARY, 1)).length).toBeGreaterThanOrEqual(1);
  });

  it('opens the order list, the help centre and the price page with the city through the host', async () => {
    const h = await openList();
    // The price page's address carries the city, so the bar must have its address before that
    // button is tapped.
    await waitInPage(
      h.page,
      'the address',
      () => document.querySelector('[data-gas-location="normal"]') !== null,
      null,
    );
    await h.page.click('[data-gas-app-bar-icon="orders"]');
    await waitInPage(h.page, 'the order list', () => window.__voraDevHost!.openedPages.length >= 1, null);
    // Going back brings the list page to the front for the next tap. openedPages keeps the pages
    // already closed, so the waits count up 1, 2, 3 and the final check sees all three in order.
    await h.read((d) => d.back());
    await h.page.click('[data-gas-app-bar-icon="help"]');
    await waitInPage(h.page, 'the help centre', () => window.__voraDevHost!.openedPages.length >= 2, null);
    await h.read((d) => d.back());
    await h.page.click('[data-gas-oil-price-button] [data-vora-clickable-box]');
    await waitInPage(h.page, 'the price page', () => window.__voraDevHost!.openedPages.length >= 3, null);
    expect((await h.read((d) => d.openedPages)).map((p) => [p.url, p.title])).toEqual([
      ['https://m2.vora.test/my/gasStation/ordersList?from=gasStation', '我的订单'],
      ['https://help.vora.test/#/e/Ejiayou202405', '帮助中心'],
      [
        'https://m2.vora.test/my/gasStation/subscribe?_transparentNaviBar=true&from=gasIndexPage&_noDarkMode=true&city=%E5%8C%97%E4%BA%AC%E5%B8%82',
        '查阅油价',
      ],
    ]);
    expect((await traceDetails(h, 'GasButtonClick')).map((d) => d.button_name)).toEqual([
      '历史订单',
      '帮助中心',
      '查阅油价',
    ]);
  });
});

/**
 * The loading mark's box (the player's canvas) and, as drawn, how many of its pixels differ
 * clearly from the bar's background (read from the bar's empty gap before "重新定位") and how many
 * are near white.
 */
async function loadingMarkPixels(
  page: Page,
  bar: string,
): Promise<{ width: number; height: number; differing: number; white: number }> {
  const canvas = (await page.locator(`${bar} [data-gas-location-text] canvas[data-lottie]`).boundingBox())!;
  const gap = (await page.locator(`${bar} > div`).nth(1).boundingBox())!;
  // Both shots share the same height and size and differ only in x, so each pixel of the mark is
  // compared with background from the same row, even where the colour changes from top to bottom.
  const clip = (x: number) => ({ x, y: canvas.y, width: canvas.width, height: canvas.height });
  const mark = decodePng(await page.screenshot({ clip: clip(canvas.x) }));
  const ground = decodePng(await page.screenshot({ clip: clip(gap.x) }));
  let differing = 0;
  for (let y = 0; y < mark.height; y++) {
    for (let x = 0; x < mark.width; x++) {
      const a = mark.at(x, y);
      const b = ground.at(x, y);
      // A pixel counts when its most different channel is more than 64 off. White on (180, 90, 90)
      // differs by 75, 165 and 165, so it counts; a faint edge that is 40 off in each channel does
      // not.
      if (Math.max(...a.map((v, i) => Math.abs(v - b[i]!))) > 64) differing++;
    }
  }
  // The size returned is the canvas box in page pixels, while the counts come from the decoded
  // screenshot.
  return { width: canvas.width, height: canvas.height, differing, white: countNear(mark, [255, 255, 255], 40) };
}

describe('the location bar while the position is on its way', () => {
  it.each([1, 2])(
    'theme %i: draws its loading mark, a white pin in its 12 by 16 box, on the list page',
    async (theme) => {
      // With no answer to the position request the bar stays in its loading state, so the mark
      // cannot give way to an address between the two screenshots.
      const h = await openList(async (d) => d.read((host) => host.location.setPositionAnswer('never')), {
        theme: String(theme),
      });
      const bar = '[data-gas-location="loading"]';
      // The pushed page slides in: the mark and its ground are shot apart, so both wait for it to rest.
      await waitInPage(
        h.page,
        'the list page at rest',
        () => {
          // Until the page and its route exist this is undefined, which fails the instanceof
          // check, so the wait goes on. An empty inline transform is taken as the end of the
          // slide.
          const route = document.querySelector('[data-vora-page="GasStationHomepage"]')?.closest('[data-vora-route]');
          return route instanceof HTMLElement && route.style.transform === '';
        },
        null,
      );
      await h.page.waitForSelector(`${bar} canvas[data-lottie][data-lottie-state="playing"]`);
      expect(await h.page.textContent(`${bar} [data-gas-location-text]`)).toBe('正在获取实时定位');
      // The first frame of the mark painted: the player counts frames as it draws them.
      await h.page.waitForFunction(
        (s) => Number(document.querySelector(`${s} canvas[data-lottie]`)!.getAttribute('data-lottie-frames')) > 1,
        bar,
      );
      const pixels = await loadingMarkPixels(h.page, bar);
      expect([pixels.width, pixels.height]).toEqual([12, 16]);
      // A pin that fills its box stands out: a quarter of the 192 pixels at least, most of them white.
      expect(pixels.differing).toBeGreaterThan(48);
      expect(pixels.white).toBeGreaterThan(30);
      // Still asking: the host was asked for the position and has not answered.
      const asked = (await h.traffic()).filter(
        (r) => r.method === 'invoke_feature' && (r.args as unknown[])[1] === 'getRealtimeLocation',
      );
      expect(asked.length).toBeGreaterThan(0);
    },
  );
});
