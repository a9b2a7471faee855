// The loan asset cards of the sample loan page in chromium: the status strip from loading to its
// answer or its fail row (the status addresses as the sample server sees them), the removal behind the
// close icon (its GET, its toast, the card gone from the pushed page's list), the recall's own
// exposure, the disabled card and the joining band in both themes.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  afterPressRelease,
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  useBrowserSuite,
  waitInPage,
} from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LOAN_PAGE = 'https://m1.vora.test/app/home?id=loan';
const card = (title: string) => `[data-vora-loan-card="${title}"]`;
const STATUS_CARD = card('可借额度(元)');
const PLAIN_STATUS_CARD = card('消费分期');
const RECALL_CARD = card('装修贷');
const DISABLED_CARD = card('车主贷');

/**
 * Opens the host in the light theme at a pixel ratio of 2 unless `params` says otherwise, since
 * its values are spread last. It waits only for the card to be in the document, not for its
 * status, so a test can still catch the strip while it loads.
 */
async function openLoanPage(params: Record<string, number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme: 1, dpr: 2, ...params });
  await h.page.waitForSelector('[data-vora-page]');
  await h.send('navigate', LOAN_PAGE);
  await h.page.waitForSelector(PLAIN_STATUS_CARD, { state: 'attached' });
  return h;
}

/**
 * Taps the element's centre with the mouse (pointer events), after the release of the last press and
 * once the element has come to rest (a pushed page slides in).
 */
async function tapOn(h: DevHostPage, selector: string): Promise<void> {
  await afterPressRelease(h.page);
  const target = h.page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  // Reads the position every 150 ms, up to 50 times, and stops once two readings in a row have the
  // same x and y. A missing box never counts as rest, and each reading replaces the one before, so
  // the click below uses the latest position.
  let box = await target.boundingBox();
  for (let i = 0; i < 50; i++) {
    await h.page.waitForTimeout(150);
    const now = await target.boundingBox();
    if (now !== null && box !== null && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  if (box === null) throw new Error(`${selector} is not laid out`);
  await h.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Compares the whole path, so requests to `status_coupon` are not counted as requests to `status`.
 */
async function requestsOf(path: string) {
  return (await fetchRequests(server.url)).filter((r) => r.path === path);
}

describe('the loan asset card on the sample loan page', () => {
  it('shows the loading line, then the answer; one GET of the status URL with "from" alone', async () => {
    // The answer has to be set up before the page opens, because the card asks for its status
    // without a tap. The delay of 1500 ms keeps the loading line up long enough to be seen and
    // read.
    await postScenario(server.url, {
      path: '/jr/api/loan/asset/status',
      delayMs: 1500,
      response: { kind: 'sample', status: 200 },
    });
    const h = await openLoanPage();
    await h.page.waitForSelector(`${PLAIN_STATUS_CARD} [data-vora-loan-status="loading"]`, { state: 'attached' });
    expect(await h.page.locator(PLAIN_STATUS_CARD).textContent()).toContain('信息正在加载中');
    await h.page.waitForSelector(`${PLAIN_STATUS_CARD} [data-vora-loan-status="success"]`, { state: 'attached' });
    expect(await h.page.locator(PLAIN_STATUS_CARD).textContent()).toContain('实名');
    const status = await requestsOf('/jr/api/loan/asset/status');
    // One comparison checks three things: there was a single request, it was a GET, and `from` was
    // its only query key.
    expect(status.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['from']]]);
    // The answer's own coupon badge fades in over the button.
    await h.page.waitForSelector(`${STATUS_CARD} [data-vora-loan-card-bubble="shown"]`, { state: 'attached' });
    expect(await h.page.locator(`${STATUS_CARD} [data-vora-loan-card-bubble]`).textContent()).toBe('减 50');
    expect(await h.read((d) => d.toasts.length)).toBe(0);
  });

  // The two cards get different bad answers: a well-formed envelope that reports failure, and a
  // body that is not JSON. Both have to end in the same fail row, without a toast.
  it("shows the fail row a second after an answer that is no good, and the body's bubble plainly", async () => {
    await postScenario(server.url, {
      path: '/jr/api/loan/asset/status',
      response: { kind: 'envelope', success: false, value: {} },
    });
    await postScenario(server.url, {
      path: '/jr/api/loan/asset/status_coupon',
      response: { kind: 'raw', status: 200, body: 'x' },
    });
    const h = await openLoanPage();
    for (const selector of [PLAIN_STATUS_CARD, STATUS_CARD]) {
      await h.page.waitForSelector(`${selector} [data-vora-loan-status="fail"]`, { state: 'attached' });
      expect(await h.page.locator(selector).textContent()).toContain('仅需三步，快速完成');
    }
    // With no good answer the bubble comes from the card's body and is marked `plain`. In the test
    // above the answer brings its own badge, marked `shown`, with the text 减 50.
    const bubble = h.page.locator(`${STATUS_CARD} [data-vora-loan-card-bubble]`);
    expect([await bubble.getAttribute('data-vora-loan-card-bubble'), await bubble.textContent()]).toEqual([
      'plain',
      '身体券',
    ]);
    expect(await h.read((d) => d.toasts.length)).toBe(0);
  });

  it('removes a card at once behind "vora://item/delete": its GET, its toast, and the list closes up', async () => {
    const h = await openLoanPage();
    const items = () => h.page.locator('[data-flow-item]').count();
    // Counted before the tap, so the check afterwards does not depend on how many items the sample
    // page has.
    const before = await items();
    await tapOn(h, `${STATUS_CARD} [data-vora-loan-card-close] [data-vora-action]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0);
    expect(await h.read((d) => d.toasts.map((t) => t.message))).toEqual(['移除成功']);
    // The toast alone does not prove that the list has been redrawn, so the count is taken only
    // after the card has left the document.
    await h.page.waitForSelector(STATUS_CARD, { state: 'detached' });
    expect(await items()).toBe(before - 1);
    const removals = await requestsOf('/jr/api/loan/asset/delete');
    expect(removals.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['from']]]);
    // Only the close icon's click: the card under it ran nothing.
    const clicks = (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
    // The exact list also fails if the tap reached the card below as well, since that would add a
    // second entry.
    expect(clicks).toEqual(['loan.asset.status']);
    expect(await h.read((d) => d.openedPages.length)).toBe(0);
  });

  it('asks first behind an alert, and keeps the card when the server refuses', async () => {
    await postScenario(server.url, {
      path: '/jr/api/loan/asset/delete',
      response: { kind: 'envelope', success: false },
    });
    const h = await openLoanPage();
    await tapOn(h, `${PLAIN_STATUS_CARD} [data-vora-loan-card-close] [data-vora-action]`);
    await h.page.waitForSelector('[data-vora-alert]');
    // Checked while the alert is open and unanswered: the request may go out only after the
    // confirm button is tapped.
    expect(await requestsOf('/jr/api/loan/asset/delete')).toEqual([]);
    await tapOn(h, '[data-vora-alert-confirm]');
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0);
    expect(await h.read((d) => d.toasts.map((t) => t.message))).toEqual(['移除失败']);
    expect(await requestsOf('/jr/api/loan/asset/delete')).toHaveLength(1);
    // Read after the failure toast, when the server's refusal has already been handled, so a card
    // still present here has been kept.
    expect(await h.page.locator(PLAIN_STATUS_CARD).count()).toBe(1);
  });

  it('reports each recall once by itself, and a disabled card takes no tap while its recall does', async () => {
    // A window tall enough to show every card at the first frame, and the page's answer held until
    // the pushed page has slid in.
    await postScenario(server.url, {
      path: '/jr/api/page/loan',
      delayMs: 1000,
      response: { kind: 'sample', status: 200 },
    });
    const h = await openLoanPage({ height: 4000 });
    // Waits for two statistics calls that carry `AppExpose` and an element id ending in `.strip`.
    // The closing quote in the pattern ties the match to the end of the id, so
    // `loan.asset.recall.strip` counts and a longer id that merely contains `.strip` does not.
    await waitInPage(
      h.page,
      'the exposure of both recall strips',
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) =>
            r.method === 'invoke_feature' &&
            Array.isArray(r.args) &&
            r.args[0] === 'Stats' &&
            /"AppExpose"/.test(String(r.args[2])) &&
            /\.strip"/.test(String(r.args[2])),
        ).length >= 2,
      null,
    );
    // Keeps just the strips' exposures, as other elements of the page may report their own. The
    // results are sorted where they are compared, because the order in which the two strips report
    // is not part of the rule.
    const exposed = async () =>
      (await traceDetails(h, 'AppExpose'))
        .map((d) => d.element_id)
        .filter((id) => typeof id === 'string' && id.endsWith('.strip'));
    expect((await exposed()).sort()).toEqual(['loan.asset.disabled.strip', 'loan.asset.recall.strip']);

    await tapOn(h, `${DISABLED_CARD} [data-vora-loan-card-column]`);
    // Nothing happening cannot be waited for, so the test gives a wrongly opened page 300 ms to
    // appear before it checks that there is none.
    await h.page.waitForTimeout(300);
    expect(await h.read((d) => d.openedPages.length)).toBe(0);
    await tapOn(h, `${DISABLED_CARD} [data-vora-loan-recall]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 0);
    expect(await h.read((d) => d.openedPages.map((p) => p.url))).toEqual(['https://m1.vora.test/app/loan/profile']);
    const clicks = (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
    // The one click is the strip's. The earlier tap on the disabled card's column would appear
    // here as well if the card had taken it.
    expect(clicks).toEqual(['loan.asset.disabled.strip']);
    // Read again after the scrolling and the taps: still one exposure for each strip, so neither
    // has been reported a second time.
    expect((await exposed()).sort()).toEqual(['loan.asset.disabled.strip', 'loan.asset.recall.strip']);
  });

  it('draws the band in the card colour, white under a recall in the dark theme; border and shadow only in light', async () => {
    // The theme is fixed when the host opens, so each theme gets a page of its own, closed at the
    // end of its round.
    for (const theme of [1, 2] as const) {
      const h = await openLoanPage({ theme });
      await h.page.locator(RECALL_CARD).scrollIntoViewIfNeeded();
      // The selectors are passed in as an argument, because this function runs in the page and
      // cannot reach the test's constants. All values come from one call and so describe the same
      // moment.
      const drawn = await h.page.evaluate(
        ([recall, status]) => {
          const band = (selector: string) =>
            getComputedStyle(document.querySelector(`${selector} [data-vora-loan-card-band]`)!).backgroundColor;
          const box = getComputedStyle(document.querySelector(`${recall} [data-vora-loan-card-box]`)!);
          const strip = document.querySelector(`${recall} [data-vora-loan-recall]`)!.getBoundingClientRect();
          return {
            recallBand: band(recall),
            statusBand: band(status),
            border: box.borderTopStyle,
            shadow: box.boxShadow,
            strip: strip.height,
            recallStrip: getComputedStyle(document.querySelector(`${recall} [data-vora-loan-recall]`)!).backgroundColor,
          };
        },
        [RECALL_CARD, PLAIN_STATUS_CARD],
      );
      expect(drawn.recallBand).toBe(theme === 1 ? 'rgb(255, 255, 255)' : 'rgb(255, 255, 255)');
      // In the dark theme the two bands part: the plain card's band takes the dark card colour,
      // while the band under a recall stays white like the strip checked next.
      expect(drawn.statusBand).toBe(theme === 1 ? 'rgb(255, 255, 255)' : 'rgb(23, 23, 23)');
      expect(drawn.recallStrip).toBe('rgb(255, 255, 255)');
      expect(drawn.border).toBe(theme === 1 ? 'solid' : 'none');
      // Only the presence of a shadow is tied to the theme: it has to be `none` in the dark theme
      // and anything else in the light one.
      expect(drawn.shadow === 'none').toBe(theme === 2);
      // With 0 digits the check allows a difference below 0.5, so a height of 98.6 passes and 98.4
      // fails.
      expect(drawn.strip).toBeCloseTo(99, 0);
      await h.close();
    }
  });
});
