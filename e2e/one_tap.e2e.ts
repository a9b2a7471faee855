// One tap runs one action: an inner tappable (a rich-text link, a card's action icon) takes the
// pointer as an inner press view does, so the button, icon or card around it runs nothing. The
// host's traffic (the pages it is asked to open, the click statistics) is the witness.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, postScenario, useBrowserSuite, waitForGallery } from './harness';
import { featureArgLists, statTraces } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const PAGE_PATH = 'jr/api/page/one_tap_probe';
/**
 * The bare id goes out as `element_id`, which the click check compares: `stat('action')` gives the
 * `element_id` 'action' and the `stat` 'probe_action'.
 */
const stat = (id: string) => ({ stat: `probe_${id}`, element_id: id, screen_area: 'probe', element_position: '1' });
/**
 * Each link has a path of its own, so the opened address tells which tappable ran: 'button_link'
 * for the link, but `/repay` for the button around it.
 */
const link = (path: string, text: string) => `<txt href='https://m1.vora.test/web/${path}'>${text}</txt>`;

/**
 * The order counts: an item's index is the `data-gallery-row` that the test's selectors use. The
 * card has a statistic but no target, so an extra click statistic is what would show that it ran
 * too.
 */
const items = [
  {
    type: 'clickable',
    title: `去还款${link('button_link', '协议')}`,
    stateColors: { normalBg: 'FF0163FF', normalTitleColor: 'FFFFFFFF' },
    target: { url: 'https://m1.vora.test/repay' },
    stat: stat('button'),
  },
  {
    type: 'icon',
    title: `账单${link('icon_link', '说明')}`,
    image: 'https://cdn.vora.test/icon_round.png',
    target: { url: 'https://m1.vora.test/bill' },
    stat: stat('icon'),
  },
  {
    type: 'vora.loan.market.asset.card',
    title: '借款',
    action: { type: 'info', target: { url: 'https://m1.vora.test/web/action' }, stat: stat('action') },
    stat: stat('card'),
  },
];

async function openProbe(): Promise<DevHostPage> {
  // The scenario is posted before the host opens, so that the gallery's load already gets these
  // items. The server's path has a leading slash, the gallery parameter has none.
  await postScenario(server.url, {
    path: `/${PAGE_PATH}`,
    method: '*',
    response: { kind: 'envelope', success: true, code: 0, value: { id: 'probe', items } },
  });
  const opened = await openDevHost(browser, server.url, { gallery: PAGE_PATH, login: 1 });
  await waitForGallery(opened.page);
  return opened;
}

describe('one tap', () => {
  it.each([
    {
      name: 'a link in a button',
      tapped: '[data-gallery-row="0"] [data-gallery-button] [data-rich-text-link]',
      opened: 'https://m1.vora.test/web/button_link',
    },
    {
      name: 'a link in an icon caption',
      tapped: '[data-gallery-row="1"] [data-vora-icon-caption] [data-rich-text-link]',
      opened: 'https://m1.vora.test/web/icon_link',
    },
    {
      name: 'an action in a pressable box',
      tapped: '[data-gallery-row="2"] [data-gallery-action] [data-vora-action]',
      opened: 'https://m1.vora.test/web/action',
      clicked: ['action'],
    },
  ])('on $name runs exactly one action', async ({ tapped, opened, clicked = [] }) => {
    // The two link cases name no `clicked`, so it defaults to an empty list: a statistic from the
    // button or icon around the link fails them.
    host = await openProbe();
    await host.page.click(tapped);
    await host.waitForTraffic({ feature: ['Navigator', 'openPage'] });
    // Whatever else the tap could have started has had its time.
    await host.page.waitForTimeout(400);
    const traffic = await host.traffic();
    const openedPages = featureArgLists(traffic, 'Navigator', 'openPage').map((args) =>
      String((JSON.parse(String(args[2])) as { url: string }).url),
    );
    // The whole list is compared, so a second page, or the same page opened twice, fails as well
    // as a wrong one.
    expect(openedPages).toEqual([opened]);
    const clicks = statTraces(traffic)
      .filter((t) => t.eventName === '$AppClick')
      .map((t) => t.eventDetail.element_id);
    expect(clicks).toEqual(clicked);
  });
});
