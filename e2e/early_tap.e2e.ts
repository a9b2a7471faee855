// A tap before the target runner's chunk has arrived: the click statistic goes to the host at the
// tap, and the target runs once the chunk is in, once, after its statistic. The chunk is held by
// the test until the tap has been counted.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { holdChunk, openDevHost, postScenario, useBrowserSuite, waitForGallery } from './harness';
import { featureArgLists, statTraces } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const PAGE_PATH = 'jr/api/page/early_tap_probe';

const items = [
  {
    type: 'clickable',
    title: '去还款',
    stateColors: { normalBg: 'FF0163FF', normalTitleColor: 'FFFFFFFF' },
    target: { url: 'https://m1.vora.test/repay' },
    stat: { stat: 'probe_button', element_id: 'button', screen_area: 'probe', element_position: '1' },
  },
];

describe('a tap before the target runner is in', () => {
  it('sends its click statistic at once and opens its page once the runner has loaded', async () => {
    await postScenario(server.url, {
      path: `/${PAGE_PATH}`,
      method: '*',
      response: { kind: 'envelope', success: true, code: 0, value: { id: 'probe', items } },
    });
    const runner = holdChunk('target_runner');
    const host = await openDevHost(
      browser,
      server.url,
      { gallery: PAGE_PATH, login: 1 },
      { beforeOpen: (context) => runner.routeOn(context) },
    );
    await waitForGallery(host.page);

    await host.page.click('[data-gallery-row="0"] [data-gallery-button]');
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some((r) => r.method === 'invoke_feature' && String(r.args).includes('$AppClick')),
    );
    const counted = await host.traffic();
    const clicks = (traffic: typeof counted) => statTraces(traffic).filter((t) => t.eventName === '$AppClick');
    expect(clicks(counted).map((t) => t.eventDetail.element_id)).toEqual(['button']);
    expect(featureArgLists(counted, 'Navigator', 'openPage')).toEqual([]);

    // The runner's chunk was asked for and is held: the tap met the module without it.
    await expect.poll(() => runner.asked()).toBeGreaterThan(0);
    runner.release();
    await host.waitForTraffic({ feature: ['Navigator', 'openPage'] });
    const traffic = await host.traffic();
    const calls = featureArgLists(traffic).map((args) => `${String(args[0])}.${String(args[1])} ${String(args[2])}`);
    const clickAt = calls.findIndex((call) => call.startsWith('Stats.trace') && call.includes('$AppClick'));
    const openAt = calls.findIndex((call) => call.startsWith('Navigator.openPage'));
    const opened = featureArgLists(traffic, 'Navigator', 'openPage').map(
      (args) => (JSON.parse(String(args[2])) as { url: string }).url,
    );
    expect(opened).toEqual(['https://m1.vora.test/repay']);
    expect(clickAt).toBeGreaterThanOrEqual(0);
    expect(clickAt).toBeLessThan(openAt);
    expect(clicks(traffic)).toHaveLength(1);
  });
});
