// The quick card entrance of the home tab's sample page on the development host: the card's key
// asked of the host before it shows, the tap through the target executor, and the close flow in the dark
// theme that switches the card off through the host; the key never shows in the traffic view, a
// log line or the page address.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import homePage from '../devhost/sample_data/api/jr/api/page/home.json';
import {
  animationFrames,
  type DevHostPage,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
} from './harness';
import { featureArgLists as featureCalls, logLines } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

// The sample page "jr/api/page/home" carries this card; the development host's card folder knows it.
const CARD_ID = 'id-card-001';
const CARD_FID = 'qc_id_card';
const CARD_KEY = 'devhost+IdCard/001==';
const KEY_FORMS = [CARD_KEY, encodeURIComponent(CARD_KEY), 'devhost%2BIdCard', 'IdCard/001'];

const ENTRANCE = '[data-vora-quick-card="shown"]';
const DIALOG = '[data-vora-route="popupWindow"]';
const TAB_PAGE = '[data-vora-page="FlowPage"]';
const LIST = `${TAB_PAGE} [data-vora-refresher]`;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/** Opens every row of the traffic panel, so its redacted arguments and results are on the page. */
async function openTrafficRows(h: DevHostPage): Promise<void> {
  await h.page.evaluate(() => {
    for (const head of document.querySelectorAll<HTMLButtonElement>('.traffic-row .traffic-head')) head.click();
  });
  await h.page.waitForSelector('.traffic-body');
}

/** No form of the card key on the page, in its address, in its history entry or in a log line. */
async function expectKeyNowhereShown(h: DevHostPage): Promise<void> {
  // The host's own answer does carry it, so the traffic view has something to hide.
  expect(JSON.stringify(await h.traffic())).toContain(CARD_KEY);
  await openTrafficRows(h);
  const shown = await h.page.evaluate(() => ({
    text: document.body.innerText,
    href: location.href,
    historyState: JSON.stringify(history.state),
  }));
  const logs = logLines(await h.traffic()).join('\n');
  for (const form of KEY_FORMS) {
    expect(shown.text).not.toContain(form);
    expect(shown.href).not.toContain(form);
    expect(shown.historyState).not.toContain(form);
    expect(logs).not.toContain(form);
  }
  expect(shown.text).toContain('[redacted]');
}

async function entranceAfterKey(h: DevHostPage): Promise<void> {
  const request = await h.waitForTraffic({ feature: ['CardFolder', 'getCardDetail'] });
  // The card id as the argument, in the callback form.
  expect((request.args as unknown[])[2]).toBe(CARD_ID);
  expect(typeof (request.args as unknown[])[3]).toBe('string');
  await h.page.waitForSelector(ENTRANCE, { timeout: 15_000 });
}

describe('the quick card entrance', () => {
  it('shows once the host gives the card key, and its tap asks the user to log in and has the host open the card', async () => {
    host = await openDevHost(browser, server.url, { theme: 2 });
    await entranceAfterKey(host);
    const text = await host.page.$eval(ENTRANCE, (e) => (e as HTMLElement).innerText.replace(/\s+/g, ''));
    expect(text).toBe('出示证件居民身份...');

    await host.page.click(`${ENTRANCE} [role="button"][aria-label="出示证件"]`, { position: { x: 20, y: 20 } });
    const opened = await host.waitForTraffic({ feature: ['Navigator', 'openPage'], settled: true });
    const traffic = await host.traffic();
    const clicks = featureCalls(traffic, 'Stats', 'trace')
      .map((a) => JSON.parse(a[2] as string) as { eventName: string; eventDetail: { element_id?: string } })
      .filter((t) => t.eventName === '$AppClick');
    expect(clicks.map((t) => t.eventDetail.element_id)).toEqual(['quick_card_id']);
    // Not logged in on this host: the login comes first, then the card.
    expect(featureCalls(traffic, 'Account', 'login')).toHaveLength(1);
    const seq = (r: TrafficRecord | undefined) => r?.seq ?? -1;
    const login = traffic.find((r) => r.method === 'invoke_feature' && (r.args as unknown[])[1] === 'login');
    expect(seq(login)).toBeLessThan(opened.seq);
    const page = JSON.parse((opened.args as unknown[])[2] as string) as { url: string };
    const url = new URL(page.url);
    expect(`${url.origin}${url.pathname}`).toBe('https://m1.vora.test/app/cardfolder');
    expect([...url.searchParams]).toEqual([
      ['cardId', CARD_ID],
      ['certificateType', 'ID_CARD'],
      ['imageIdList', 'front,back'],
      ['encryptedSecretKey', CARD_KEY],
    ]);
    // The host shows its page for the card; what it shows of the URL carries no key.
    await host.page.waitForSelector('.host-page');
    expect(await host.page.$eval('.host-page', (e) => (e as HTMLElement).innerText)).toContain(
      'encryptedSecretKey=[redacted]',
    );
    await expectKeyNowhereShown(host);
  });

  it('in the dark theme asks in the centred dialog and, on confirm, switches the card off through the host', async () => {
    // The sample home page without its card-folder icon: the page knows no place to point at.
    const items = homePage.value.items.filter(
      (item) => (item as { target?: { url?: string } }).target?.url !== 'https://m1.vora.test/app/cardfolder',
    );
    expect(items).toHaveLength(homePage.value.items.length - 1);
    await postScenario(server.url, {
      path: '/jr/api/page/home',
      method: 'GET',
      response: { kind: 'envelope', success: true, value: { ...homePage.value, items } },
    });
    host = await openDevHost(browser, server.url, { theme: 2 });
    await entranceAfterKey(host);

    await host.page.click('[data-quick-card-close]');
    await host.page.waitForSelector(`${DIALOG} [data-card-folder-dialog="centred"]`);
    const dialog = await host.page.$eval(`${DIALOG} [data-card-folder-dialog]`, (e) => {
      const box = e.getBoundingClientRect();
      const barrier = e.closest('[data-vora-route]')?.querySelector('[data-vora-barrier]');
      return {
        text: (e as HTMLElement).innerText.replace(/\s+/g, ''),
        background: getComputedStyle(e).backgroundColor,
        barrier: barrier === null || barrier === undefined ? null : getComputedStyle(barrier).backgroundColor,
        size: [Math.round(box.width), Math.round(box.height)],
      };
    });
    expect(dialog.text).toBe('是否要关闭【出示证件】浮窗关闭后该浮窗不再显示您可在【证件夹】首页再次开启取消确定关闭');
    expect(dialog.background).toBe('rgb(255, 255, 255)');
    expect(dialog.barrier).toBe('rgba(0, 10, 31, 0.6)');
    expect(dialog.size).toEqual([285, 308]);

    await host.page.click(`${DIALOG} [data-card-folder-button="confirm"]`);
    const switchOff = await host.waitForTraffic({ feature: ['Data', 'updateFeatureSettings'], settled: true });
    expect((switchOff.args as unknown[])[2]).toBe(`{"tabId":"home","fId":"${CARD_FID}","enable": false}`);
    await host.page.waitForSelector('[data-quick-card-layer]', { state: 'detached' });
    await host.page.waitForSelector(DIALOG, { state: 'detached' });

    // The host now keeps the card switched off; a reload with its settings leaves the card out.
    const answered = JSON.parse(String(switchOff.result)) as {
      code: number;
      content: { nameValuePairs: Record<string, unknown> };
    };
    expect(answered.content.nameValuePairs).toEqual(expect.objectContaining({ home: [CARD_FID] }));
    const before = featureCalls(await host.traffic(), 'CardFolder', 'getCardDetail').length;
    await host.send('reload', { featureSettings: answered.content.nameValuePairs });
    await host.page.waitForFunction(
      () =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/home' && !r.pending,
        ).length >= 3,
    );
    // The answer is taken in the turn it arrives; two frames later the page has drawn it.
    await animationFrames(host.page, 2);
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-page-state="normal"]');
    expect(await host.page.$('[data-quick-card-layer]')).toBeNull();
    expect(featureCalls(await host.traffic(), 'CardFolder', 'getCardDetail')).toHaveLength(before);
    await expectKeyNowhereShown(host);
  });

  it('sits over the laid-out home page, moves aside while the list is dragged and comes back when the scroll ends', async () => {
    // With the debug switch the views not built yet draw their boxes, so the sample page is taller
    // than the screen, as on `npm start`.
    host = await openDevHost(browser, server.url, { debug: 1 });
    const page = host.page;
    // The whole phone frame in view, so what is drawn at a point can be asked.
    await page.setViewportSize({ width: 1280, height: 1000 });
    await page.waitForSelector(`${TAB_PAGE}[data-page-state="normal"] [data-flow-list]`, { timeout: 15_000 });
    await entranceAfterKey(host);

    // Top of the page's stack, at its left edge and rs(80) above its bottom, over the items of the list.
    const placed = await page.$eval(ENTRANCE, (entrance) => {
      const normal = entrance.closest('[data-flow-normal-page]') as HTMLElement;
      const list = normal.querySelector('[data-flow-list]') as HTMLElement;
      const box = entrance.getBoundingClientRect();
      const frame = normal.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        lastLayer: normal.lastElementChild?.contains(entrance) ?? false,
        left: Math.round(box.left - frame.left),
        bottom: Math.round(frame.bottom - box.bottom),
        onTop: hit !== null && entrance.contains(hit),
        items: list.querySelectorAll('[data-flow-item]').length,
      };
    });
    // 27 sample items with the carousel heading and pager near the end, and the page's closing spacer.
    expect(placed).toEqual({ lastLayer: true, left: 0, bottom: 80, onTop: true, items: 30 });

    const offset = () => page.$eval('[data-quick-card-offset]', (e) => e.getAttribute('data-quick-card-offset'));
    /** The width of the entrance still on screen, once its slide has come to rest. */
    const visibleWidth = (width: number) =>
      page.waitForFunction(
        (w) => {
          const layer = document.querySelector('[data-quick-card-layer]')!.getBoundingClientRect();
          const card = document.querySelector('[data-quick-card-offset]')!.getBoundingClientRect();
          return Math.round(card.right - layer.left) === w;
        },
        width,
        { timeout: 5000 },
      );

    // A mouse drag up on the list, away from the entrance, held while the list scrolls.
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + 250, box.y + 500);
    await page.mouse.down();
    await page.mouse.move(box.x + 250, box.y + 300, { steps: 10 });
    await page.waitForSelector('[data-quick-card-offset="-60"]', { timeout: 5000 });
    expect(await page.$eval(LIST, (e) => e.scrollTop)).toBeGreaterThan(0);
    // rs(4) of it is left in view.
    await visibleWidth(4);
    expect(await offset()).toBe('-60');

    await page.mouse.up();
    await page.waitForSelector('[data-quick-card-offset="0"]', { timeout: 5000 });
    await visibleWidth(64);
    expect(await page.$(ENTRANCE)).not.toBeNull();

    // The key was asked for once, with the card id; hiding and showing again asks nothing more.
    const asked = featureCalls(await host.traffic(), 'CardFolder', 'getCardDetail');
    expect(asked).toHaveLength(1);
    expect(asked[0]![2]).toBe(CARD_ID);
  });

  it('keeps the entrance and closes the dialog when the host refuses the switch-off', async () => {
    host = await openDevHost(browser, server.url, { theme: 2 });
    await host.answer('Data', 'updateFeatureSettings', { code: 500, message: 'refused' });
    await entranceAfterKey(host);
    await host.page.click('[data-quick-card-close]');
    await host.page.click(`${DIALOG} [data-card-folder-button="confirm"]`);
    await host.waitForTraffic({ feature: ['Data', 'updateFeatureSettings'], settled: true });
    await host.page.waitForSelector(DIALOG, { state: 'detached' });
    expect(await host.page.$(ENTRANCE)).not.toBeNull();
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'log' &&
          String((r.args as unknown[])[1]).startsWith('closeQuickCarEntrance - quick card not switched off'),
      ),
    );
  });
});
