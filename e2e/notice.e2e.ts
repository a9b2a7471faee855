// The app-bar notice of the sample pop-up tab (`?tabs=popups`): its long title runs as a marquee of
// 132 × 16 at 20 px a second, and a tap, the notice having no target, opens its alert with no click
// statistic; checked in the development host's traffic. The run's pop-up list is answered empty so
// that no pop-up lies over the bar.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  afterPressRelease,
  animationFrames,
  type DevHostPage,
  holdChunk,
  openDevHost,
  postScenario,
  tapBottomTab,
  useBrowserSuite,
  waitForStableBox,
  waitInPage,
} from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const NOTICE =
  '[data-vora-page="FlowPage"][data-tab-id="popups"] [data-flow-item="0"] [data-app-bar-item="notice"] [data-vora-view-name="Notice"]';
const TRACK = `${NOTICE} [data-vora-notice-marquee] [data-marquee-track]`;

async function openNotice(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  await postScenario(server.url, {
    path: '/jr/api/popUpWindow',
    method: 'GET',
    response: { kind: 'envelope', success: true, value: [] },
  });
  const h = await openDevHost(browser, server.url, { tabs: 'popups', ...params });
  await tapBottomTab(h.page, 'popups');
  await h.page.waitForSelector(TRACK, { timeout: 15_000 });
  return h;
}

/** How far the marquee's track has moved left, in pixels. */
function trackShift(page: Page): Promise<number> {
  return page.$eval(TRACK, (track) => -new DOMMatrixReadOnly(getComputedStyle(track).transform).m41);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (!folder) return;
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll(`${s} img`)].every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
      ),
    NOTICE,
  );
  writeFileSync(`${folder}/${name}.png`, await page.locator('.module-root').screenshot());
}

describe('the app-bar notice', () => {
  it('scrolls its long title and opens its alert without a click statistic', async () => {
    const h = await openNotice();
    const box = (await h.page.locator(`${NOTICE} [data-vora-notice-marquee]`).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([132, 16]);
    // The line breaks are blanks on the one line.
    expect(await h.page.locator(`${TRACK} [data-marquee-position]`).first().textContent()).toBe(
      '弹窗样例页：进入本页时 按优先级选出一个弹窗',
    );
    await shot(h.page, 'notice_light');
    // The title moves on, past one step of 20 px, and the copy after it follows.
    const start = await trackShift(h.page);
    await waitInPage(
      h.page,
      'the marquee past its first step',
      ([track, from]) =>
        -new DOMMatrixReadOnly(getComputedStyle(document.querySelector(track)!).transform).m41 > from + 20,
      [TRACK, start] as const,
    );
    expect(await h.page.locator(`${TRACK} [data-marquee-position]`).count()).toBeGreaterThanOrEqual(2);

    await h.page.locator(NOTICE).click();
    await h.page.waitForSelector('[data-vora-alert]');
    expect(await h.page.locator('[data-vora-alert-title]').textContent()).toBe('弹窗说明');
    expect(await h.page.locator('[data-vora-alert-message]').textContent()).toBe(
      '弹窗样例页：进入本页时\n按优先级选出一个弹窗',
    );
    expect(await h.page.locator('[data-vora-alert-confirm]').textContent()).toBe('我知道啦');
    // The alert's buttons are press views: the notice's own press is released first, and the alert
    // has come to rest.
    await afterPressRelease(h.page);
    await waitForStableBox(h.page, '[data-vora-alert-confirm]');
    await h.page.locator('[data-vora-alert-confirm]').click();
    await h.page.waitForSelector('[data-vora-alert]', { state: 'detached' });
    // Reported as seen with the bar, never as clicked.
    await waitInPage(
      h.page,
      'the notice reported as seen',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) =>
            r.method === 'invoke_feature' &&
            (r.args as unknown[])[1] === 'trace' &&
            JSON.stringify(r.args).includes('appbar.notice.popups'),
        ),
      null,
    );
    expect((await traceDetails(h, 'AppExpose')).map((d) => d.element_id)).toContain('appbar.notice.popups');
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).not.toContain('appbar.notice.popups');
  });

  it('is in its bar from the first frame that draws the bar, even when its view comes late', async () => {
    await postScenario(server.url, {
      path: '/jr/api/popUpWindow',
      method: 'GET',
      response: { kind: 'envelope', success: true, value: [] },
    });
    // The notice's view is held until the test lets it go: the page must wait for it, not draw its
    // bar without the notice first.
    const view = holdChunk('notice_view');
    const h = await openDevHost(
      browser,
      server.url,
      { tabs: 'popups' },
      {
        beforeOpen: async (context) => {
          await view.routeOn(context);
          await context.addInitScript((slot) => {
            const seen: boolean[] = [];
            (window as unknown as { __noticeAtFirstBar: boolean[] }).__noticeAtFirstBar = seen;
            const poll = () => {
              const element = document.querySelector(slot);
              if (element === null) requestAnimationFrame(poll);
              else seen.push(element.querySelector('[data-vora-view-name="Notice"]') !== null);
            };
            requestAnimationFrame(poll);
          }, '[data-vora-page="FlowPage"][data-tab-id="popups"] [data-app-bar-item="notice"]');
        },
      },
    );
    await tapBottomTab(h.page, 'popups');
    await waitInPage(
      h.page,
      'the popups tab shown',
      () => document.querySelector('[data-home-tab="popups"][data-tab-selected="true"]') !== null,
      null,
    );
    await expect.poll(() => view.asked()).toBeGreaterThan(0);
    // Two frames pass on the shown tab while the view is held.
    await animationFrames(h.page, 2);
    expect(await h.page.$(NOTICE.replace(' [data-vora-view-name="Notice"]', ''))).toBeNull();
    view.release();
    await h.page.waitForSelector(NOTICE, { timeout: 15_000 });
    expect(
      await h.page.evaluate(() => (window as unknown as { __noticeAtFirstBar: boolean[] }).__noticeAtFirstBar),
    ).toEqual([true]);
  });

  it('draws its tinted icon in the dark theme', async () => {
    const h = await openNotice({ theme: 2 });
    const icon = (await h.page.locator(`${NOTICE} [data-vora-notice-icon]`).boundingBox())!;
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([20, 20]);
    await shot(h.page, 'notice_dark');
  });
});
