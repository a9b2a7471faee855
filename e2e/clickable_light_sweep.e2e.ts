// A light-sweep button while the sweep's chunk is still held back: the button is drawn and taken at
// once, without stripes; once the chunk is in, the stripes cross it.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { holdChunk, openDevHost, postScenario, useBrowserSuite, waitForGallery } from './harness';
import { featureArgLists, statTraces } from './host_traffic';

/**
 * Both stay unset until the callback given to `useBrowserSuite` assigns them, so read them only
 * inside a running test.
 */
let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const PAGE_PATH = 'jr/api/page/light_sweep_probe';

const items = [
  {
    type: 'clickable',
    title: '立即申请',
    animation: 'lightSweep',
    stateColors: { normalBg: 'FFFB3C3C', normalTitleColor: 'FFFFFFFF' },
    target: { url: 'https://m1.vora.test/apply' },
    stat: { stat: 'sweep_button', element_id: 'sweep', screen_area: 'probe', element_position: '1' },
  },
];

/**
 * The attribute value repeats the item's title, so the two must change together; row 0 is the only
 * entry in `items`.
 */
const BUTTON = '[data-gallery-row="0"] [data-vora-clickable="立即申请"]';

describe('a light-sweep button before its sweep is in', () => {
  it('is drawn and runs its tap without the stripes, and the stripes cross it once the sweep has loaded', async () => {
    // The answer is in place before the host opens, because the gallery asks for this path while
    // it loads.
    await postScenario(server.url, {
      path: `/${PAGE_PATH}`,
      method: '*',
      response: { kind: 'envelope', success: true, code: 0, value: { id: 'probe', items } },
    });
    // The hold is routed on the context in `beforeOpen`, ahead of the page's own loading; routed
    // later, the chunk could slip through and the stripes would already be there.
    const sweep = holdChunk('clickable_light_sweep');
    const host = await openDevHost(
      browser,
      server.url,
      { gallery: PAGE_PATH, login: 1 },
      { beforeOpen: (context) => sweep.routeOn(context) },
    );
    await waitForGallery(host.page);
    // Once the chunk has been asked for, the zero count of stripes below comes from the hold and
    // not from a button that has yet to request it.
    await expect.poll(() => sweep.asked()).toBeGreaterThan(0);
    expect(await host.page.locator(`${BUTTON} [data-vora-clickable-sweep] [data-vora-clickable-box]`).count()).toBe(1);
    expect(await host.page.locator(`${BUTTON} [data-vora-sweep]`).count()).toBe(0);

    await host.page.click(`${BUTTON} [data-vora-clickable-box]`);
    // The traffic is read once, after `openPage` has arrived, so the click record and the opened
    // page are checked against the same snapshot.
    await host.waitForTraffic({ feature: ['Navigator', 'openPage'] });
    const traffic = await host.traffic();
    const clicks = statTraces(traffic).filter((t) => t.eventName === '$AppClick');
    expect(clicks.map((t) => t.eventDetail.element_id)).toEqual(['sweep']);
    const opened = featureArgLists(traffic, 'Navigator', 'openPage').map(
      (args) => (JSON.parse(String(args[2])) as { url: string }).url,
    );
    expect(opened).toEqual(['https://m1.vora.test/apply']);

    sweep.release();
    await host.page.waitForSelector(`${BUTTON} [data-vora-sweep]`);
    // The movement is on the parent of the stripes, so its transform is read; each call queries
    // the page afresh, which lets the poll see new values.
    const shift = () =>
      host.page.$eval(`${BUTTON} [data-vora-sweep]`, (e) => (e.parentElement as HTMLElement).style.transform);
    const first = await shift();
    // Any transform other than the first one passes, so the check depends on neither the sweep's
    // speed nor its starting point.
    await expect.poll(shift).not.toBe(first);
  });
});
