// What is measured on a first load is measured on the drawn layout: the list's item boxes start at
// an intrinsic-size guess that the browser replaces only once it has laid them out, so the exposure
// pass and the card-folder icon's measure wait for that. The host's statistics traces and the
// card-folder dialog's hole are the witnesses.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, postScenario, useBrowserSuite } from './harness';
import { statTraces } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const TAB_PAGE = '[data-vora-page="FlowPage"]';

const stat = (id: string) => ({
  stat: `s_${id}`,
  element_id: id,
  screen_area: 'home',
  element_position: '1',
  element_type: 'N/A',
  dispatch_algorithm: '',
});
const icon = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'icon',
  title: id,
  image: '/cdn/icon_round.png',
  stat: stat(id),
  ...extra,
});

async function servePage(value: Record<string, unknown>): Promise<void> {
  await postScenario(server.url, {
    path: '/jr/api/page/home',
    method: 'GET',
    response: { kind: 'envelope', success: true, value },
  });
}

async function shownPage(h: DevHostPage): Promise<Page> {
  await h.page.waitForSelector(`${TAB_PAGE}[data-page-state="normal"] [data-flow-list]`, { timeout: 15_000 });
  return h.page;
}

const exposedIds = async (h: DevHostPage) =>
  statTraces(await h.traffic())
    .filter((t) => t.eventName === 'AppExpose')
    .map((t) => String(t.eventDetail.element_id))
    // The page's own records, not the bottom bar's.
    .filter((id) => /^[ib]\d+$/.test(id));

/** The records whose drawn view passes the exposure rule in the page's rectangle, by the rule's own arithmetic. */
function exposedByRule(page: Page): Promise<string[]> {
  return page.$eval(TAB_PAGE, (root) => {
    const c = root.getBoundingClientRect();
    const ids: string[] = [];
    for (const icon of root.querySelectorAll('[data-flow-item] [data-vora-icon]')) {
      // The record's view is the factory's box around the icon.
      const v = icon.closest('[data-item-type="icon"]')!.getBoundingClientRect();
      const h = v.bottom - v.top;
      const w = v.right - v.left;
      const seen =
        c.bottom - v.top >= h / 3 &&
        v.bottom - c.top >= h / 3 &&
        c.right - v.left >= w / 3 &&
        v.right - c.left >= w / 3;
      if (seen) ids.push(icon.getAttribute('data-vora-icon')!);
    }
    return ids;
  });
}

describe('a first load longer than a screen', () => {
  it('reports every record that is on screen at rest exactly once, none below the bar, and no view not built', async () => {
    // Icons (about 80 px high, well under the 120 px guess) with a task card, whose view is not built, between them.
    const items: Record<string, unknown>[] = [];
    for (let i = 0; i < 30; i++) {
      items.push(icon(`i${i}`));
      if (i % 5 === 2) items.push({ type: 'vora.task', title: `b${i}`, stat: stat(`b${i}`) });
    }
    await servePage({ id: 'home', stat: { stat: 'page_home', element_id: 'page_home' }, items });
    host = await openDevHost(browser, server.url);
    const page = await shownPage(host);
    await page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some((r) => String((r.args as unknown[])?.[2]).includes('AppExpose')),
    );
    // At rest the records the rule admits are reported (on a loaded machine the observer's reports,
    // and so the pass they start, may come late): wait for them, then nothing more may come.
    const expected = await exposedByRule(page);
    await expect
      .poll(async () => [...new Set(await exposedIds(host!))].sort(), {
        timeout: 15_000,
        message: 'the exposure of every record on screen at rest',
      })
      .toEqual([...expected].sort());
    await page.waitForTimeout(300);
    const exposed = await exposedIds(host);

    expect(expected.length).toBeGreaterThan(6);
    expect(expected.length).toBeLessThan(30);
    expect({ exposed: [...exposed].sort() }).toEqual({ exposed: [...expected].sort() });
    expect(new Set(exposed).size).toBe(exposed.length);
    expect(exposed.some((id) => id.startsWith('b'))).toBe(false);
    // The last one reported lies above the bottom bar.
    const bar = await page.$eval('[data-vora-page="AppHomepage"]', (e) => e.getBoundingClientRect().bottom);
    const lowest = await page.$eval(
      `[data-vora-icon="${expected.at(-1)}"]`,
      (e) => e.closest('[data-flow-item]')!.getBoundingClientRect().top,
    );
    expect(lowest).toBeLessThan(bar);
  });
});

describe('the card-folder dialog', () => {
  it('centres its hole on a card-folder icon that is the fourth list item, within 1 px', async () => {
    await servePage({
      id: 'home',
      quickCard: {
        fId: 'qc_id_card',
        cardId: 'id-card-001',
        name: '居民身份证',
        image: 'https://cdn.vora.test/icon_round.png',
        certificateType: 'ID_CARD',
        imageIdList: 'front,back',
        stat: stat('quick_card_id'),
      },
      items: [
        icon('a1'),
        icon('a2'),
        icon('a3'),
        icon('证件夹', { target: { url: 'https://m1.vora.test/app/cardfolder' } }),
        icon('a5'),
      ],
    });
    host = await openDevHost(browser, server.url);
    await shownPage(host);
    await host.page.waitForSelector('[data-vora-quick-card="shown"]', { timeout: 15_000 });
    await host.page.click('[data-quick-card-close]');
    await host.page.waitForSelector('[data-card-folder-dialog="pointing"]');
    const placed = await host.page.evaluate(() => {
      const dialog = document.querySelector<HTMLElement>('[data-card-folder-dialog="pointing"]')!;
      const box = dialog.getBoundingClientRect();
      // The oval: "M <left> <cy> A <rx> <ry> 0 1 0 <right> <cy>".
      const match = /M\s*(-?[\d.]+)\s+(-?[\d.]+)\s*A\s*[\d.]+\s+[\d.]+\s+0\s+1\s+0\s+(-?[\d.]+)/.exec(
        dialog.style.clipPath,
      );
      if (match === null) throw new Error(`no hole in ${dialog.style.clipPath}`);
      const iconBox = document
        .querySelector(`[data-vora-page="FlowPage"] [data-vora-icon="证件夹"]`)!
        .getBoundingClientRect();
      const pointer = document.querySelector('[data-card-folder-pointer]')!.getBoundingClientRect();
      return {
        hole: { x: box.left + (Number(match[1]) + Number(match[3])) / 2, y: box.top + Number(match[2]) },
        icon: { x: (iconBox.left + iconBox.right) / 2, y: (iconBox.top + iconBox.bottom) / 2 },
        pointerX: (pointer.left + pointer.right) / 2,
      };
    });
    expect(Math.abs(placed.hole.x - placed.icon.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(placed.hole.y - placed.icon.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(placed.pointerX - placed.icon.x)).toBeLessThanOrEqual(1);
  });
});
