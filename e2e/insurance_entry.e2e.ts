// The insurance tab's entry page (`?tabs=insurance`): drawn each time the tab is entered, in the
// dark theme, then the tab's content with its page statistic.
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openDevHost, tapBottomTab, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const ENTRY = '[data-vora-insurance-loading]';

describe('the insurance entry page', () => {
  it('shows its turning picture and texts in the dark theme, then the tab content', async () => {
    const h = await openDevHost(browser, server.url, { tabs: 'insurance', theme: 2 });
    await tapBottomTab(h.page, 'insurance');
    // The count and the text below are read after this wait, because a count answers at once and
    // would give 0 before the entry page is drawn.
    await h.page.waitForSelector(ENTRY);
    const title = h.page.locator(ENTRY, { hasText: '正在进入北京远帆保险经纪自营平台' });
    expect(await title.count()).toBe(1);
    expect(await h.page.locator(`${ENTRY} [data-vora-insurance-address]`).textContent()).toBe('insurance.vora.test');
    // The anchored pattern matches only a div whose whole text is the title, so a wrapper that
    // also holds the address is passed over and the colour read is that of the title.
    const color = await h.page
      .locator(`${ENTRY} div`, { hasText: /^正在进入北京远帆保险经纪自营平台$/ })
      .evaluate((e) => getComputedStyle(e).color);
    expect(color).toBe('rgb(255, 255, 255)');
    // The picture turns: its angle changes between frames.
    const turn = () =>
      h.page.locator('[data-vora-insurance-loading-turn]').getAttribute('data-vora-insurance-loading-turn');
    const first = await turn();
    // The first angle is handed over as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await h.page.waitForFunction(
      (t) =>
        document
          .querySelector('[data-vora-insurance-loading-turn]')
          ?.getAttribute('data-vora-insurance-loading-turn') !== t,
      first,
    );
    // A picture is written only when the variable names a folder, and it has to be taken here,
    // before the entry page goes away.
    if (process.env.VORA_SHOTS)
      writeFileSync(`${process.env.VORA_SHOTS}/insurance_dark.png`, await h.page.locator('.module-root').screenshot());

    await h.page.waitForSelector(ENTRY, { state: 'detached' });
    await h.page.waitForSelector('[data-vora-page="FlowPage"][data-tab-id="insurance"][data-page-state="normal"]');
    // The arguments are searched as JSON text, so the page's name is found at whatever depth it
    // sits.
    await h.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && JSON.stringify(r.args).includes('page_insurance'),
      ),
    );
  });
});
