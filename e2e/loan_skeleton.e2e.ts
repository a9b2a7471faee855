// The loan page's skeleton in chromium: shown while the sample server holds the loan page's first
// answer, in the light palette and, after a theme switch, in the dark one under the same running
// pulse; then the page; and a reload of the page that has its data never brings the skeleton back.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openDevHost, postScenario, useBrowserSuite, waitInPage, type DevHostPage } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LOAN_PAGE = 'https://m1.vora.test/app/home?id=loan';
const SKELETON = '[data-vora-view-name="ProgressLoanPlaceholder"]';
const HOLDER = `${SKELETON} [data-vora-animation-holder]`;
const FIRST_CARD = '[data-vora-custom-loan="安心借"]';

declare global {
  interface Window {
    __skeletonPulse?: Animation;
  }
}

/** The colours each palette field is drawn in, and the pulse's state. */
function skeleton(h: DevHostPage) {
  return h.page.evaluate(
    ([root, holder]) => {
      const colours: Record<string, string[]> = {};
      for (const shape of document.querySelectorAll(`${root} [data-skeleton-shape]`)) {
        const field = shape.getAttribute('data-skeleton-shape')!;
        const colour = getComputedStyle(shape).backgroundColor;
        colours[field] = [...new Set([...(colours[field] ?? []), colour])];
      }
      const pulse = document.querySelector(holder)!.getAnimations();
      const strip = document.querySelector(`${root} [data-skeleton-strip]`)!;
      const main = document.querySelector(`${root} [data-skeleton-main]`)!;
      return {
        theme: document.querySelector(root)!.getAttribute('data-theme'),
        colours,
        pulses: pulse.length,
        running: pulse[0]?.playState,
        same: pulse[0] === window.__skeletonPulse,
        opacity: Number(getComputedStyle(document.querySelector(holder)!).opacity),
        stripOpacity: getComputedStyle(strip).opacity,
        stripShown: main.getBoundingClientRect().top - strip.getBoundingClientRect().top,
      };
    },
    [SKELETON, HOLDER] as const,
  );
}

function pageReads(h: DevHostPage): Promise<number> {
  return h.page.evaluate(
    () =>
      window.__voraDevHost!.traffic.filter(
        (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/loan',
      ).length,
  );
}

describe('the loan page skeleton', () => {
  it('pulses in the page palette while the first answer is held, recolours on a theme switch without restarting, then gives way to the page', async () => {
    const h = await openDevHost(browser, server.url, { theme: 1, dpr: 1 });
    await h.page.waitForSelector('[data-vora-page]');
    await postScenario(server.url, {
      path: '/jr/api/page/loan',
      method: 'GET',
      times: 1,
      delayMs: 6000,
      response: { kind: 'sample', status: 200 },
    });
    await h.send('navigate', LOAN_PAGE);
    await h.page.waitForSelector(HOLDER);

    const light = await skeleton(h);
    expect(light.theme).toBe('light');
    expect(light.colours).toEqual({
      whiteCommon: ['rgb(255, 255, 255)'],
      white56Common: ['rgba(255, 255, 255, 0.56)'],
      greyCommon: ['rgb(249, 249, 249)'],
      whiteTab: ['rgb(255, 255, 255)'],
      whiteMore: ['rgb(254, 254, 254)'],
    });
    expect(light.pulses).toBe(1);
    expect(light.running).toBe('running');
    expect(light.opacity).toBeGreaterThanOrEqual(0.5);
    expect(light.opacity).toBeLessThanOrEqual(1);
    // The loan card's header strip, at 0.56, shows its upper 48 above the main card.
    expect(light.stripOpacity).toBe('0.56');
    expect(light.stripShown).toBe(48);

    // Keep the running pulse, then switch the theme.
    const before = await h.page.evaluate((holder) => {
      window.__skeletonPulse = document.querySelector(holder)!.getAnimations()[0];
      return Number(window.__skeletonPulse!.currentTime);
    }, HOLDER);
    expect(await h.send('setThemeMode', 2)).toBeNull();
    await h.page.waitForSelector(`${SKELETON}[data-theme="dark"]`);
    const dark = await skeleton(h);
    expect(dark.colours).toEqual({
      whiteCommon: ['rgb(23, 23, 23)'],
      white56Common: ['rgb(37, 35, 35)'],
      greyCommon: ['rgb(32, 31, 31)'],
      whiteTab: ['rgb(32, 31, 31)'],
      whiteMore: ['rgb(32, 31, 31)'],
    });
    // The same animation, still running on from where it was.
    expect({ pulses: dark.pulses, same: dark.same, running: dark.running }).toEqual({
      pulses: 1,
      same: true,
      running: 'running',
    });
    await waitInPage(
      h.page,
      'the pulse to run on past its time before the switch',
      ([holder, t]) => Number(document.querySelector(holder)?.getAnimations()[0]?.currentTime) > t,
      [HOLDER, before] as const,
    );

    // The held answer arrives: the page, and the skeleton with its pulse is gone.
    await h.page.waitForSelector(FIRST_CARD, { timeout: 20_000 });
    expect(await h.page.locator(SKELETON).count()).toBe(0);

    // A reload of the page that has its data: the page stays while the answer is held.
    const reads = await pageReads(h);
    await postScenario(server.url, {
      path: '/jr/api/page/loan',
      method: 'GET',
      times: 1,
      delayMs: 1000,
      response: { kind: 'sample', status: 200 },
    });
    await h.send('reload');
    await waitInPage(
      h.page,
      'the reload to ask for the loan page',
      (n) => {
        const asked = window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/loan',
        );
        return asked.length > n && asked.some((r) => r.pending);
      },
      reads,
    );
    expect(await h.page.locator(SKELETON).count()).toBe(0);
    expect(await h.page.locator(FIRST_CARD).count()).toBe(1);
    await waitInPage(
      h.page,
      'the reload answer',
      () =>
        window.__voraDevHost!.traffic.every(
          (r) => r.method !== 'http_request' || (r.args as unknown[])[0] !== 'jr/api/page/loan' || !r.pending,
        ),
      null,
    );
    expect(await h.page.locator(SKELETON).count()).toBe(0);
    expect(await h.page.locator(FIRST_CARD).count()).toBe(1);
  });

  it('is not shown for a slow page of any other id: the progress view is', async () => {
    const h = await openDevHost(browser, server.url, { dpr: 1 });
    await h.page.waitForSelector('[data-vora-page]');
    await postScenario(server.url, {
      path: '/jr/api/page/messages',
      method: 'GET',
      times: 1,
      delayMs: 4000,
      response: { kind: 'sample', status: 200 },
    });
    await h.page.evaluate(() => window.__voraDevHost!.openPage('jr/api/page/messages'));
    await h.page.waitForSelector(
      '[data-vora-page="FlowPage"][data-page-state="loading"] [data-vora-view-name="ProgressHUD"]',
    );
    expect(await h.page.locator(SKELETON).count()).toBe(0);
  });
});
