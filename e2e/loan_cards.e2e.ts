// The sample loan page in chromium: the custom loan card's main button gated by its agreements (the
// toast, the dialog, the navigation, each seen by the development host), the daily quota's
// description centred under the button's measured width, and the cards in both themes.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { afterPressRelease, type DevHostPage, openDevHost, useBrowserSuite, waitForStableBox } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LOAN_PAGE = 'https://m1.vora.test/app/home?id=loan';
const FIRST_CARD = '[data-vora-custom-loan="安心借"]';

/**
 * Waits for the first card's ticket, not just for the card, so a test can measure or tap at once.
 */
async function openLoanPage(theme: 1 | 2 = 1): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme, dpr: 2 });
  await h.page.waitForSelector('[data-vora-page]');
  await h.send('navigate', LOAN_PAGE);
  await h.page.waitForSelector(`${FIRST_CARD} [data-vora-custom-loan-ticket]`);
  return h;
}

/** Taps the element's centre with the mouse (pointer events), after the release of the last press. */
async function tapOn(h: DevHostPage, selector: string): Promise<void> {
  await afterPressRelease(h.page);
  const target = h.page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  // Scrolling moves the element and the pushed page may still be sliding in, so the box is read
  // only after it has come to rest. A box read earlier could send the click to the wrong place.
  await waitForStableBox(h.page, selector);
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${selector} is not laid out`);
  await h.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Counts the click statistics of one element id, so clicks reported by other elements, such as the
 * agreement boxes, do not disturb the number.
 */
async function clicks(h: DevHostPage, elementId: string): Promise<number> {
  return (await traceDetails(h, '$AppClick')).filter((d) => d.element_id === elementId).length;
}

async function toasts(h: DevHostPage): Promise<string[]> {
  return h.read((d) => d.toasts.map((t) => t.message));
}

async function opened(h: DevHostPage): Promise<Array<string | null>> {
  return h.read((d) => d.openedPages.map((p) => p.url));
}

describe('the custom loan card on the sample loan page', () => {
  it('toasts until the first agreement is ticked, then shows the dialog, and goes straight to the target once all are ticked', async () => {
    const h = await openLoanPage();
    const button = `${FIRST_CARD} [data-vora-custom-loan-button] [data-vora-clickable-box]`;
    // Rows count from 1, and `nth-of-type` counts siblings with the same tag name, so `check(1)`
    // is the box of the first agreement.
    const check = (row: number) =>
      `${FIRST_CARD} [data-vora-agreement]:nth-of-type(${row}) [data-vora-agreement-check]`;

    await tapOn(h, button);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length > 0);
    expect(await toasts(h)).toEqual(['请阅读并同意页面底部协议']);
    // The refused tap is not reported as a click. The toast is awaited first, so the tap has been
    // handled by the time this is read.
    expect(await clicks(h, 'custom.loan.apply')).toBe(0);

    // The first agreement ticked, the others not: the target's dialog.
    await tapOn(h, check(1));
    await tapOn(h, button);
    await h.page.waitForSelector('[data-vora-dialog]');
    // The tap that brings up the dialog already counts as a click, although the target page has
    // not been opened yet.
    expect(await clicks(h, 'custom.loan.apply')).toBe(1);
    expect(await opened(h)).not.toContain('https://m1.vora.test/app/loan/apply?product=anxin');
    // A tap outside the dialog, on its barrier, closes it.
    const page = (await h.page.locator('[data-vora-page]').first().boundingBox())!;
    // The point lies 10 to the right of and 120 below the page's top left corner, which is on the
    // barrier and clear of the dialog.
    await h.page.mouse.click(page.x + 10, page.y + 120);
    // The dialog has to be gone before the next taps, as its barrier would otherwise take them
    // instead of the agreement boxes.
    await h.page.waitForSelector('[data-vora-dialog]', { state: 'detached' });

    // Every agreement ticked: the target at once, without its dialog.
    await tapOn(h, check(2));
    await tapOn(h, check(3));
    await tapOn(h, button);
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 0);
    expect(await opened(h)).toEqual(['https://m1.vora.test/app/loan/apply?product=anxin']);
    expect(await h.page.locator('[data-vora-dialog]').count()).toBe(0);
    // Two clicks in all: one from the tap that showed the dialog and one from the tap that opened
    // the target.
    expect(await clicks(h, 'custom.loan.apply')).toBe(2);
    // Still the single toast of the first tap, so neither later tap on the button was refused.
    expect(await toasts(h)).toEqual(['请阅读并同意页面底部协议']);
  });

  it('without agreements answers every tap with the toast and sends nothing', async () => {
    const h = await openLoanPage();
    await tapOn(h, '[data-vora-custom-loan="随心贷"] [data-vora-custom-loan-button] [data-vora-clickable-box]');
    await tapOn(h, '[data-vora-custom-loan="随心贷"] [data-vora-custom-loan-button] [data-vora-clickable-box]');
    // Waits for the second toast, because the first alone would not show that a repeated tap is
    // answered too.
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length >= 2);
    expect(await toasts(h)).toEqual(['请阅读并同意页面底部协议', '请阅读并同意页面底部协议']);
    expect(await clicks(h, 'custom.loan.apply')).toBe(0);
  });

  it('draws the ticket inset 8 from the card with notches of 5, the panel band only in the light theme', async () => {
    for (const theme of [1, 2] as const) {
      const h = await openLoanPage(theme);
      const drawn = await h.page.evaluate((card) => {
        const svg = document.querySelector(`${card} [data-vora-custom-loan-ticket]`)!;
        const box = svg.getBoundingClientRect();
        const outline = svg.querySelector('[data-vora-ticket-outline]')!.getAttribute('d')!;
        return {
          width: box.width,
          height: box.height,
          column: (svg.parentElement as HTMLElement).getBoundingClientRect().height,
          outlineStart: outline.slice(0, outline.indexOf('A')),
          notches: svg.querySelectorAll('[data-vora-ticket-notch]').length,
          band: document
            .querySelector('[data-vora-custom-products-band]')!
            .getAttribute('data-vora-custom-products-band'),
          bandHeight: document.querySelector('[data-vora-custom-products-band]')!.getBoundingClientRect().height,
        };
      }, FIRST_CARD);
      // The ticket covers the whole column it lies under; its outline starts at (i + r, i).
      expect(drawn.height).toBe(drawn.column);
      // With an inset of 8 and a notch radius of 5 the outline starts at x = 8 + 5 = 13 and y = 8.
      // The path was cut before its first arc command, so only this starting point is compared.
      expect(drawn.outlineStart).toBe('M13 8');
      expect(drawn.notches).toBe(4);
      // The band's element is in the document in both themes and only its attribute changes. Its
      // height is 300 either way.
      expect(drawn.band).toBe(theme === 1 ? 'light' : 'none');
      expect(drawn.bandHeight).toBe(300);
      await h.close();
    }
  });
});

describe('the daily quota card on the sample loan page', () => {
  it('centres its description under the measured button width, also a description wider than the button', async () => {
    const h = await openLoanPage();
    await h.page.locator('[data-vora-daily-quota="新人专享额度"]').scrollIntoViewIfNeeded();
    // All rows are measured in a single call, so the widths and centres compared below belong to
    // the same layout.
    const rows = await h.page.evaluate(() =>
      [...document.querySelectorAll('[data-vora-daily-quota]')].map((row) => {
        const button = row.querySelector('[data-vora-daily-quota-button]')!.getBoundingClientRect();
        const block = row.querySelector('[data-vora-daily-quota-desp]')!.getBoundingClientRect();
        const text =
          row.querySelector('[data-vora-daily-quota-desp] [data-rich-text]')?.getBoundingClientRect() ?? null;
        return {
          title: row.getAttribute('data-vora-daily-quota'),
          button: { width: button.width, centre: button.left + button.width / 2 },
          block: { width: block.width, centre: block.left + block.width / 2 },
          text: text === null ? null : { width: text.width, centre: text.left + text.width / 2 },
        };
      }),
    );
    // The order matters, because the checks below pick the rows by index: the second has no
    // description and the third has the wide one.
    expect(rows.map((r) => r.title)).toEqual(['今日可借额度', '今日额度已抢完', '新人专享额度']);
    for (const row of rows) {
      // The block is as wide as the button measured, 78 design pixels on this phone.
      expect(row.button.width).toBe(78);
      expect(row.block.width).toBe(row.button.width);
      expect(Math.abs(row.block.centre - row.button.centre)).toBeLessThan(0.5);
    }
    // Without a description there is no text to measure, yet the loop above has shown that the
    // row's block still takes the button's width.
    expect(rows[1]!.text).toBeNull();
    // The text may be wider than its block and must then stick out equally on both sides. At a
    // width of 100, for example, it would pass the 78 wide button by (100 - 78) / 2 = 11 on each
    // side.
    const wide = rows[2]!.text!;
    expect(wide.width).toBeGreaterThan(78);
    expect(wide.width).toBeLessThanOrEqual(120);
    expect(Math.abs(wide.centre - rows[2]!.button.centre)).toBeLessThan(1);
  });

  it("opens the record's target with the record's statistic from a tap on the disabled button", async () => {
    const h = await openLoanPage();
    await tapOn(h, '[data-vora-daily-quota="今日额度已抢完"] [data-vora-clickable-box]');
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 0);
    expect(await opened(h)).toEqual(['https://m1.vora.test/app/loan/daily?state=closed']);
    // Keeps only the clicks of the loan area, so a click reported from elsewhere on the page does
    // not affect the comparison.
    const details = (await traceDetails(h, '$AppClick')).filter((d) => d.screen_area === 'loan');
    expect(details.map((d) => [d.element_id, d.element_position])).toEqual([['daily.quota', '7']]);
  });
});

describe('the recommend cards on the sample loan page', () => {
  // Two taps on the same row, one on the button and one on the title, have to lead to two
  // different targets, each with its own statistic.
  it("runs the button's target alone on a tap on the loan row's button, and the row's on a tap beside it", async () => {
    const h = await openLoanPage();
    await tapOn(h, '[data-vora-recommend="loan.recommend"] [data-vora-clickable-box]');
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 0);
    // The host's page lies over the module until it is closed, as back does.
    await h.page.evaluate(() => window.__voraDevHost!.back());
    await tapOn(h, '[data-vora-recommend="loan.recommend"] [data-vora-recommend-title]');
    // Going back does not shorten the list of opened pages, so the second tap has to bring it to
    // two entries.
    await h.page.waitForFunction(() => window.__voraDevHost!.openedPages.length > 1);
    // Leaves time for a page opened by mistake to show up. The exact list below would then have a
    // third entry, for instance if the title had run the button's target as well.
    await h.page.waitForTimeout(300);
    expect(await opened(h)).toEqual([
      'https://m1.vora.test/app/loan/apply?product=jisu',
      'https://m1.vora.test/app/loan/recommend?id=jisu',
    ]);
    const details = (await traceDetails(h, '$AppClick')).filter((d) => d.screen_area === 'loan');
    // The exact order shows that the tap on the button did not also report a click of the row
    // around it.
    expect(details.map((d) => d.element_id)).toEqual(['recommend.button', 'recommend']);
  });
});
