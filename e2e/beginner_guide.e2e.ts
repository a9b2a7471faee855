// The first-use guide on the sample home tab: its steps "知道了(1/5)" … "知道了(5/5)" over a fresh local
// store, the read flag it leaves in the module's store, no guide after a reload, none in the tablet
// layout, and a back press that warns as on the home page without closing the guide.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { animationFrames, type DevHostPage, openDevHost, useBrowserSuite, waitInPage } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const GUIDE = '[data-beginner-guide]';
const READ_KEY = 'vora.has_read_beginner_guide_preference_key_home';

async function openFresh(params: Record<string, number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, params, { guidesRead: false });
  // Room for the whole phone frame, so that nothing is scrolled to be clicked.
  await h.page.setViewportSize({ width: 1400, height: 1100 });
  return h;
}

const button = (h: DevHostPage, text: string) => h.page.locator('[data-guide-button]', { hasText: text });

/**
 * Presses a step's button. A press is released 100 ms after its lift and a tap before then is
 * ignored, as on a phone; the wait runs on the page's clock, so it ends after the release's timer
 * however loaded the machine is.
 */
async function press(h: DevHostPage, text: string): Promise<void> {
  const step = button(h, text);
  await step.waitFor();
  await step.click();
  await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

/**
 * Waits until the home tab is laid out and has reported its exposure, then two more frames: the
 * guide's walk runs in every frame after a commit, and on a read page or in the tablet layout it
 * decides at once, so a guide that were due would have been started by then.
 */
async function homeTabAtRest(h: DevHostPage): Promise<void> {
  await waitInPage(
    h.page,
    'the exposure statistic of the home tab',
    () =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'invoke_feature' &&
          (r.args as unknown[])[1] === 'trace' &&
          String((r.args as unknown[])[2]).includes('AppExpose'),
      ),
    null,
  );
  await animationFrames(h.page, 2);
}

describe('first-use guide', () => {
  it('steps through the home tab once, writes the read flag, and shows nothing after a reload', async () => {
    const h = await openFresh();
    await h.page.waitForSelector(GUIDE, { timeout: 15_000 });
    for (let i = 1; i <= 5; i++) {
      await button(h, `知道了(${i}/5)`).waitFor();
      // The highlight frame is drawn on the laid-out page.
      const frame = await h.page.locator('[data-guide-frame]').boundingBox();
      expect(frame!.width).toBeGreaterThan(0);
      expect(await h.page.evaluate((k) => localStorage.getItem(k), READ_KEY)).toBeNull();
      await press(h, `知道了(${i}/5)`);
    }
    await h.page.waitForSelector(GUIDE, { state: 'detached' });
    expect(await h.page.evaluate((k) => localStorage.getItem(k), READ_KEY)).toBe('true');

    await h.page.reload();
    await h.page.waitForFunction(() => window.__voraDevHost !== undefined);
    await homeTabAtRest(h);
    expect(await h.page.locator(GUIDE).count()).toBe(0);
  });

  it('frames the first service icon on the drawn page, centred on it, with the hint 77 px below the frame', async () => {
    const h = await openFresh();
    await press(h, '知道了(1/5)');
    await press(h, '知道了(2/5)');
    await button(h, '知道了(3/5)').waitFor();
    // The step is laid out with the previous step's sizes first and corrected a frame later.
    const place = () => {
      const guide = document.querySelector('[data-beginner-guide]')!;
      const title = [...document.querySelectorAll('[data-home-tab="home"] *')].find(
        (e) => e.childElementCount === 0 && e.textContent === '服务 1' && !guide.contains(e),
      )!;
      const item = title.getBoundingClientRect();
      const frame = guide.querySelector('[data-guide-frame]')!.getBoundingClientRect();
      const hint = guide.querySelector('[data-guide-hint]')!.getBoundingClientRect();
      return {
        centreOffset: frame.left + frame.width / 2 - (item.left + item.width / 2),
        hintGap: hint.top - frame.bottom,
      };
    };
    await expect
      .poll(() => h.page.evaluate(place), { timeout: 15_000 })
      .toSatisfy(({ centreOffset, hintGap }) => Math.abs(centreOffset) < 1 && Math.abs(hintGap - 77) < 1);
  });

  it('keeps the guide on a back press, which warns as on the home page', async () => {
    const h = await openFresh();
    await h.page.waitForSelector(GUIDE, { timeout: 15_000 });
    await button(h, '知道了(1/5)').waitFor();
    await h.read((host) => host.back());
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.some((t) => t.message.startsWith('再按一次退出')));
    expect(await h.page.locator(GUIDE).count()).toBe(1);
    expect(await button(h, '知道了(1/5)').count()).toBe(1);
  });

  it('shows no guide in the tablet layout of a near-square window', async () => {
    const h = await openFresh({ width: 800, height: 1100, dpr: 2 });
    await homeTabAtRest(h);
    expect(await h.page.locator(GUIDE).count()).toBe(0);
    expect(await h.page.evaluate((k) => localStorage.getItem(k), READ_KEY)).toBeNull();
  });
});
