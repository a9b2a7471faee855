// The headings, banners, text banners, guide items and the page head on their sample page, and the
// card background painters on their fixture, as a person sees them on a phone window (rs(n) = n):
// which statistics each tap sends to the host, the pressed opacity, and pixel probes of the drawing.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  afterPressRelease,
  type DevHostPage,
  openDevHost,
  useBrowserSuite,
  waitForStableBox,
  waitInPage,
} from './harness';
import { traceDetails, waitForTraces } from './host_traffic';
import { decodePng } from './png_pixels';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_banners';
const LIST = '[data-flow-list]:has([data-vora-head])';

async function openSample(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, ...params });
  await h.page.waitForSelector(`${LIST} [data-vora-heading]`, { timeout: 15_000 });
  return h;
}

/** Scrolls the page's list until the element is near its top. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.$eval(
    LIST,
    (list, s) => {
      const target = list.querySelector(s)!;
      let scroller: Element | null = list;
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      scroller!.scrollTop += target.getBoundingClientRect().top - scroller!.getBoundingClientRect().top - 150;
    },
    selector,
  );
  // The items that came into view are laid out at their own heights a frame or two later.
  await waitForStableBox(page, selector);
}

async function clicks(h: DevHostPage): Promise<unknown[]> {
  return (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
}

/** Waits for a toast with this message (a tap's target runs after its click statistic). */
async function toastShown(h: DevHostPage, message: string): Promise<void> {
  await waitInPage(
    h.page,
    `the toast "${message}"`,
    (m) => window.__voraDevHost!.toasts.some((t) => t.message === m),
    message,
  );
}

/**
 * The click statistics once the page has sent `count` of them, and once the release of the press
 * has passed (the next tap is a new press).
 */
async function clicksOnceSent(h: DevHostPage, count: number): Promise<unknown[]> {
  await waitForTraces(h, '$AppClick', count);
  await afterPressRelease(h.page);
  return clicks(h);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (folder) writeFileSync(`${folder}/${name}.png`, await page.screenshot({ fullPage: false }));
}

describe('the text banner', () => {
  it("sends the action image's statistics from the action image and the card's from elsewhere", async () => {
    const h = await openSample();
    const banner = `${LIST} [data-vora-text-banner="安全中心"]`;
    await scrollTo(h.page, banner);
    await h.page.click(`${banner} [data-vora-text-banner-action]`);
    expect(await clicksOnceSent(h, 1)).toEqual(['text.action.help']);
    const frame = (await (await h.page.$(`${banner} [data-vora-text-banner-frame]`))!.boundingBox())!;
    await h.page.mouse.click(frame.x + 30, frame.y + frame.height / 2);
    expect(await clicksOnceSent(h, 2)).toEqual(['text.action.help', 'text.action']);
    await toastShown(h, '安全说明');
    await toastShown(h, '安全中心');
    // The card frame: 64 high, rounded; the arrow banner without colour is the 77-high strip.
    expect(frame.height).toBeCloseTo(64, 0);
    const strip = (await (await h.page.$(
      `${LIST} [data-vora-text-banner="我的账单"] [data-vora-text-banner-frame]`,
    ))!.boundingBox())!;
    expect(strip.height).toBeCloseTo(77, 0);
  });
});

describe('the banners', () => {
  it('draws a banner of a grid at its pressed opacity 0.7 and a top-level one at 1 while pressed', async () => {
    const h = await openSample();
    const half = `${LIST} [data-item-type="grid"] [data-vora-banner]`;
    await scrollTo(h.page, half);
    const pressedOpacity = async (selector: string) => {
      const box = (await (await h.page.$(selector))!.boundingBox())!;
      await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await h.page.mouse.down();
      // The press is drawn by the pointer-down's own render; read it after the next frame's style.
      await h.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const opacity = await h.page.$eval(selector, (e) => getComputedStyle(e).opacity);
      await h.page.mouse.up();
      return opacity;
    };
    expect(await pressedOpacity(half)).toBe('0.7');
    expect(await clicksOnceSent(h, 1)).toEqual(['grid.banner.1']);
    await scrollTo(h.page, `${LIST} [data-item-type="banner"] [data-vora-banner]`);
    expect(await pressedOpacity(`${LIST} [data-item-type="banner"] [data-vora-banner]`)).toBe('1');
    expect(await clicksOnceSent(h, 2)).toEqual(['grid.banner.1', 'banner.top']);
  });

  it('draws a configurable banner in dark on white at 0.16, whatever its colour', async () => {
    const h = await openSample({ theme: 2 });
    const top = `${LIST} [data-item-type="configbanner"] [data-vora-configbanner]`;
    await scrollTo(h.page, top);
    await shot(h.page, 'banners_dark');
    const box = (await (await h.page.$(top))!.boundingBox())!;
    expect(box.height).toBeCloseTo(90, 0);
    const pixels = decodePng(await h.page.screenshot());
    const page = pixels.at(Math.round(box.x + 10), Math.round(box.y - 4));
    const card = pixels.at(Math.round(box.x + 6), Math.round(box.y + box.height - 6));
    // White at 0.16 over the dark page: each channel lifts by about 0.16 × (255 − page).
    for (let i = 0; i < 3; i++) expect(card[i]!).toBeCloseTo(page[i]! + 0.16 * (255 - page[i]!), -1);
    await h.page.click(top);
    expect(await clicksOnceSent(h, 1)).toEqual(['configbanner.top']);
  });

  it('sizes configurable banners by their parent: a group and a grid', async () => {
    const h = await openSample();
    const heights = await h.page.$$eval(`${LIST} [data-vora-configbanner]`, (cards) =>
      cards.map((c) => Math.round(c.getBoundingClientRect().height)),
    );
    await shot(h.page, 'banners_light');
    // The top level 90; in a group (360 − 32) / 3.8; in a grid 176.5 / 2.2.
    expect(heights).toEqual([90, 86, 80, 80]);
  });
});

describe('the headings, guide items and the page head', () => {
  it("opens the heading action's target with the heading's statistics; a heading without target does nothing", async () => {
    const h = await openSample();
    await h.page.click(`${LIST} [data-vora-heading="精选活动"] [data-vora-heading-action]`);
    expect(await clicksOnceSent(h, 1)).toEqual(['heading.action']);
    await toastShown(h, '更多活动');
    const divided = (await (await h.page.$(`${LIST} [data-vora-heading="精选活动"]`))!.boundingBox())!;
    expect(divided.height).toBeCloseTo(47, 0);
    const action = `${LIST} [data-vora-heading="安全与帮助"] [data-vora-heading-action]`;
    await scrollTo(h.page, action);
    await h.page.click(action);
    // Nothing to wait for: the tap sends nothing; what it could have sent has had its time.
    await h.page.waitForTimeout(300);
    expect(await clicks(h)).toEqual(['heading.action']);
  });

  it('opens a guide item from its padding and the head from its background, the button on its own', async () => {
    const h = await openSample();
    const guide = `${LIST} [data-vora-guide-item="开启指纹支付"]`;
    await scrollTo(h.page, guide);
    const box = (await (await h.page.$(guide))!.boundingBox())!;
    await h.page.mouse.click(box.x + 3, box.y + 3);
    expect(await clicksOnceSent(h, 1)).toEqual(['guide.finger']);
    await scrollTo(h.page, `${LIST} [data-vora-head]`);
    await shot(h.page, 'head_light');
    const bg = (await (await h.page.$(`${LIST} [data-vora-head-bg]`))!.boundingBox())!;
    expect(bg.height).toBeCloseTo(220, 0);
    await h.page.mouse.click(bg.x + 10, bg.y + 20);
    expect(await clicksOnceSent(h, 2)).toEqual(['guide.finger', 'head']);
    const tip = (await (await h.page.$(`${LIST} [data-vora-head-tip]`))!.boundingBox())!;
    expect(tip.height).toBeCloseTo(22, 0);
    expect(tip.width).toBeGreaterThanOrEqual(38 - 0.5);
  });
});

describe('the painters fixture', () => {
  async function open(): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 400, height: 700 } });
    const page = await context.newPage();
    await page.goto(new URL('/devhost/fixtures/?name=painters', server.url).toString());
    await page.waitForSelector('[data-painter-box="coupon"] svg path');
    return page;
  }

  it("draws the badge's pointer below the bubble's middle and the coupon's notches into its sides", async () => {
    const page = await open();
    await shot(page, 'painters');
    const badge = (await (await page.$('[data-painter-box="badge"]'))!.boundingBox())!;
    const coupon = (await (await page.$('[data-painter-box="coupon"]'))!.boundingBox())!;
    const pixels = decodePng(await page.screenshot());
    const red = (p: [number, number, number]) => p[0] > 200 && p[1] < 130 && p[2] < 130;
    // The bubble is 20 high (a = 10); its pointer reaches to 2.5a − 2 + (tip) ≈ 23 at the middle only.
    expect(red(pixels.at(Math.round(badge.x + 30), Math.round(badge.y + 10)))).toBe(true);
    expect(red(pixels.at(Math.round(badge.x + 30), Math.round(badge.y + 21)))).toBe(true);
    expect(red(pixels.at(Math.round(badge.x + 12), Math.round(badge.y + 21)))).toBe(false);
    // The coupon: brown at its left edge above the notch, the page's white inside the notch.
    const brownish = (p: [number, number, number]) => p[0] < 235 && p[0] > p[2];
    expect(brownish(pixels.at(Math.round(coupon.x + 2), Math.round(coupon.y + 10)))).toBe(true);
    expect(brownish(pixels.at(Math.round(coupon.x + 2), Math.round(coupon.y + 45)))).toBe(false);
    expect(brownish(pixels.at(Math.round(coupon.x + coupon.width - 2), Math.round(coupon.y + 45)))).toBe(false);
    await page.context().close();
  });
});
