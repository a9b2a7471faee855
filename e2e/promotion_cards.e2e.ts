// The content and promotion cards on their sample page ("jr/api/page/sample_promotions") in chromium: each card's tap runs its
// target with the statistic the host receives, on the drawn layout (heights, equal cells, the
// summary card's wide layout, the service card see-through inside a group with a picture), in the
// light and dark themes.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, postScenario, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_promotions';
/**
 * Card types the sample page has to contain. The check uses arrayContaining, so other types on the
 * page and their order do not matter.
 */
const TYPES = [
  '1line',
  'sku.recommend.half',
  'vora.service.card',
  'cell.large',
  'vora.class',
  'vora.brand',
  'vora.customer_service',
  'vora.coupon',
  'vora.task',
  'vora.benefits',
  'vora.benefits.task',
];

/**
 * The customer-service button serves as the sign that the cards are drawn. Params are spread last,
 * so a test can add a theme or caring mode, or override the defaults.
 */
async function openPromotions(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { dpr: 1, page: SAMPLE, ...params });
  await h.page.waitForSelector('[data-vora-customer-service] [data-vora-clickable-box]');
  return h;
}

/** Lets the 100 ms press release pass on the page's own clock, so the next tap is a new press. */
async function afterRelease(h: DevHostPage): Promise<void> {
  await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

/**
 * The order matters: the previous press is released first, then the target is scrolled into view,
 * and only then measured, since scrolling moves its box. The click goes to the centre of the first
 * match by coordinates, so a control lying there receives it in place of its card.
 */
async function tapOn(h: DevHostPage, selector: string): Promise<void> {
  await afterRelease(h);
  const target = h.page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // Names the selector in the failure, which helps when one step out of a long table breaks.
  if (box === null) throw new Error(`${selector} is not laid out`);
  await h.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives the ids in the order the trace lists them, which the exact comparison in the target test
 * depends on.
 */
async function clicks(h: DevHostPage): Promise<string[]> {
  return (await traceDetails(h, '$AppClick')).map((d) => String(d.element_id));
}

async function toasts(h: DevHostPage): Promise<string[]> {
  return h.read((d) => d.toasts.map((t) => t.message));
}

/**
 * Passes at the count or above it, so a surplus toast is not caught here but by the full list
 * compared at the end.
 */
async function waitForToasts(h: DevHostPage, count: number): Promise<void> {
  await waitInPage(h.page, `${count} toasts`, (n) => window.__voraDevHost!.toasts.length >= n, count);
}

/** Layout facts of the drawn page, read in one pass. */
function drawn(h: DevHostPage) {
  // This function runs inside the page and cannot use variables of the test file. One call for all
  // the facts means they describe the same layout. A selector that finds nothing makes it throw,
  // so a missing card fails the test and does not yield an empty value.
  return h.page.evaluate(() => {
    const height = (selector: string) => document.querySelector(selector)!.getBoundingClientRect().height;
    const cells = [
      ...document.querySelectorAll('[data-vora-service-card="cells"]')[0]!.querySelectorAll('[data-vora-service-cell]'),
    ].map((e) => e.getBoundingClientRect().width);
    // Two service cards are picked: one marked transparent, and the first with cells that is not,
    // so their backgrounds can be set against each other.
    const inGroup = document.querySelector('[data-vora-service-card][data-transparent]') as HTMLElement;
    const plain = document.querySelectorAll(
      '[data-vora-service-card="cells"]:not([data-transparent])',
    )[0] as HTMLElement;
    return {
      types: [
        ...new Set([...document.querySelectorAll('[data-item-type]')].map((e) => e.getAttribute('data-item-type'))),
      ],
      wide: {
        layout: document
          .querySelector('[data-vora-summary="稳健精选基金"] [data-vora-summary-layout]')!
          .getAttribute('data-vora-summary-layout'),
        height: height('[data-vora-summary="稳健精选基金"]'),
      },
      cell: {
        layout: document
          .querySelector('[data-vora-summary="基金"] [data-vora-summary-layout]')!
          .getAttribute('data-vora-summary-layout'),
        height: height('[data-vora-summary="基金"]'),
      },
      cells,
      inGroup: {
        background: getComputedStyle(inGroup).backgroundColor,
        radius: getComputedStyle(inGroup).borderRadius,
      },
      plainBackground: getComputedStyle(plain).backgroundColor,
      tasks: ['完成风险测评', '每日签到领积分', '我的理财顾问'].map((t) => height(`[data-vora-task="${t}"]`)),
      taskButtons: ['完成风险测评', '每日签到领积分', '我的理财顾问'].map(
        (t) => document.querySelectorAll(`[data-vora-task="${t}"] [data-vora-task-button]`).length,
      ),
      taskBackground: getComputedStyle(document.querySelector('[data-vora-task="完成风险测评"]')!).backgroundImage,
      plainTaskBackground: getComputedStyle(document.querySelector('[data-vora-task="每日签到领积分"]')!)
        .backgroundColor,
      coupon: height('[data-vora-coupon="<txt color=\'#FF5A5F\'>5</txt> 元理财券"]'),
      couponRight: document.querySelectorAll('[data-vora-coupon] [data-vora-coupon-right]').length,
      brand: height('[data-vora-brand]'),
      cellLarge: height('[data-vora-cell-large="银行卡"]'),
      oneLineBackground: getComputedStyle(document.querySelector('[data-vora-oneline="我的理财"]')!).backgroundColor,
      dividers: document.querySelector('[data-vora-benefits]')!.querySelectorAll(':scope > div[style*="height"]')
        .length,
    };
  });
}

describe('the content and promotion cards on their sample page', () => {
  it('draw every card type at its specified size, in the light theme', async () => {
    const h = await openPromotions();
    const d = await drawn(h);
    expect(d.types).toEqual(expect.arrayContaining(TYPES));
    // A summary card alone in its row is wider than 260 px: the wide layout, 126 high.
    expect(d.wide).toEqual({ layout: 'wide', height: 126 });
    // The service card's cells: narrow, 84 high, equal widths.
    expect(d.cell).toEqual({ layout: 'narrow', height: 84 });
    expect(d.cells).toHaveLength(3);
    // Equal shares of a row can be fractional, as 100 px split in three gives about 33.33, so the
    // widest and narrowest cell may differ by less than half a pixel.
    expect(Math.max(...d.cells) - Math.min(...d.cells)).toBeLessThan(0.5);
    // Inside a group with a picture, see-through with its corners; elsewhere the card colour.
    expect(d.inGroup).toEqual({ background: 'rgba(0, 0, 0, 0)', radius: '16px' });
    expect(d.plainBackground).toBe('rgb(255, 255, 255)');
    // Heights come in the order the tasks are listed in drawn. The two at 76 are those with a
    // button in the next check, and the one at 60 has none.
    expect(d.tasks).toEqual([76, 60, 76]);
    expect(d.taskButtons).toEqual([1, 0, 1]);
    // The gradient is a background image, so it is searched for one of its colours as the browser
    // writes it out; the task without a gradient is checked by its background colour instead.
    expect(d.taskBackground).toContain('rgb(255, 241, 230)');
    expect(d.plainTaskBackground).toBe('rgba(0, 0, 0, 0)');
    expect(d.coupon).toBe(123);
    // One coupon with a button, one without.
    expect(d.couponRight).toBe(1);
    expect(d.brand).toBe(147);
    expect(d.cellLarge).toBe(60);
    expect(d.oneLineBackground).toBe('rgb(255, 255, 255)');
  });

  it('run each target once with the statistic of its table, clear the red dot only with a target', async () => {
    const h = await openPromotions();
    // Clears the traffic recorded while the page opened, ahead of the first tap.
    await h.page.evaluate(() => window.__voraDevHost!.clearTraffic());
    // The toast and the statistic are either both given or both null. Three of the fourteen rows
    // are null, so the table produces eleven toasts and eleven clicks.
    const steps: Array<[string, string | null, string | null]> = [
      // selector, the toast the target shows, the statistic the click sends
      ['[data-vora-oneline="我的理财"]', '收益明细', 'oneline.income'],
      ['[data-vora-oneline="理财资讯"]', null, null],
      ['[data-vora-brand-image]', '品牌', 'brand'],
      ['[data-vora-brand-button] [data-vora-clickable-box]', '了解品牌', 'brand.button'],
      ['[data-vora-summary="基金"]', '基金', 'service.fund'],
      ['[data-vora-cell-large="银行卡"]', '银行卡', 'cell.card'],
      ['[data-vora-class="理财课堂"]', '理财课堂', 'class.gradient'],
      ['[data-vora-coupon-right] [data-vora-clickable-box]', '领取理财券', 'coupon.take'],
      ['[data-vora-coupon="体验金 888 元"]', null, null],
      ['[data-vora-task="每日签到领积分"]', '签到', 'task.low'],
      ['[data-vora-task="我的理财顾问"] [data-vora-clickable-box]', '理财顾问', 'task.personal'],
      ['[data-vora-benefits-task="首次购买基金"]', '首次购买', 'benefits.first'],
      ['[data-vora-benefits-task="邀请好友"]', null, null],
      ['[data-vora-customer-service] [data-vora-clickable-box]', '联系客服', 'customer.service'],
    ];
    const expectedToasts: string[] = [];
    const expectedClicks: string[] = [];
    for (const [selector, toast, id] of steps) {
      await tapOn(h, selector);
      if (toast !== null) {
        expectedToasts.push(toast);
        expectedClicks.push(id!);
        // The count is cumulative, so the next tap starts only after this one's toast has arrived,
        // which keeps both lists in tap order. Null rows have nothing to wait for: anything they
        // did show would turn up as an extra entry in the final lists.
        await waitForToasts(h, expectedToasts.length);
      }
    }
    // The taps without a target, proven by the next tap's toast: each ran nothing.
    await tapOn(h, '[data-vora-class="投资者教育"]');
    // One more than the table's eleven, so this waits for the twelfth toast.
    await waitForToasts(h, expectedToasts.length + 1);
    expect(await toasts(h)).toEqual([...expectedToasts, '投资者教育']);
    expect(await clicks(h)).toEqual([...expectedClicks, 'class.plain']);
    // The dot of the row with a target went at its tap; the one without keeps it.
    expect(await h.page.locator('[data-vora-oneline="我的理财"] [data-vora-red-dot]').count()).toBe(0);
    // This row was tapped in the loop as well, so its dot remaining shows that a tap alone does
    // not clear it.
    expect(await h.page.locator('[data-vora-oneline="理财资讯"] [data-vora-red-dot]').count()).toBe(1);
  });

  it('in the dark theme draws the one-line box at 0x14FFFFFF and the task gradient at alpha 26', async () => {
    const h = await openPromotions({ theme: 2 });
    const d = await drawn(h);
    // Alpha 0x14 is 20, and 20 / 255 is about 0.078, which the browser reports as 0.08.
    expect(d.oneLineBackground).toBe('rgba(255, 255, 255, 0.08)');
    // Alpha 26 of 255 is about 0.102, reported as 0.1. Both colours of the gradient are checked.
    expect(d.taskBackground).toContain('rgba(255, 241, 230, 0.1)');
    expect(d.taskBackground).toContain('rgba(255, 224, 224, 0.1)');
    expect(d.plainBackground).toBe('rgb(23, 23, 23)');
    expect(d.tasks).toEqual([76, 60, 76]);
  });

  it('grows the customer-service button and its margin by 1.25 in caring mode', async () => {
    const width = async (h: DevHostPage) =>
      h.page.$eval('[data-vora-customer-service] [data-vora-clickable-box]', (e) => e.getBoundingClientRect().width);
    const normal = await openPromotions();
    expect(await width(normal)).toBe(95);
    const caring = await openPromotions({ caring: 1 });
    // 95 * 1.25 is 118.75; one decimal of precision accepts a difference below 0.05.
    expect(await width(caring)).toBeCloseTo(95 * 1.25, 1);
  });
});

describe('the summary card by its width', () => {
  it('keeps its own style at 260 px and takes the wide layout, 126 high, at 261 px', async () => {
    // A single service card with a single cell, so the summary card's width can be set through
    // that cell without neighbours competing for the row.
    const page = {
      id: 'sku',
      items: [
        {
          type: 'vora.service.card',
          stat: { stat: 'sku_service', element_id: 'sku.service' },
          items: [
            {
              type: 'sku.recommend.half',
              title: '基金',
              subtitle: '稳健增值',
              stat: { stat: 'sku_cell', element_id: 'sku.cell' },
            },
          ],
        },
      ],
    };
    // The answer has to be in place before the host opens this page, because opening it sends the
    // request.
    await postScenario(server.url, {
      path: '/jr/api/page/sku_width',
      method: '*',
      response: { kind: 'envelope', success: true, value: page },
    });
    const h = await openDevHost(browser, server.url, { dpr: 1, page: 'jr/api/page/sku_width' });
    const cell = '[data-vora-summary="基金"]';
    await h.page.waitForSelector(cell);
    const setWidth = (px: number) =>
      h.page.$eval(
        '[data-vora-service-cell="0"]',
        (e, w) => {
          // No growing, no shrinking and a fixed basis: the cell takes exactly the given width,
          // whatever room the row has left.
          (e as HTMLElement).style.flex = `0 0 ${w}px`;
        },
        px,
      );
    // Waits for the layout and does not read it straight away, since the card may switch some time
    // after its width changes.
    const layout = (name: string) =>
      waitInPage(
        h.page,
        `the ${name} layout`,
        ([s, n]) => document.querySelector(`${s} [data-vora-summary-layout="${n}"]`) !== null,
        [cell, name] as const,
      );
    const size = () => h.page.$eval(cell, (e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]);

    await setWidth(260);
    // The narrow layout could already be on screen from before the resize, so the width itself is
    // awaited first. The step to 261 needs no such wait: narrow has been confirmed by then, and
    // the wide layout can only follow from the new width.
    await waitInPage(
      h.page,
      'a cell 260 px wide',
      (s) => document.querySelector(s)!.getBoundingClientRect().width === 260,
      cell,
    );
    await layout('narrow');
    // The service-cell preset: 84 high, the picture 39 (its box can come out a few hundred-thousandths
    // of a pixel off, as layout rounds; two decimals still pin the size).
    expect(await size()).toEqual([260, 84]);
    expect(await h.page.$eval(`${cell} [data-vora-summary-image]`, (e) => e.getBoundingClientRect().width)).toBeCloseTo(
      39,
      2,
    );

    await setWidth(261);
    await layout('wide');
    // One pixel more crosses the limit: the height goes from 84 to 126 and the picture from 39 to
    // 99.
    expect(await size()).toEqual([261, 126]);
    expect(await h.page.$eval(`${cell} [data-vora-summary-image]`, (e) => e.getBoundingClientRect().width)).toBeCloseTo(
      99,
      2,
    );
  });
});
