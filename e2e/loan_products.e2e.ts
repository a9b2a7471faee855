// The loan products, the loan product view and the loan assistant on their sample page in chromium,
// in both themes: the single product and the products card of five with its summary band and tab
// strip, a tab tap that moves the pager to its product, the new-product tip reported once, and the
// assistant's entry in the app bar opening the assistant page, whose card closes its own route with
// one fixed click statistic and no target. What is asserted is what the host hears.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/loan_products';
const CARD = '[data-vora-loan-products="5"]';

async function openSample(theme: 1 | 2): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, theme });
  await h.page.waitForSelector(`${CARD} [data-loan-strip]`);
  return h;
}

async function events(h: DevHostPage, name: string): Promise<string[]> {
  return (await traceDetails(h, name)).map((d) => String(d.element_id));
}

async function waitForEvent(h: DevHostPage, name: string, id: string): Promise<void> {
  await waitInPage(
    h.page,
    `${name} of ${id}`,
    ([event, element]) =>
      window.__voraDevHost!.traffic.some((r) => {
        const text = JSON.stringify(r.args);
        return r.method === 'invoke_feature' && text.includes(event) && text.includes(element);
      }),
    [name, id] as const,
  );
}

describe('the loan products sample page', () => {
  it('draws the products with their fixed heights, the strip, the band and the tip, reported once, in both themes', async () => {
    for (const theme of [1, 2] as const) {
      const h = await openSample(theme);
      await waitForEvent(h, 'AppExpose', 'products.tip');
      const drawn = await h.page.evaluate((card) => {
        const root = document.querySelector(card)!;
        const single = document.querySelector('[data-vora-loan-product-height="337"]')!;
        const paged = root.querySelector('[data-vora-loan-product-height="351"]')!;
        const frame = root.querySelector<HTMLElement>('[data-vora-loan-products-frame]')!;
        return {
          ratio: paged.getBoundingClientRect().height / single.getBoundingClientRect().height,
          tabs: root.querySelectorAll('[data-loan-tab]').length,
          tip: root.querySelector('[data-vora-loan-products-tip]')?.getAttribute('data-vora-loan-products-tip') ?? null,
          band: root.querySelectorAll('[data-vora-loan-products-summary]').length,
          frame: frame.getAttribute('data-vora-loan-products-frame'),
          radius: getComputedStyle(frame).borderTopLeftRadius,
        };
      }, CARD);
      expect(drawn.ratio).toBeCloseTo(351 / 337, 2);
      expect(drawn.tabs).toBe(5);
      expect(drawn.tip).toBe('新品上线');
      // Text, pelufile icon, divider and subtitle.
      expect(drawn.band).toBe(4);
      expect(drawn.frame).toBe(theme === 1 ? 'light' : 'dark');
      expect(drawn.radius).toBe('16px');
      await h.page.screenshot({ path: `/tmp/loan_products_${theme}.png` });
      expect((await events(h, 'AppExpose')).filter((id) => id === 'products.tip')).toHaveLength(1);
      await h.context.close();
    }
  });

  it('moves the pager to the product of a tapped tab, with the tab’s click statistic', async () => {
    const h = await openSample(1);
    await h.page.locator(`${CARD} [data-loan-tab="3"]`).click();
    await waitForEvent(h, '$AppClick', 'products.tab3');
    await h.page.waitForSelector(`${CARD} [data-loan-tab="3"][data-active]`);
    expect((await events(h, '$AppClick')).filter((id) => id === 'products.tab3')).toHaveLength(1);
  });
});

describe('the loan assistant', () => {
  it('opens the assistant page from the app bar entry; the card’s close button closes that page with one click and no target', async () => {
    const h = await openSample(1);
    await waitForEvent(h, 'AppExpose', 'pomaranko');
    await h.page.locator('[data-flow-list] [data-vora-pomaranko]').first().click();
    await h.page.waitForSelector('[data-vora-loan-pomaranko-dialog] [data-vora-pomaranko-tap="close"]');
    await h.page.screenshot({ path: '/tmp/loan_assistant.png' });
    const before = (await h.traffic()).length;
    await h.page.locator('[data-vora-pomaranko-tap="close"]').click();
    await h.page.waitForSelector('[data-vora-loan-pomaranko-dialog]', { state: 'detached' });
    const after = (await h.traffic()).slice(before);
    const clicks = after.filter((r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('$AppClick'));
    expect(clicks).toHaveLength(1);
    expect(JSON.stringify(clicks[0]!.args)).toContain('brisel_close');
    // No target ran: nothing opened and nothing was shown.
    expect(
      after.filter((r) => r.method === 'invoke_feature' && /Navigator|Toast/.test(JSON.stringify(r.args))),
    ).toEqual([]);
    await h.page.waitForSelector(`${CARD} [data-loan-strip]`);
    expect((await events(h, 'AppExpose')).filter((id) => id === 'pomaranko')).toHaveLength(1);
  });
});
