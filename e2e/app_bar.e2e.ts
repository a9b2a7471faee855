// App bars on the sample pages and the marquee fixture in chromium: the home tab's bar (brand with
// subtitle, a notice, a clickable and two icons) with its title centred on the whole bar, the brand's
// two targets and the subtitle's statistic, the clickable's caring size, the "我的" tab's brand
// picture by theme, the pushed messages page whose back item pops it, and the marquee's steps and
// taps on the page clock.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { afterPressRelease, type DevHostPage, openDevHost, useBrowserSuite, waitForStableBox } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const HOME_BAR = '[data-vora-page][data-tab-id="home"] [data-flow-item="0"] [data-vora-view-name="AppBarWidget"]';
const MINE_BAR = '[data-vora-page][data-tab-id="mine"] [data-flow-item="0"] [data-vora-view-name="AppBarWidget"]';

async function openHome(params: Record<string, string | number | boolean> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme: 1, ...params });
  await h.page.waitForSelector(`${HOME_BAR} [data-app-bar-item="icon"]`);
  return h;
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} is not laid out`);
  return found;
}

/** Taps the element's centre with the mouse once the last press is released and the element is at rest. */
async function tapOn(page: Page, selector: string): Promise<void> {
  await afterPressRelease(page);
  await waitForStableBox(page, selector);
  const b = await box(page, selector);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function clicks(h: DevHostPage): Promise<unknown[]> {
  return (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
}

describe('the home tab’s app bar', () => {
  it('centres the title on the whole bar with a brand at the start and two icons at the end', async () => {
    const h = await openHome();
    const bar = await box(h.page, HOME_BAR);
    const title = await box(h.page, `${HOME_BAR} [data-app-bar-center] > div`);
    expect(Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2))).toBeLessThan(1);
    const kinds = await h.page
      .locator(`${HOME_BAR} [data-app-bar-item]`)
      .evaluateAll((items) => items.map((e) => e.getAttribute('data-app-bar-item')));
    expect(kinds).toEqual(['appbar.brand', 'notice', 'clickable', 'icon', 'icon']);
    // The end side is wider than the start side, and the title stays in the middle anyway.
    const brand = await box(h.page, `${HOME_BAR} [data-app-bar-item="appbar.brand"]`);
    const lastIcon = (await h.page.locator(`${HOME_BAR} [data-app-bar-item="icon"]`).last().boundingBox())!;
    const clickable = await box(h.page, `${HOME_BAR} [data-app-bar-item="clickable"]`);
    expect(bar.x + bar.width - clickable.x).toBeGreaterThan(brand.x + brand.width - bar.x);
    // The trailing gap after an icon: 16 − 10 design pixels.
    expect(bar.x + bar.width - (lastIcon.x + lastIcon.width)).toBeCloseTo(6, 0);
  });

  it('a tap on the brand subtitle sends its subtitle statistic, a tap on the title none', async () => {
    const h = await openHome();
    await tapOn(h.page, `${HOME_BAR} [data-app-bar-brand-part="title"]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length >= 1);
    expect(await clicks(h)).toEqual([]);
    await tapOn(h.page, `${HOME_BAR} [data-app-bar-brand-part="subtitle"]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.length >= 2);
    expect(await h.read((d) => d.toasts.map((t) => t.message))).toEqual(['品牌', '品牌介绍']);
    await expect.poll(() => clicks(h)).toEqual(['appbar.brand.subtitle']);
  });

  it.each([
    [false, 90],
    [true, 112.5],
  ])('with caring %s the clickable is %s px wide', async (caring, width) => {
    const h = await openHome(caring ? { caring: true } : {});
    const b = await box(h.page, `${HOME_BAR} [data-app-bar-item="clickable"] [data-vora-clickable-box]`);
    expect(b.width).toBeCloseTo(width, 0);
  });

  it('an icon opens the pushed messages page, whose bar carries the back item that pops it', async () => {
    const h = await openHome();
    await tapOn(h.page, `${HOME_BAR} [data-app-bar-item="icon"]`);
    const pushed =
      '[data-vora-view-name="SubPage"] [data-vora-view-name="AppBarWidgetPlaceholder"][data-type="appBar"]';
    await h.page.waitForSelector(`${pushed} [data-app-bar-item="icon"]`);
    expect(await h.page.locator(pushed).textContent()).toContain('消息');
    await expect.poll(() => clicks(h)).toContain('appbar.messages');
    await tapOn(h.page, `${pushed} [data-app-bar-item="icon"]`);
    await h.page.waitForSelector('[data-vora-view-name="SubPage"]', { state: 'detached' });
    expect(await h.page.locator(HOME_BAR).count()).toBe(1);
  });
});

describe('the “我的” tab’s brand picture', () => {
  // The tab's bar stands over its header group's background picture, where the header draws it in
  // the dark theme whatever the page's theme: the light picture both times.
  it.each([
    [1, 'brand_light.svg'],
    [2, 'brand_light.svg'],
  ])('theme %s shows %s over the header picture', async (theme, picture) => {
    const h = await openDevHost(browser, server.url, { theme });
    await h.page.waitForSelector('[data-vora-page][data-tab-id="home"]');
    await h.send('navigate', 'https://m1.vora.test/app/home?id=mine');
    await h.page.waitForSelector(`${MINE_BAR} [data-app-bar-brand-image]`);
    const url = await h.page.locator(`${MINE_BAR} [data-app-bar-brand-image]`).getAttribute('data-app-bar-brand-image');
    expect(url).toBe(`https://cdn.vora.test/${picture}`);
    const image = await box(h.page, `${MINE_BAR} [data-app-bar-brand-image] img`);
    expect(image.height).toBeCloseTo(50, 0);
  });
});
