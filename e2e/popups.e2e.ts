// Scheduled pop-ups on the sample pop-up tab (`?tabs=popups`): the run's list pulled at start-up,
// the one chosen when the tab appears with its close statistic, and the exit guard's retain pop-up,
// each checked in what the development host and the sample server saw.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  animationFrames,
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  tapBottomTab,
  useBrowserSuite,
  waitInPage,
} from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

// The callback fills both variables, and the test bodies rely on it having run before they start.
useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const POPUP = '[data-vora-popup-ad]';

/**
 * Returns once the tab's page has reached its normal state. The params are spread after the tab
 * list, so a test can add a theme or replace the list itself.
 */
async function openPopupTab(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { tabs: 'popups', ...params });
  await tapBottomTab(h.page, 'popups');
  await h.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="popups"][data-page-state="normal"]', {
    timeout: 15_000,
  });
  return h;
}

/**
 * Clicks by coordinates at the centre of the first match, so the press lands on whatever lies on
 * top at that point. The element must already be laid out inside the viewport: nothing scrolls
 * here, and a missing box makes the next line throw.
 */
async function tapOn(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (!folder) return;
  // Waits until the pop-up's pictures are decoded. A failed image is complete too, but with a
  // natural width of 0, so the width is checked as well. With no img in the pop-up, as when it
  // draws on a canvas, the condition holds at once.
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

    // The server's own request list is used, so a second pull of the run's list would show up here
    // as a length of 2.
    const asked = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/popUpWindow');
    expect(asked).toHaveLength(1);
    // Compared as text, so the order of the options and the spacing of the JSON count too.
    expect(asked[0]!.query._capabilities).toBe(
      '[{"name":"ab_test_popup","options":["closeButtonAtBottom","closeButtonAtTopRight"]}]',
    );
    // Its exposure, as an advertisement and as an element.
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && (r.args as unknown[])[1] === 'trackAd',
      ),
    );

    // The close control may be an image or a press area. The selector accepts both, and tapOn
    // takes whichever comes first in the document.
    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    // Keeping only ids that start with "popup." leaves out clicks recorded for other elements,
    // while a pop-up click sent twice would still fail the exact comparison below.
    const clicks = (await traceDetails(h, '$AppClick')).filter((c) => String(c.element_id).startsWith('popup.'));
    expect(clicks.map((c) => [c.element_id, c.element_type])).toEqual([['popup.ad', '关闭']]);
  });

  it('shows the pop-up in the dark theme', async () => {
    const h = await openPopupTab({ theme: 2 });
    await h.page.waitForSelector(`${POPUP} [data-vora-popup-ad-label]`);
    await shot(h.page, 'popup_ad_dark');
    // Rounded because a laid-out box can have fractional pixels; the expected size is 285 by 370.
    const box = (await h.page.locator(`${POPUP} [data-vora-popup-ad-content]`).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([285, 370]);
  });

  it('offers the tab its retain pop-up on the first back press', async () => {
    const h = await openPopupTab();
    await h.page.waitForSelector(POPUP);
    // The run's pop-up is closed first, so that the dialog awaited after the back press is the
    // retain pop-up and not something already on screen.
    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    // The back press has to come after this answer: "not pending" means the host has finished the
    // retain request, so its result is there when the guard is asked.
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
    // The dialog took the back press, so the host must not have left the page.
    expect(await h.read((d) => d.exited)).toBe(false);
  });

  it('closes the login tip of the tab with its click statistic and its report', async () => {
    const h = await openPopupTab();
    await h.page.waitForSelector(POPUP);
    await tapOn(h.page, `${POPUP} [data-vora-close-strip] img, ${POPUP} [data-vora-close-strip] [data-vora-press]`);
    await h.page.waitForSelector(POPUP, { state: 'detached' });
    // The run's pop-up has to be gone before this point, since it could otherwise cover the tip
    // and take the tap meant for its close button.
    await h.page.waitForSelector('[data-vora-dialog-tip-bar]');
    expect(await h.page.locator('[data-vora-dialog-tip-title]').textContent()).toBe('登录领取新人礼，最高可得188元');
    await shot(h.page, 'login_tip_light');
    await tapOn(h.page, '[data-vora-dialog-tip-close] [data-vora-close-strip] img');
    await h.page.waitForSelector('[data-vora-dialog-tip-bar]', { state: 'detached' });
    // The bar leaving the screen does not show that the report went out, so the test waits for its
    // answer before reading the server's list.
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

describe('pop-ups and the first-use guide', () => {
  it('holds the pop-up of a new tab until the tab’s first-use guide ends', async () => {
    // The picture comes a little late, so the tab's items have told the guide their steps by then.
    await postScenario(server.url, {
      path: '/cdn/banner_orange.png',
      method: 'GET',
      delayMs: 300,
      response: { kind: 'sample', status: 200 },
    });
    // Opened directly and not through openPopupTab, because that would first tap the "popups" tab
    // and bring up that tab's own pop-up.
    const h = await openDevHost(browser, server.url, { tabs: 'popups' });
    await h.page.setViewportSize({ width: 1400, height: 1100 });
    // The list must be in before the tab is tapped. Otherwise the pop-up could be absent merely
    // because its data had not arrived, and the check for zero pop-ups would prove nothing about
    // the guide.
    await waitInPage(
      h.page,
      'the run pop-ups answered',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'http_request' && !r.pending && JSON.stringify(r.args).includes('popUpWindow'),
        ),
      null,
    );
    await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="popup_guide"]');
    await h.page.waitForSelector('[data-beginner-guide]', { timeout: 15_000 });
    // The chosen pop-up's picture has arrived, and the pop-up still waits behind the guide.
    await waitInPage(
      h.page,
      'the pop-up picture loaded',
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('banner_orange.png')),
      null,
    );
    // Two frames give the page a chance to draw the pop-up if nothing held it back, which gives
    // the zero count below its meaning.
    await animationFrames(h.page, 2);
    expect(await h.page.locator(POPUP).count()).toBe(0);
    // A pop-up that is held back must not be counted as seen either.
    const seen = (await traceDetails(h, 'AppExpose')).map((d) => d.element_id);
    expect(seen).not.toContain('popup.guide');

    // The label reads 1/1, a guide with a single step, so this one click ends it.
    await h.page.locator('[data-guide-button]', { hasText: '知道了(1/1)' }).click();
    await h.page.waitForSelector('[data-beginner-guide]', { state: 'detached' });
    await h.page.waitForSelector(POPUP);
    // The read mark is kept per tab: the key ends with the tab's id, and the value is the text
    // "true".
    expect(
      await h.page.evaluate(() => localStorage.getItem('vora.has_read_beginner_guide_preference_key_popup_guide')),
    ).toBe('true');
    // Reported as seen once it is on screen.
    await waitInPage(
      h.page,
      'the pop-up reported as seen',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('popup.guide'),
        ),
      null,
    );
    expect((await traceDetails(h, 'AppExpose')).map((d) => d.element_id)).toContain('popup.guide');
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/cdn/banner_orange.png');
  });
});

describe('an animated pop-up', () => {
  it('plays a ".zip" pop-up with "count=2" twice and rests on its last frame', async () => {
    // Posted before the page opens, because the list is pulled at start-up and a later scenario
    // would miss that request.
    await postScenario(server.url, {
      path: '/jr/api/popUpWindow',
      method: 'GET',
      response: {
        kind: 'envelope',
        success: true,
        value: [
          {
            fId: 'popup_zip',
            tabId: ['popups'],
            image: 'https://cdn.vora.test/anim/popup.zip?count=2',
            stat: { stat: 'popups_popup.zip', element_id: 'popup.zip', screen_area: 'popups', element_position: '1' },
          },
        ],
      },
    });
    const h = await openPopupTab();
    const canvas = `${POPUP} canvas[data-lottie]`;
    // Frames, plays and pixels are read only after the finished state, when the counters have
    // stopped moving.
    await h.page.waitForSelector(`${canvas}[data-lottie-state="finished"]`, { timeout: 15_000 });
    const done = await h.page.$eval(canvas, (element) => {
      const c = element as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let painted = false;
      // Pixels are four bytes each with alpha last, so the scan starts at index 3 and steps by 4,
      // stopping at the first one that is not fully transparent.
      for (let i = 3; i < data.length && !painted; i += 4) painted = data[i] > 0;
      return { frames: Number(c.dataset.lottieFrames), plays: Number(c.dataset.lottiePlays), painted };
    });
    // Painted shows that the last frame stays on the canvas after the second play and is not
    // cleared away.
    expect(done).toMatchObject({ plays: 2, painted: true });
    expect(await h.page.locator(canvas).getAttribute('data-lottie-count')).toBe('2');
    const box = (await h.page.locator(canvas).boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([285, 370]);
    // At rest: no more frames are drawn.
    await animationFrames(h.page, 5);
    // Compares the frame counter with its value at the finish; a player still running would have
    // raised it during the five frames.
    expect(Number(await h.page.locator(canvas).getAttribute('data-lottie-frames'))).toBe(done.frames);
    await shot(h.page, 'popup_zip');
    // The image's CDN host reaches the sample server under "/cdn", and the path is compared
    // without the count parameter.
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/cdn/anim/popup.zip');
    await waitInPage(
      h.page,
      'the pop-up reported as seen',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('popup.zip'),
        ),
      null,
    );
    expect((await traceDetails(h, 'AppExpose')).map((d) => d.element_id)).toContain('popup.zip');
  });
});
