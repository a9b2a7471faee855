// A home tab whose data folds its first items into the heading's header group (the sample "我的"
// tab) in chromium: the folding comes with the flow page's later chunk, so the tab draws its list
// only once that chunk is in, with the header group already holding its two items, never the list
// without them first. The chunk is held by the test until the tab has been shown.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { animationFrames, holdChunk, openDevHost, tapBottomTab, useBrowserSuite, waitInPage } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const MINE = '[data-vora-page][data-tab-id="mine"]';

describe('a home tab with a header group while the flow page’s later chunk is held back', () => {
  it('draws its list once the chunk is in, its first items already in the header group', async () => {
    const later = holdChunk('flow_page_later');
    const h = await openDevHost(
      browser,
      server.url,
      {},
      {
        beforeOpen: async (context) => {
          await later.routeOn(context);
          // What the tab's list first holds, in the first frame that draws it.
          await context.addInitScript((list) => {
            const seen: number[] = [];
            (window as unknown as { __firstListItems: number[] }).__firstListItems = seen;
            const poll = () => {
              const items = document.querySelectorAll(`${list} [data-flow-item]`);
              if (items.length === 0) requestAnimationFrame(poll);
              else seen.push(items.length);
            };
            requestAnimationFrame(poll);
          }, MINE);
        },
      },
    );
    await tapBottomTab(h.page, 'mine');
    await waitInPage(
      h.page,
      'the mine tab shown',
      () => document.querySelector('[data-home-tab="mine"][data-tab-selected="true"]') !== null,
      null,
    );
    await expect.poll(() => later.asked()).toBeGreaterThan(0);
    // Two frames pass on the shown tab while the chunk is held: the tab draws no list without it.
    await animationFrames(h.page, 2);
    expect(await h.page.$(`${MINE} [data-flow-item]`)).toBeNull();

    later.release();
    await h.page.waitForSelector(`${MINE} [data-flow-item="0"]`);
    const drawn = await h.page.$$eval(`${MINE} [data-flow-item]`, (items) => items.length);
    const itemCount = Number(await h.page.getAttribute(MINE, 'data-item-count'));
    // The data's items less the two folded into the header group, which heads the list in their
    // place, and the closing spacer.
    expect(drawn).toBe(itemCount - 2 + 1 + 1);
    expect(await h.page.evaluate(() => (window as unknown as { __firstListItems: number[] }).__firstListItems)).toEqual(
      [drawn],
    );
  });
});
