// The sample gallery on the development host: a page of every item type drawn through the view
// factory, and the exposure and click statistics of a real scrolled list as the host receives them.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
  waitForGallery,
} from './harness';
import { statTraceCalls as traces } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

function exposedIds(records: readonly TrafficRecord[]): string[] {
  return traces(records)
    .filter(({ trace }) => trace.eventName === 'AppExpose')
    .map(({ trace }) => trace.eventDetail.element_id!);
}

const PROBE_PATH = 'jr/api/page/expose_probe';
const PROBE_COUNT = 14;

/** A page of leaf records whose view is built (icons), each with a descriptor of its own ("probe-0" ...). */
function probePage(): string {
  const items: object[] = Array.from({ length: PROBE_COUNT }, (_, i) => ({
    type: 'icon',
    title: `probe ${i}`,
    stat: { stat: `probe_${i}`, element_id: `probe-${i}`, screen_area: 'probe', element_position: String(i) },
  }));
  // A tappable record whose statistics descriptor holds only defaults.
  items.push({
    type: 'icon',
    title: 'defaults',
    target: { url: 'vora://toast?message=defaults' },
    stat: { stat: 'N/A' },
  });
  return JSON.stringify({ success: true, code: 0, value: { id: 'probe', items } });
}

// Every view of the probe page exactly 90 px high and every row exactly its view, so the list's
// geometry is in whole pixels and a view's distance from the list's bottom edge can be set exactly.
const PROBE_CSS = `
  [data-gallery-row] { padding: 0 !important; border: 0 !important; }
  [data-gallery-row] > :first-child { display: none !important; }
  [data-gallery-list] [data-item-type] { height: 90px; overflow: hidden; }
`;

async function openProbe(): Promise<DevHostPage> {
  await postScenario(server.url, {
    path: `/${PROBE_PATH}`,
    method: '*',
    response: { kind: 'raw', status: 200, body: probePage(), contentType: 'application/json' },
  });
  const opened = await openDevHost(browser, server.url, { gallery: PROBE_PATH, debug: 1, dpr: 1 });
  await opened.page.addStyleTag({ content: PROBE_CSS });
  await waitForGallery(opened.page);
  return opened;
}

async function passes(h: DevHostPage): Promise<number> {
  return h.page.evaluate(() =>
    Number(document.querySelector('[data-gallery-list]')?.getAttribute('data-exposure-passes') ?? 0),
  );
}

/** Waits until the gallery has run an exposure pass after `after` and its log line reached the host. */
async function waitForPass(h: DevHostPage, after: number): Promise<void> {
  await h.page.waitForFunction(
    (n) => Number(document.querySelector('[data-gallery-list]')?.getAttribute('data-exposure-passes') ?? 0) > n,
    after,
  );
  const pass = await passes(h);
  // The pass's log line follows its "Stats" calls on the channel, so they are in the traffic too.
  await h.page.waitForFunction(
    (line) =>
      window.__voraDevHost!.traffic.some((r) => r.method === 'log' && Array.isArray(r.args) && r.args[1] === line),
    `SampleGallery - exposure pass ${pass}`,
  );
}

/** Scrolls the list so that `inside` px of row `index`'s view reach above the list's bottom edge; answers the distance found. */
async function scrollRowInside(h: DevHostPage, index: number, inside: number): Promise<number> {
  const before = await passes(h);
  const distance = await h.page.evaluate(
    ([i, px]) => {
      const list = document.querySelector('[data-gallery-list]') as HTMLElement;
      const view = document.querySelector(`[data-gallery-row="${i}"] [data-item-type]`) as HTMLElement;
      list.scrollTop += view.getBoundingClientRect().top - (list.getBoundingClientRect().bottom - px);
      return list.getBoundingClientRect().bottom - view.getBoundingClientRect().top;
    },
    [index, inside] as const,
  );
  await waitForPass(h, before);
  return distance;
}

describe('the sample gallery', () => {
  it('draws a record of every registered type through the view factory, read through the host', async () => {
    host = await openDevHost(browser, server.url, { gallery: 1, debug: 1 });
    await waitForGallery(host.page);
    const shown = await host.page.evaluate(() => ({
      rows: document.querySelectorAll('[data-gallery-row]').length,
      types: [...document.querySelectorAll('[data-gallery-row] > [data-item-type]')].map((e) =>
        e.getAttribute('data-item-type'),
      ),
      // The gallery's own views: the home page's below it draws its sample items too.
      placeholders: document.querySelectorAll('[data-gallery-row] [data-vora-unsupported]').length,
      notBuilt: [...document.querySelectorAll('[data-gallery-row] [data-vora-unsupported]')].filter((e) =>
        e.textContent?.includes('is not built yet'),
      ).length,
      empty: document.querySelectorAll(
        '[data-gallery-row] [data-item-type="vora.empty"] [data-vora-view-name="VoraEmpty"]',
      ).length,
      icons: document.querySelectorAll('[data-gallery-row] > [data-item-type="icon"] [data-vora-icon]').length,
      // The custom loan, recommend, daily quota, reminder, disclosure, loan asset, loan channel,
      // loan market, market recommend and recall cards.
      loanCards: [...document.querySelectorAll('[data-gallery-row] > [data-item-type]')].filter((view) =>
        view.querySelector(
          '[data-vora-custom-products], [data-vora-custom-loan], [data-vora-recommend], [data-vora-daily-quota], [data-vora-reminder], [data-vora-disclosure], [data-vora-loan-card], [data-vora-channel-card], [data-vora-market-card], [data-vora-market-recommend], [data-vora-recall-card]',
        ),
      ).length,
      // The headings, the page head, the two banners, the text banner and the guide item.
      // (The pagers' rows, whose pages are banners and headings too, are counted apart.)
      headings: [
        ...document.querySelectorAll(
          // The service and benefits cards hold banners of their own.
          '[data-gallery-row] > [data-item-type]:not([data-item-type="vora.service.card"], [data-item-type="vora.benefits"])',
        ),
      ].filter(
        (view) =>
          view.querySelector(
            '[data-vora-heading], [data-vora-head], [data-vora-banner], [data-vora-configbanner], [data-vora-text-banner], [data-vora-guide-item]',
          ) && !view.querySelector('[data-pager]'),
      ).length,
      // The three pagers and the pager grid.
      // (not counting the pager inside the loan products card).
      pagers: [
        ...document.querySelectorAll('[data-gallery-row] > [data-item-type]:not([data-item-type="loan.products"])'),
      ].filter((view) => view.querySelector('[data-pager]')).length,
      // The info, ticker, message, wallet message and prize cards (the loan detain card draws for
      // five seconds only, so it is counted by its missing placeholder alone).
      contentCards: [...document.querySelectorAll('[data-gallery-row] > [data-item-type]')].filter((view) =>
        view.querySelector(
          '[data-vora-info], [data-vora-informations], [data-vora-message], [data-vora-wallet-message], [data-vora-prize]',
        ),
      ).length,
      // The one-line, summary, service, large cell, class, brand, customer-service, coupon, task,
      // benefits and benefit-row cards.
      promotionCards: [...document.querySelectorAll('[data-gallery-row] > [data-item-type]')].filter((view) =>
        view.querySelector(
          '[data-vora-oneline], [data-vora-summary], [data-vora-service-card], [data-vora-cell-large], [data-vora-class], [data-vora-brand], [data-vora-customer-service], [data-vora-coupon], [data-vora-task], [data-vora-benefits], [data-vora-benefits-task]',
        ),
      ).length,
      // The loan limit and partner cards, the explain row and the three quota cards.
      // (not counting the explain rows inside the loan product views, nor the cards of the dialog list).
      loanLimitCards: [
        ...document.querySelectorAll(
          '[data-gallery-row] > [data-item-type]:not([data-item-type="loan.product"], [data-item-type="loan.products"], [data-item-type="dialog.list"])',
        ),
      ].filter((view) =>
        view.querySelector(
          '[data-vora-loan-limit], [data-vora-explain], [data-vora-quota-introduction], [data-vora-quota-progress], [data-vora-quota-approval]',
        ),
      ).length,
      // The loan product, the loan products card and the loan assistant's entry and card.
      loanProductViews: [...document.querySelectorAll('[data-gallery-row] > [data-item-type]')].filter((view) =>
        view.querySelector(
          '[data-vora-loan-product], [data-vora-loan-products], [data-vora-loan-pomaranko], [data-vora-loan-pomaranko-dialog]',
        ),
      ).length,
      // The asset card, the asset grid with its four cells and the stand-alone cell.
      assets: ['vora.asset.card', 'vora.asset.grid', 'vora.asset.grid.item'].map(
        (type) =>
          document.querySelectorAll(
            `[data-gallery-row] > [data-item-type="${type}"] :is([data-asset-card], [data-asset-cell])`,
          ).length,
      ),
      // The profile info card, the two figure cells and the profile asset block.
      profiles: ['vora.profile.info', 'vora.profile.data.url', 'vora.profile.data', 'vora.profile.asset'].map(
        (type) =>
          document.querySelectorAll(`[data-gallery-row] > [data-item-type="${type}"] [data-vora-view-name^="Profile"]`)
            .length,
      ),
    }));
    // 84 registered types (with three more icons and four more buttons), one item of an unknown
    // type (drawn as the placeholder of an invalid record) and the spacer a page puts after its
    // items; the spacer, the empty-state block, the four icons and the group, grid, grid heading and
    // tab panel draw views, every other record a placeholder (the horizontal group too: the gallery
    // gives it no style).
    expect(shown.rows).toBe(93);
    expect(new Set(shown.types).size).toBe(85);
    expect(shown.types).toContain('placeholder');
    // ... the fourteen loan cards (the recall among them), the three asset views, the four
    // containers, the seven headings, banners, guide item and head, the three pagers and the pager
    // grid, the six content cards, the eleven promotion cards and the six loan limit, partner,
    // explain and quota views, the four loan product and loan assistant views, the banner text
    // template, the four profile views, the staggered, float and header-group containers with the
    // wallet banner text card, and the five loan dialog blocks.
    expect(shown.placeholders).toBe(93 - 1 - 1 - 4 - 14 - 3 - 4 - 7 - 4 - 6 - 11 - 6 - 4 - 1 - 4 - 4 - 5);
    // The gallery gives no item builder: the asset block draws its header alone.
    expect(shown.profiles).toEqual([1, 1, 1, 1]);
    expect(shown.loanLimitCards).toBe(6);
    expect(shown.loanProductViews).toBe(4);
    expect(shown.pagers).toBe(4);
    expect(shown.contentCards).toBe(5);
    expect(shown.promotionCards).toBe(11);
    expect(shown.headings).toBe(7);
    expect(shown.loanCards).toBe(14);
    expect(shown.assets).toEqual([1, 4, 1]);
    expect(shown.empty).toBe(1);
    expect(shown.icons).toBe(4);
    // Every placeholder but those of records that cannot be drawn (the invalid record, the horizontal
    // group without a style, and the like) names a view not built yet.
    expect(shown.notBuilt).toBe(0);
    // The home page behind the gallery loads its own pages; the gallery reads its page once.
    const galleryReads = (await host.traffic()).filter(
      (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/gallery',
    );
    expect(galleryReads).toHaveLength(1);
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/jr/api/page/gallery');
  });

  it('reports a 90 px view once 30 px of it are inside the list, not at 29 px', async () => {
    host = await openProbe();
    await waitForPass(host, 0);
    const initiallySeen = exposedIds(await host.traffic());
    expect(initiallySeen).toContain('probe-0');
    const target = 11;
    expect(initiallySeen).not.toContain(`probe-${target}`);

    expect(await scrollRowInside(host, target, 29)).toBe(29);
    expect(exposedIds(await host.traffic())).not.toContain(`probe-${target}`);

    expect(await scrollRowInside(host, target, 30)).toBe(30);
    expect(exposedIds(await host.traffic()).filter((id) => id === `probe-${target}`)).toHaveLength(1);
  });

  it('reports each record once however often the list scrolls, and again after a reload with new records', async () => {
    host = await openProbe();
    await waitForPass(host, 0);
    for (const top of [10_000, 0, 10_000, 400]) {
      const before = await passes(host);
      await host.page.evaluate((y) => {
        document.querySelector('[data-gallery-list]')!.scrollTop = y;
      }, top);
      await waitForPass(host, before);
    }
    const once = exposedIds(await host.traffic()).filter((id) => id.startsWith('probe-'));
    expect(once.sort()).toEqual(Array.from({ length: PROBE_COUNT }, (_, i) => `probe-${i}`).sort());

    // A reload reads the page again: new records, reported again where they are seen.
    const before = await passes(host);
    await host.page.click('[data-gallery-reload]');
    // The reading before said "loaded" too, until the reload's first render.
    await waitForGallery(host.page, 1);
    await waitForPass(host, before);
    const visibleNow = await host.page.evaluate(() => {
      const list = document.querySelector('[data-gallery-list]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-gallery-row] [data-item-type]')]
        .map((view, i) => ({ i, r: view.getBoundingClientRect() }))
        .filter(({ r }) => r.top >= list.top && r.bottom <= list.bottom)
        .map(({ i }) => i);
    });
    expect(visibleNow.length).toBeGreaterThan(3);
    const after = exposedIds(await host.traffic());
    for (const i of visibleNow.filter((i) => i < PROBE_COUNT)) {
      expect(
        after.filter((id) => id === `probe-${i}`),
        `probe-${i}`,
      ).toHaveLength(2);
    }
    expect((await fetchRequests(server.url)).filter((r) => r.path === `/${PROBE_PATH}`)).toHaveLength(2);
  });

  it('reports a tap on a record as "$AppClick" with the exact detail of a descriptor of defaults', async () => {
    host = await openProbe();
    await waitForPass(host, 0);
    await host.page.evaluate(() => {
      document.querySelector('[data-gallery-list]')!.scrollTop = 10_000;
    });
    await host.page.click(`[data-gallery-row="${PROBE_COUNT}"] [data-vora-icon]`);
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && Array.isArray(r.args) && String(r.args[2]).includes('$AppClick'),
      ),
    );
    const clicks = traces(await host.traffic()).filter(({ trace }) => trace.eventName === '$AppClick');
    expect(clicks.map(({ text }) => text)).toEqual([
      '{"eventName":"$AppClick","eventDetail":{"element_id":"N/A","element_position":"N/A","element_type":"N/A",' +
        '"screen_area":"N/A","screen_title":"Sample gallery","stat":"N/A|N/A|N/A|点击|N/A|","dispatch_algorithm":""}}',
    ]);
  });
});
