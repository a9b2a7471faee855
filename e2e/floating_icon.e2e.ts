// The home tab's floating icon in chromium: its view loads once the first screen's items are
// painted, so the items never wait for it; held back by the test, it is not drawn and not reported,
// and once it is in it is drawn above the bottom bar, reports its exposure once and opens its target
// on a tap.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { animationFrames, holdChunk, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const HOME = '[data-vora-page][data-tab-id="home"]';
const ICON = `${HOME} [data-flow-floating-icon] [data-vora-view-name="FloatingIcon"]`;

describe('the home tab’s floating icon while its view is held back', () => {
  it('leaves the first items alone, then shows, reports itself once and opens its target', async () => {
    const icon = holdChunk('floating_icon');
    const h = await openDevHost(browser, server.url, {}, { beforeOpen: (context) => icon.routeOn(context) });
    await waitInPage(
      h.page,
      'the home tab’s first items',
      (home) => document.querySelector(`${home} [data-flow-item]`) !== null,
      HOME,
    );
    await expect.poll(() => icon.asked()).toBeGreaterThan(0);
    await animationFrames(h.page, 2);
    expect(await h.page.$(ICON)).toBeNull();
    expect((await traceDetails(h, 'AppExpose')).map((d) => d.element_id)).not.toContain('floating');

    icon.release();
    await h.page.waitForSelector(ICON);
    await expect
      .poll(async () => (await traceDetails(h, 'AppExpose')).filter((d) => d.element_id === 'floating').length)
      .toBe(1);
    await h.page.click(`${ICON} [role="button"]`);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.some((t) => t.message === '悬浮'));
    await animationFrames(h.page, 2);
    expect((await traceDetails(h, 'AppExpose')).filter((d) => d.element_id === 'floating')).toHaveLength(1);
  });

  it('arrives slid out when the list was scrolled down before its view came, and slides back in on a scroll up', async () => {
    const icon = holdChunk('floating_icon');
    const h = await openDevHost(browser, server.url, {}, { beforeOpen: (context) => icon.routeOn(context) });
    await waitInPage(
      h.page,
      'the home tab’s first items',
      (home) => document.querySelector(`${home} [data-flow-item]`) !== null,
      HOME,
    );
    await expect.poll(() => icon.asked()).toBeGreaterThan(0);
    const item = (await h.page.locator(`${HOME} [data-flow-item]`).first().boundingBox())!;
    await h.page.mouse.move(item.x + item.width / 2, item.y + item.height / 2);
    for (let i = 0; i < 4; i++) {
      await h.page.mouse.wheel(0, 60);
      await animationFrames(h.page, 2);
    }
    expect(await h.page.$(ICON)).toBeNull();

    icon.release();
    await h.page.waitForSelector(ICON);
    await animationFrames(h.page, 2);
    const padding = async () =>
      (await h.page.getAttribute(`${ICON} [data-float-padding]`, 'data-float-padding'))!.split(',').map(Number);
    // Out past the right edge from its first frame: its left padding is its width and margin.
    expect((await padding())[0]).toBeGreaterThan(0);

    await h.page.mouse.wheel(0, -60);
    await expect.poll(async () => (await padding())[0]).toBe(0);
  });
});
