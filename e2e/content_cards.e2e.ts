// The news ticker, the message bars and the loan detain card on the sample pages (release build):
// the ticker and the message bars on "jr/api/page/sample_messages", the detain card on the loan page;
// the ticker rolls one row per period on the page clock and each entry reports its exposure once;
// a counted tap posts its consultation; a message tap takes the bar off the page and a true read
// receipt reloads the page; the loan page floats its detain card for five seconds.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, postScenario, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_messages';
// The pushed sample page's list: the home tabs beneath it hold none of its cards.
const PAGE = '[data-flow-list]:has([data-vora-informations="3"])';
const TICKER = `${PAGE} [data-vora-informations="3"]`;

/**
 * The development host signed in, with the messages sample page pushed and the page clock paused as
 * soon as the ticker shows (the ticker counts only while its page is the one shown).
 */
async function openMessages(): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { login: 1, page: SAMPLE });
  await h.page.clock.install();
  await h.page.reload();
  await h.page.waitForFunction(() => window.__voraDevHost !== undefined);
  await h.page.waitForSelector(`${TICKER} [data-vora-view-name="Marquee"]`);
  await h.page.clock.pauseAt(await h.page.evaluate(() => Date.now() + 300));
  return h;
}

/** Runs the page clock 50 ms at a time until `done` holds, for at most `limitMs`. */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<void> {
  for (let t = 0; t < limitMs && !(await done()); t += 50) await page.clock.runFor(50);
}

const tickerIndex = (page: Page) =>
  page.$eval(`${TICKER} [data-vora-view-name="Marquee"]`, (e) => Number(e.getAttribute('data-marquee-index')));

/** The entry whose row covers the ticker's viewport once a step has ended. */
function entryInView(page: Page): Promise<string | null> {
  return page.$eval(`${TICKER} [data-vora-view-name="Marquee"]`, (viewport) => {
    const v = viewport.getBoundingClientRect();
    for (const item of viewport.querySelectorAll('[data-marquee-item]')) {
      const r = item.getBoundingClientRect();
      if (Math.abs(r.y - v.y) < 0.5) return item.getAttribute('data-marquee-item');
    }
    return null;
  });
}

const exposed = async (h: DevHostPage, prefix: string) =>
  (await traceDetails(h, 'AppExpose')).map((d) => String(d.element_id)).filter((id) => id.startsWith(prefix));

describe('the news ticker on its sample page', () => {
  it('rolls one row per period, reports each entry once when a step ends on it, and a tap posts the consultation', async () => {
    const h = await openMessages();
    const page = h.page;
    // The one-entry ticker is reported by the page's pass at the card's place.
    await runUntil(page, async () => (await exposed(h, 'wealth_notice')).length > 0, 2000);
    expect(await exposed(h, 'wealth_notice')).toEqual(['wealth_notice_1']);
    // The first entry is not reported before the ticker comes back to it.
    expect(await tickerIndex(page)).toBe(0);
    expect(await exposed(h, 'wealth_news')).toEqual([]);
    await runUntil(page, async () => (await tickerIndex(page)) !== 0, 3100);
    expect(await tickerIndex(page)).toBe(1);
    await page.clock.runFor(1100);
    expect(await entryInView(page)).toBe('1');
    expect(await exposed(h, 'wealth_news')).toEqual(['wealth_news_2']);
    // One row per period: nothing more until the period has passed since the last step began.
    await page.clock.runFor(1700);
    expect(await tickerIndex(page)).toBe(1);
    await page.clock.runFor(300);
    expect(await tickerIndex(page)).toBe(2);
    await page.clock.runFor(1100);
    expect(await entryInView(page)).toBe('2');
    await page.clock.runFor(3000);
    expect(await entryInView(page)).toBe('0');
    expect(await exposed(h, 'wealth_news')).toEqual(['wealth_news_2', 'wealth_news_3', 'wealth_news_1']);
    // A second round reports nothing again.
    await page.clock.runFor(9000);
    expect(await exposed(h, 'wealth_news')).toEqual(['wealth_news_2', 'wealth_news_3', 'wealth_news_1']);
    expect(await entryInView(page)).toBe('0');

    // The first entry (times 2) is in view while the clock stands: a tap opens its target and posts
    // its consultation.
    const box = (await page.locator(`${TICKER} [data-vora-view-name="Marquee"]`).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.resume();
    await expect
      .poll(async () =>
        (await fetchRequests(server.url))
          .filter((r) => r.method === 'POST' && r.path === '/jr/api/information/consult')
          .map((r) => (r.body as Record<string, unknown>).consultId),
      )
      .toEqual(['news_1']);
    expect((await h.read((host) => host.toasts.map((t) => t.message))) as string[]).toContain('news_1');
    const clicks = (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
    expect(clicks).toContain('wealth_news_1');
  });
});

describe('the message bar on its sample page', () => {
  it('goes at once on a tap, posts the read receipt and, on a true answer, reloads the page', async () => {
    // The receipt answers late, so the bar is seen gone before the page comes back with it.
    await postScenario(server.url, {
      path: '/jr/api/msg/read',
      method: 'POST',
      delayMs: 3000,
      response: { kind: 'sample', status: 200 },
    });
    const h = await openDevHost(browser, server.url, { login: 1, page: SAMPLE });
    const page = h.page;
    // A pushed page draws no header message, so the bar comes after the page's first card.
    const bar = `${PAGE} [data-vora-message]`;
    await page.waitForSelector(bar);
    const pageReads = async () =>
      (await h.traffic()).filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === SAMPLE).length;
    const readsBefore = await pageReads();
    await page.click(`${bar} [data-rich-text]`);
    await page.waitForSelector(bar, { state: 'detached' });
    await expect
      .poll(async () =>
        (await fetchRequests(server.url))
          .filter((r) => r.method === 'POST' && r.path === '/jr/api/msg/read')
          .map((r) => Object.keys(r.body as Record<string, unknown>)),
      )
      .toEqual([['key', 'from']]);
    // The server's log hides the key; the module sent the message's own.
    const receipt = (await h.traffic()).find(
      (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/msg/read',
    )!;
    expect((receipt.args as unknown[]).slice(1, 3)).toEqual(['POST', { key: 'msg_wealth_1', from: 'local' }]);
    // The confirmed receipt reloads the page, which brings the message back from the server.
    await expect.poll(pageReads, { timeout: 15_000 }).toBeGreaterThan(readsBefore);
    await page.waitForSelector(bar);
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).toContain('wealth_message');
  });
});

describe('the loan detain card', () => {
  it('floats over the loan page for its five seconds and reports itself once', async () => {
    const h = await openDevHost(browser, server.url);
    const page = h.page;
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => window.__voraDevHost !== undefined);
    await page.waitForSelector('[data-vora-bottom-item="wealth"]');
    await h.send('navigate', 'https://m1.vora.test/app/home?id=loan');
    const card = '[data-flow-loan-detain] [data-vora-loan-detain]';
    await page.waitForSelector(card);
    await waitInPage(
      page,
      'the detain card reporting itself',
      () => window.__voraDevHost!.traffic.some((r) => JSON.stringify(r.args).includes('loan_detain')),
      null,
    );
    await page.clock.runFor(5100);
    await page.waitForSelector(card, { state: 'detached' });
    expect((await traceDetails(h, 'AppExpose')).filter((d) => d.element_id === 'loan_detain')).toHaveLength(1);
  });
});
