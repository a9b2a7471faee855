// The loan channel, loan market, market recommend and recall cards of the sample loan page in
// chromium: the channel cards' page views in the host traffic and which of their taps report a
// click, the market card's deletion through the development host (its GET as the sample server saw
// it, the toast, the card gone from the list; a refusal from `/__scenario` keeps it), and the
// cards' fixed heights and colours in both themes.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, postScenario, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const DELETABLE = '[data-vora-market-card="好分期"]';
const DELETE_PATH = '/jr/api/loan/market/delete';

async function openLoanPage(theme: 1 | 2 = 1): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: 'jr/api/page/loan', theme, dpr: 2 });
  await h.page.waitForSelector('[data-vora-channel-card="信用渠道"]', { state: 'attached' });
  return h;
}

/**
 * A tap where the element is drawn, once it has come to rest (Playwright waits for that), then the
 * press's release: 100 ms after a lift a new press may start, timed on the page's own clock.
 */
async function tapOn(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().click();
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

async function toasts(h: DevHostPage): Promise<string[]> {
  return h.read((d) => d.toasts.map((t) => t.message));
}

async function waitForToasts(h: DevHostPage, count: number): Promise<void> {
  await waitInPage(h.page, `${count} toasts`, (n) => window.__voraDevHost!.toasts.length >= n, count);
}

describe('the loan channel cards on the sample loan page', () => {
  it('send "$AppViewScreen" for the shown strip, then each operation, and nothing for a strip without a bar', async () => {
    const h = await openLoanPage();
    const views = async () =>
      (await traceDetails(h, '$AppViewScreen'))
        .filter((d) => String(d.element_id).startsWith('loan.channel.'))
        .map((d) => [d.element_id, d.screen_title, d.stat]);
    await waitInPage(
      h.page,
      'the channel page views',
      () =>
        window.__voraDevHost!.traffic.filter((r) =>
          String((r.args as unknown[])?.[2]).includes('loan.channel.status.op3'),
        ).length > 0,
      null,
    );
    expect(await views()).toEqual([
      ['loan.channel.ops.op1', 'N/A', 'loan|loan.channel.ops.op1|17|页面曝光|loan_loan.channel.ops.op1|'],
      ['loan.channel.ops.op2', 'N/A', 'loan|loan.channel.ops.op2|18|页面曝光|loan_loan.channel.ops.op2|'],
      [
        'loan.channel.status.strip',
        'N/A',
        'loan|loan.channel.status.strip|18|页面曝光|loan_loan.channel.status.strip|',
      ],
      ['loan.channel.status.op1', 'N/A', 'loan|loan.channel.status.op1|18|页面曝光|loan_loan.channel.status.op1|'],
      ['loan.channel.status.op2', 'N/A', 'loan|loan.channel.status.op2|19|页面曝光|loan_loan.channel.status.op2|'],
      ['loan.channel.status.op3', 'N/A', 'loan|loan.channel.status.op3|20|页面曝光|loan_loan.channel.status.op3|'],
    ]);
  });

  it('report a click for an operation and the strip, none for the button and the interest-rate action', async () => {
    const h = await openLoanPage();
    const card = '[data-vora-channel-card="信用渠道"]';
    await tapOn(h.page, `${card} [data-vora-channel-button] [data-vora-clickable-box]`);
    await tapOn(h.page, `${card} [data-vora-channel-interest-action] [data-vora-action]`);
    await tapOn(h.page, `${card} [data-vora-channel-operation="1"] [data-vora-press]`);
    await tapOn(h.page, `${card} [data-vora-channel-status] [data-vora-channel-status-inner]`);
    await waitForToasts(h, 4);
    expect(await toasts(h)).toEqual(['信用渠道 按钮', '按日计息，随借随还', '还款计划', '审核进度']);
    const clicks = (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
    expect(clicks).toEqual(['loan.channel.status.op2', 'loan.channel.status.strip']);
  });
});

describe('the loan market card on the sample loan page', () => {
  it('deletes itself behind its close icon: one GET with "from" alone, the toast, the list one item shorter', async () => {
    const h = await openLoanPage();
    const items = () => h.page.locator('[data-flow-item]').count();
    // The rows past the first screen are built in slices after it: count once every row is in.
    await h.page.waitForSelector('[data-flow-unbuilt]', { state: 'detached' });
    const before = await items();
    await tapOn(h.page, `${DELETABLE} [data-vora-market-close] [data-vora-action]`);
    await waitForToasts(h, 1);
    expect(await toasts(h)).toEqual(['删除成功']);
    await h.page.waitForSelector(DELETABLE, { state: 'detached' });
    expect(await items()).toBe(before - 1);
    const deletions = (await fetchRequests(server.url)).filter((r) => r.path === DELETE_PATH);
    expect(deletions.map((r) => [r.method, Object.keys(r.query)])).toEqual([['GET', ['from']]]);
    // The close icon's click alone, with the card's statistics; the card under it ran nothing.
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).toEqual(['loan.market.deletable']);
    expect(await h.read((d) => d.openedPages.length)).toBe(0);
  });

  it('blocks touches while the server is slow, and keeps the card when the server refuses', async () => {
    await postScenario(server.url, {
      path: DELETE_PATH,
      delayMs: 1000,
      response: { kind: 'envelope', success: false },
    });
    const h = await openLoanPage();
    // The whole card on screen, its description too.
    await h.page.locator(`${DELETABLE} [data-vora-market-desc]`).scrollIntoViewIfNeeded();
    await h.page.locator(`${DELETABLE} [data-vora-market-close] [data-vora-action]`).click();
    // In the frame that shows the deleting card, a finger on its description reaches the list
    // beneath it, not the card.
    const hit = await h.page.waitForFunction((card) => {
      const root = document.querySelector(card)!;
      if (root.querySelector('[data-vora-market-content="deleting"]') === null) return null;
      const element = root.querySelector('[data-vora-market-desc]')!;
      const desc = element.getBoundingClientRect();
      // Items above may still settle their heights and push the card off the screen: bring it back.
      if (desc.top < 0 || desc.bottom > innerHeight) {
        element.scrollIntoView({ block: 'center' });
        return null;
      }
      const under = document.elementFromPoint(desc.left + 10, desc.top + desc.height / 2);
      const content = root.querySelector('[data-vora-market-content]')!;
      return { hitSomething: under !== null, insideCard: under !== null && content.contains(under) };
    }, DELETABLE);
    expect(await hit.jsonValue()).toEqual({ hitSomething: true, insideCard: false });
    await waitForToasts(h, 1);
    expect(await toasts(h)).toEqual(['删除失败']);
    await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
    const content = h.page.locator(`${DELETABLE} [data-vora-market-content]`);
    expect(await content.getAttribute('data-vora-market-content')).toBe('');
    expect(await h.page.locator(DELETABLE).count()).toBe(1);
    expect((await fetchRequests(server.url)).filter((r) => r.path === DELETE_PATH)).toHaveLength(1);
    // Touches are taken again: the card's tap runs its target.
    await tapOn(h.page, `${DELETABLE} [data-vora-market-desc]`);
    await waitForToasts(h, 2);
    expect((await toasts(h))[1]).toBe('好分期 借款');
  });

  it('says "当前无网络，无法删除" when the host has no answer', async () => {
    const h = await openLoanPage();
    await h.page.evaluate(() => window.__voraDevHost!.setNetwork('none'));
    await tapOn(h.page, `${DELETABLE} [data-vora-market-close] [data-vora-action]`);
    await waitForToasts(h, 1);
    expect(await toasts(h)).toEqual(['当前无网络，无法删除']);
    expect(await h.page.locator(DELETABLE).count()).toBe(1);
  });
});

describe('the cards in both themes', () => {
  it.each([1, 2] as const)(
    'theme %i: fixed heights, the recall white, the strip joined under its card',
    async (theme) => {
      const h = await openLoanPage(theme);
      await h.page.locator('[data-vora-market-recommend="小额贷"]').scrollIntoViewIfNeeded();
      const drawn = await h.page.evaluate(() => {
        const height = (selector: string) =>
          Math.round(document.querySelector(selector)!.getBoundingClientRect().height);
        const top = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().top;
        const background = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;
        return {
          channels: ['备用金渠道', '分期渠道', '信用渠道', '闪借渠道'].map((t) =>
            height(`[data-vora-channel-card="${t}"]`),
          ),
          recalls: ['继续申请备用金', '完善资料领额度'].map((t) => height(`[data-vora-recall="${t}"]`)),
          markets: ['安居贷', '随心借', '轻松借'].map((t) => height(`[data-vora-market-card="${t}"]`)),
          stripOffsets: ['安居贷', '随心借'].map((t) =>
            Math.round(
              top(`[data-vora-market-card="${t}"] [data-vora-recall]`) - top(`[data-vora-market-card="${t}"]`),
            ),
          ),
          recallWhite: background('[data-vora-recall="继续申请备用金"]'),
          statusWhite: background('[data-vora-channel-card="信用渠道"] [data-vora-channel-status] > div > div'),
          recommend: height('[data-vora-market-recommend-box]'),
        };
      });
      expect(drawn).toEqual({
        channels: [166, 196, 257, 166],
        recalls: [107, 81],
        markets: [247, 221, 140],
        stripOffsets: [132, 130],
        recallWhite: 'rgb(255, 255, 255)',
        statusWhite: 'rgb(255, 255, 255)',
        recommend: 120,
      });
    },
  );
});
