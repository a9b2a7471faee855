// Scheduled pop-ups on the sample pop-up tab (`?tabs=popups`): the run's list pulled at start-up,
// the one chosen when the tab appears with its close statistic, and the exit guard's retain pop-up,
// each checked in what the development host and the sample server saw.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const POPUP = '[data-vora-popup-ad]';

async function openPopupTab(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { tabs: 'popups', ...params });
  await h.page.waitForSelector('[data-home-bottom-bar] [data-vora-bottom-item="popups"]', { timeout: 15_000 });
  await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="popups"]');
  await h.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="popups"][data-page-state="normal"]', {
    timeout: 15_000,
  });
  return h;
}

async function tapOn(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (!folder) return;
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-vora-popup-ad] img')].every(
      (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 1,
    ),
  );
  writeFileSync(`${folder}/${name}.png`, await page.locator('.module-root').screenshot());
}

describe('the run pop-ups', () => {
  it('asks once with the capabilities, shows the timed prior advertisement on its tab, and closes it with "关闭"', async () => {
    const h = await openPopupTab();
    await h.page.waitForSelector(`${POPUP} [data-vora-popup-ad-label]`);
    expect(await h.page.locator(`${POPUP} [data-vora-popup-ad-label]`).textContent()).toBe('广告');
    await shot(h.page, 'popup_ad_light');

    const asked = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/popUpWindow');
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query._capabilities).toBe(
      '[{"name":"ab_test_popup","options":["closeButtonAtBottom","closeButtonAtTopRight"]}]',
    );
    // Its exposure, as an advertisement and as an element.
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && (r.args as unknown[])[1] === 'trackAd',
      ),
    );

    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    const clicks = (await traceDetails(h, '$AppClick')).filter((c) => String(c.element_id).startsWith('popup.'));
    expect(clicks.map((c) => [c.element_id, c.element_type])).toEqual([['popup.ad', '关闭']]);
  });

  it('shows the pop-up in the dark theme', async () => {
    const h = await openPopupTab({ theme: 2 });
    await h.page.waitForSelector(`${POPUP} [data-vora-popup-ad-label]`);
    await shot(h.page, 'popup_ad_dark');
    const box = (await h.page.locator(`${POPUP} [data-vora-popup-ad-content]`).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([285, 370]);
  });

  it('offers the tab its retain pop-up on the first back press', async () => {
    const h = await openPopupTab();
    await h.page.waitForSelector(POPUP);
    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'http_request' && !r.pending && JSON.stringify(r.args).includes('retainPopupWindow'),
      ),
    );
    await h.read((d) => d.back());
    await h.page.waitForSelector('[data-vora-dialog]');
    const asked = (await fetchRequests(server.url)).map((r) => r.path);
    expect(asked).toContain('/jr/api/retainPopupWindow');
    expect(asked).toContain('/jr/api/dialog/sample');
    expect(await h.read((d) => d.exited)).toBe(false);
  });

  it('closes the login tip of the tab with its click statistic and its report', async () => {
    const h = await openPopupTab();
    await h.page.waitForSelector(POPUP);
    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    await h.page.waitForSelector('[data-vora-dialog-tip-bar]');
    expect(await h.page.locator('[data-vora-dialog-tip-title]').textContent()).toBe('登录领取新人礼，最高可得188元');
    await shot(h.page, 'login_tip_light');
    await tapOn(h.page, '[data-vora-dialog-tip-close] [data-vora-close-strip] img');
    await h.page.waitForSelector('[data-vora-dialog-tip-bar]', { state: 'detached' });
    await waitInPage(
      h.page,
      'the report request answered',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'http_request' && !r.pending && JSON.stringify(r.args).includes('tipReport'),
        ),
      null,
    );
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/jr/api/dialog/tipReport');
    const clicks = (await traceDetails(h, '$AppClick')).map((c) => c.element_id);
    expect(clicks).toContain('login.tip');
  });
});
