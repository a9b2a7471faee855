// The server-described dialog on its sample page, as a person sees it on a 392-wide phone (rs(n) =
// n): the content URL's loading body, its blocks, a bar button, the close icon, a background tap, a
// failed load, and the dark theme, each checked in what the development host and the sample server
// saw.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, postScenario, useBrowserSuite } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_dialogs';
const LIST = '[data-flow-list]:has([data-vora-configbanner])';
const DIALOG = '[data-vora-dialog]';

async function openSample(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, ...params });
  await h.page.waitForSelector(`${LIST} [data-vora-configbanner]`, { timeout: 15_000 });
  return h;
}

/** Taps the sample page's entry with this title, which opens its dialog. */
async function openEntry(h: DevHostPage, title: string): Promise<void> {
  const entry = h.page.locator(`${LIST} [data-vora-configbanner]`, { hasText: title });
  await entry.scrollIntoViewIfNeeded();
  const box = (await entry.boundingBox())!;
  await h.page.mouse.click(box.x + 20, box.y + box.height / 2);
  await h.page.waitForSelector(DIALOG);
}

async function tapOn(page: Page, selector: string): Promise<void> {
  // The 100 ms release of the last press passes first, on the page's own clock (a loaded machine runs
  // the page's timers late): a press before it would be no new press.
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function clicks(h: DevHostPage): Promise<unknown[]> {
  return (await traceDetails(h, '$AppClick')).map((d) => d.element_id);
}

async function toasts(h: DevHostPage): Promise<string[]> {
  return h.read((d) => d.toasts.map((t) => t.message));
}

async function waitForToast(h: DevHostPage, message: string): Promise<void> {
  await h.page.waitForFunction((m) => window.__voraDevHost!.toasts.some((t) => t.message === m), message);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (!folder) return;
  await page.setViewportSize({ width: 1280, height: 1000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-vora-dialog] img')].every(
      (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 1,
    ),
  );
  writeFileSync(`${folder}/${name}.png`, await page.locator('.module-root').screenshot());
}

async function boxOf(page: Page, selector: string) {
  return (await page.locator(selector).first().boundingBox())!;
}

describe('a dialog from its content URL', () => {
  it('shows the loading body with the close icon, then its blocks; a bar button runs its target and closes', async () => {
    const h = await openSample();
    // The first load never answers: the loading body stays until the close icon closes the dialog.
    await postScenario(server.url, {
      path: '/jr/api/dialog/sample',
      method: 'GET',
      times: 1,
      response: { kind: 'hang' },
    });
    await openEntry(h, '还款计划');
    await h.page.waitForSelector(`${DIALOG}[data-vora-dialog-state="loading"] [data-vora-dialog-loading]`);
    expect(await h.page.textContent('[data-vora-dialog-box]')).toContain('正在加载中...');
    const loadingBox = await boxOf(h.page, '[data-vora-dialog-box]');
    expect(loadingBox.width).toBeCloseTo(302, 0);
    expect(loadingBox.height).toBeGreaterThan(162 + 201 + 48);
    await shot(h.page, 'dialog_loading');
    await tapOn(h.page, '[data-vora-close-icon]');
    await h.page.waitForSelector(DIALOG, { state: 'detached' });

    await openEntry(h, '还款计划');
    await h.page.waitForSelector(`${DIALOG}[data-vora-dialog-state="loadSuccess"] [data-vora-table="bordered"]`);
    const requests = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/dialog/sample');
    expect(requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    // Three columns of the 266 inner width, the first 46 wide; a fixed row of 3 over 6 scrolling cells.
    expect(await h.page.locator('[data-vora-table-fixed] [data-vora-table-cell]').count()).toBe(3);
    expect(await h.page.locator('[data-vora-table-scroll] [data-vora-table-cell]').count()).toBe(9);
    expect((await boxOf(h.page, '[data-vora-table-fixed] [data-vora-table-cell]')).width).toBeCloseTo(46, 0);
    const buttons = h.page.locator('[data-vora-dialog-buttonbar] [data-vora-clickable-box]');
    const [first, second] = [(await buttons.nth(0).boundingBox())!, (await buttons.nth(1).boundingBox())!];
    expect([first.width, first.height]).toEqual([120, 40]);
    expect(second.x - (first.x + first.width)).toBeCloseTo(13, 0);
    await shot(h.page, 'dialog_url_light');

    await h.page.evaluate(() => window.__voraDevHost!.clearTraffic());
    await tapOn(h.page, '[data-vora-clickable="去还款"] [data-vora-clickable-box]');
    await waitForToast(h, '去还款');
    await h.page.waitForSelector(DIALOG, { state: 'detached' });
    // Once from the target executor, once from the bar.
    expect(await clicks(h)).toEqual(['dialog.repayment.repay', 'dialog.repayment.repay']);
  });

  it('closes and tells the user once when the answer is a failed envelope', async () => {
    const h = await openSample();
    await postScenario(server.url, {
      path: '/jr/api/dialog/sample',
      method: 'GET',
      times: 1,
      response: { kind: 'envelope', success: false },
    });
    await openEntry(h, '还款计划');
    await waitForToast(h, '网络繁忙，请稍后再试');
    await h.page.waitForSelector(DIALOG, { state: 'detached' });
    expect(await toasts(h)).toEqual(['网络繁忙，请稍后再试']);
  });
});

describe('a dialog the target carries', () => {
  it('stands at the bottom in the dark fill, reports its exposure and its close icon click', async () => {
    const h = await openSample({ theme: 2 });
    await openEntry(h, '开通成功');
    await h.page.waitForSelector('[data-vora-dialog-box] [data-vora-agreement]');
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'invoke_feature' &&
          Array.isArray(r.args) &&
          String(r.args[2]).includes('"AppExpose"') &&
          String(r.args[2]).includes('"element_id":"dialog.welcome"'),
      ),
    );
    expect((await traceDetails(h, 'AppExpose')).map((d) => d.element_id)).toContain('dialog.welcome');
    const box = await boxOf(h.page, '[data-vora-dialog-box]');
    const frame = await boxOf(h.page, '.module-root');
    expect(box.y + box.height).toBeCloseTo(frame.y + frame.height, 0);
    expect(await h.page.$eval('[data-vora-dialog-box]', (e) => getComputedStyle(e).backgroundImage)).toContain(
      'rgb(205, 214, 230)',
    );
    // The unknown block draws nothing; the others draw in order.
    expect(await h.page.textContent('[data-vora-dialog-box]')).not.toContain('不会画出');
    const banner = await boxOf(h.page, '[data-vora-dialog-box] [data-vora-banner] img');
    expect(banner.width).toBeCloseTo(266, 0);
    expect(banner.height).toBeCloseTo(83.76, 0);
    await shot(h.page, 'dialog_inline_dark');

    await tapOn(h.page, '[data-vora-close-icon]');
    await h.page.waitForSelector(DIALOG, { state: 'detached' });
    expect(await clicks(h)).toEqual(['dialog.entry2', 'dialog.welcome.close']);
  });

  it('takes the height of its picture and runs its target on a tap on the picture', async () => {
    const h = await openSample();
    await openEntry(h, '春季活动');
    // 300 × 400 drawn 302 wide.
    await h.page.waitForFunction(
      () => Math.abs(document.querySelector('[data-vora-dialog-box]')!.getBoundingClientRect().height - 402.67) < 1,
    );
    await shot(h.page, 'dialog_picture_light');
    const picture = await boxOf(h.page, '[data-vora-dialog-bg]');
    await h.page.mouse.click(picture.x + picture.width / 2, picture.y + 60);
    await waitForToast(h, '打开活动');
    await h.page.waitForSelector(DIALOG, { state: 'detached' });
    expect(await toasts(h)).toEqual(['打开活动']);
  });
});
