// The loan limit, partner, explain and quota cards on the sample loan page in chromium: every layout
// in both themes with its drawn spacings, the evaluation block opening and closing with its click
// statistic, the toast that swallows a tap beneath it before the button's target runs, and a new
// window size restyling the cards.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LOAN_PAGE = 'https://m1.vora.test/app/home?id=loan';
const card = (title: string) => `[data-vora-loan-limit-name="${title}"]`;

async function openLoanPage(theme: 1 | 2 = 1): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme, dpr: 2 });
  await h.page.waitForSelector('[data-vora-page]');
  await h.send('navigate', LOAN_PAGE);
  await h.page.waitForSelector('[data-vora-quota-approval]', { state: 'attached' });
  return h;
}

/**
 * Clicks the element's centre with the mouse once it is in view, stands still (the list above it
 * may still be laying out its items) and is the element a finger there would hit.
 */
async function click(h: DevHostPage, selector: string): Promise<void> {
  await h.page.locator(selector).first().click();
}

async function clicks(h: DevHostPage, elementId: string): Promise<number> {
  return (await traceDetails(h, '$AppClick')).filter((d) => d.element_id === elementId).length;
}

interface DrawnCard {
  readonly layout: string | null;
  readonly padding: [number, number, number, number];
  readonly bottomSpacing: number;
  readonly background: string;
  readonly frame: boolean;
  readonly opacity: string;
  readonly boxHeight: number;
  readonly titleLine: number;
  readonly titleColor: string;
}

async function drawnCards(h: DevHostPage): Promise<Record<string, DrawnCard>> {
  return h.page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const root of document.querySelectorAll<HTMLElement>('[data-vora-loan-limit]')) {
      const box = root.querySelector<HTMLElement>('[data-vora-loan-limit-box]')!;
      const css = getComputedStyle(box);
      const amounts = root.querySelector('[data-vora-loan-limit-amounts]')!;
      const spacer = amounts.nextElementSibling as HTMLElement;
      const title = root.querySelector('[data-vora-loan-limit-title] [data-rich-text]')!;
      out[root.getAttribute('data-vora-loan-limit-name')!] = {
        layout: root.getAttribute('data-vora-loan-limit'),
        padding: [css.paddingTop, css.paddingRight, css.paddingBottom, css.paddingLeft].map(parseFloat),
        bottomSpacing: spacer.getBoundingClientRect().height,
        background: css.backgroundImage,
        frame: root.querySelector('[data-vora-loan-limit-frame]') !== null,
        opacity: getComputedStyle(root).opacity,
        boxHeight: box.getBoundingClientRect().height,
        titleLine: root.querySelector('[data-vora-loan-limit-title]')!.getBoundingClientRect().height,
        titleColor: getComputedStyle(title).color,
      };
    }
    return out as Record<string, DrawnCard>;
  });
}

describe('the loan limit cards on the sample loan page', () => {
  it('draws every layout in both themes with the spacings, backgrounds and frames of its layout', async () => {
    for (const theme of [1, 2] as const) {
      const h = await openLoanPage(theme);
      const cards = await drawnCards(h);
      expect(Object.fromEntries(Object.entries(cards).map(([k, v]) => [k, v.layout]))).toEqual({
        随借随还: 'loan.limit105',
        按日计息: 'loan.limit105',
        额度已用完: 'loan.limit105',
        蓝色额度卡: 'loan.limit104',
        闪电贷: 'loan.limit113',
        安心分期: 'loan.limit119',
        信用评估: 'loan.limit140',
        额度评估: 'loan.limit140',
        合作机构: 'loan.limit105',
      });
      // The group of three: 16 at its ends, 12 between; the partner card 12 and 12.
      const spacing = (title: string) => [cards[title]!.padding[0], cards[title]!.bottomSpacing];
      expect(['随借随还', '按日计息', '额度已用完', '合作机构'].map(spacing)).toEqual([
        [16, 12],
        [12, 12],
        [12, 16],
        [12, 12],
      ]);
      expect(cards['随借随还']!.padding.slice(1)).toEqual([16, 0, 16]);
      expect(cards['安心分期']!.padding).toEqual([20, 16, 0, 14]);
      // A disabled button dims the whole card.
      expect([cards['额度已用完']!.opacity, cards['随借随还']!.opacity]).toEqual(['0.7', '1']);
      // 104 has its blue background in the light theme only, and keeps its black title in both;
      // 119 and 140 have a background and a frame in both; 105 and 113 neither.
      expect(cards['蓝色额度卡']!.background === 'none').toBe(theme === 2);
      expect(cards['蓝色额度卡']!.titleColor).toBe('rgb(0, 0, 0)');
      expect([cards['安心分期']!.frame, cards['信用评估']!.frame, cards['闪电贷']!.frame]).toEqual([true, true, false]);
      expect(cards['安心分期']!.background).not.toBe('none');
      expect([cards['随借随还']!.background, cards['闪电贷']!.background]).toEqual(['none', 'none']);
      expect(cards['闪电贷']!.titleColor).toBe(theme === 1 ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      // The drawn height of a card without detail is what the height function adds up: the
      // padding, the title line, the spacer, the 50-high columns and the bottom spacing.
      const plain = cards['闪电贷']!;
      expect(plain.boxHeight).toBeCloseTo(16 + plain.titleLine + 11 + 50 + 16, 1);
      // The explain rows and the quota cards are there, at their fixed heights.
      const quota = await h.page.evaluate(() =>
        ['[data-vora-quota-introduction]', '[data-vora-quota-progress]', '[data-vora-quota-approval]'].map(
          (s) => document.querySelector(s)!.getBoundingClientRect().height,
        ),
      );
      expect(quota.map(Math.round)).toEqual([149, 95, 80]);
      expect(await h.page.locator('[data-vora-explain]').count()).toBe(2);
      await h.close();
    }
  });

  it('shows three gold and two grey stars in one evaluation, and at most ten for a server maximum of a million', async () => {
    const h = await openLoanPage();
    const stars = await h.page.evaluate(
      (selectors) => {
        const count = (card: string) =>
          [...document.querySelectorAll(`${card} [data-vora-loan-limit-evaluation]`)].map((row) => [
            row.querySelectorAll('[data-vora-loan-limit-star="gold"]').length,
            row.querySelectorAll('[data-vora-loan-limit-star="grey"]').length,
          ]);
        return selectors.map(count);
      },
      [card('信用评估'), card('额度评估')],
    );
    expect(stars).toEqual([
      [
        [4, 1],
        [3, 2],
      ],
      [[3, 7]],
    ]);
  });

  it('opens and closes the evaluation block on the arrow, sending its click statistic each time', async () => {
    const h = await openLoanPage();
    const detail = `${card('信用评估')} [data-vora-loan-limit-detail]`;
    const state = () => h.page.locator(detail).getAttribute('data-vora-loan-limit-detail');
    expect(await state()).toBe('expanded');
    expect(await h.page.locator(`${card('信用评估')} [data-vora-painter="loan-limit-dash"]`).count()).toBe(1);
    const before = await h.page.locator(card('信用评估')).boundingBox();

    await click(h, `${card('信用评估')} [data-vora-loan-limit-arrow]`);
    await h.page.waitForSelector(`${card('信用评估')} [data-vora-loan-limit-detail="collapsed"]`);
    await waitInPage(
      h.page,
      'the detail click statistic',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('limit.140.open.detail'),
        ),
      null,
    );
    expect(await clicks(h, 'limit.140.open.detail')).toBe(1);
    expect(await h.page.locator(`${card('信用评估')} [data-vora-loan-limit-desp]`).count()).toBe(0);
    const collapsed = await h.page.locator(card('信用评估')).boundingBox();
    expect(collapsed!.height).toBeLessThan(before!.height);

    await click(h, `${card('信用评估')} [data-vora-loan-limit-arrow]`);
    await h.page.waitForSelector(`${card('信用评估')} [data-vora-loan-limit-detail="expanded"]`);
    await waitInPage(
      h.page,
      'the second detail click statistic',
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('limit.140.open.detail'),
        ).length >= 2,
      null,
    );
    expect(await clicks(h, 'limit.140.open.detail')).toBe(2);
    expect(await state()).toBe('expanded');
    // The toggle opens nothing.
    expect(await h.read((d) => d.openedPages.length)).toBe(0);
  });

  it('shows the toast over the page, swallows a tap beneath it, then runs the button target with its statistic', async () => {
    const h = await openLoanPage();
    // The finger comes down again on the button that started the toast, which lies beneath it.
    const beneath = `${card('闪电贷')} [data-vora-clickable-box]`;
    await click(h, beneath);
    await h.page.waitForSelector('[data-vora-loan-toast]');
    // In one go while the toast shows: a finger on the button beneath lands on the toast's surface.
    const tapped = await h.page.evaluate((selector) => {
      const toast = document.querySelector('[data-vora-loan-toast]');
      if (toast === null) return 'toast gone';
      const rect = document.querySelector(selector)!.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return 'button off screen';
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 7, isPrimary: true };
      hit.dispatchEvent(new PointerEvent('pointerdown', init));
      hit.dispatchEvent(new PointerEvent('pointerup', init));
      hit.dispatchEvent(new MouseEvent('click', init));
      return toast.contains(hit) ? 'toast' : hit.outerHTML.slice(0, 80);
    }, beneath);
    expect(tapped).toBe('toast');
    expect(await h.page.locator('[data-vora-loan-toast]').textContent()).toBe('正在为您匹配额度请稍候，马上就好');
    expect(await clicks(h, 'limit.113.button')).toBe(0);

    await h.page.waitForSelector('[data-vora-loan-toast]', { state: 'detached' });
    await waitInPage(h.page, 'the opened page', () => window.__voraDevHost!.openedPages.length > 0, null);
    expect(await h.read((d) => d.openedPages.map((p) => p.url))).toEqual([
      'https://m1.vora.test/app/loan/apply?product=toast',
    ]);
    // One toast, one target, one statistic: the second tap reached nothing.
    expect(await clicks(h, 'limit.113.button')).toBe(1);
    expect(await h.read((d) => d.openedPages.length)).toBe(1);
  });

  it('restyles the cards for a new window size', async () => {
    const h = await openLoanPage();
    const paddingTop = () =>
      h.page.evaluate(
        (selector) =>
          parseFloat(getComputedStyle(document.querySelector(`${selector} [data-vora-loan-limit-box]`)!).paddingTop),
        card('闪电贷'),
      );
    expect(await paddingTop()).toBe(16);
    await h.page.evaluate(() => window.__voraDevHost!.resize(784, 1696, 2));
    await waitInPage(
      h.page,
      'the 113 card padded by 32',
      (selector) =>
        parseFloat(getComputedStyle(document.querySelector(`${selector} [data-vora-loan-limit-box]`)!).paddingTop) ===
        32,
      card('闪电贷'),
    );
    const button = await h.page.locator(`${card('闪电贷')} [data-vora-clickable-box]`).boundingBox();
    expect([Math.round(button!.width), Math.round(button!.height)]).toEqual([144, 60]);
  });

  it('reports the cards it shows once each, with their own statistics', async () => {
    const h = await openLoanPage();
    await h.page.locator(card('随借随还')).scrollIntoViewIfNeeded();
    await waitInPage(
      h.page,
      'the exposure of the first 105 card',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('limit.105.first'),
        ),
      null,
    );
    const exposed = (await traceDetails(h, 'AppExpose')).map((d) => d.element_id);
    expect(exposed.filter((id) => id === 'limit.105.first')).toHaveLength(1);
  });
});
