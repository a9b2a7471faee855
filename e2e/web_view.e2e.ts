// The web-view tab on the development host: the module places the native web view (a sandboxed
// frame) over the rectangle it reserves, moves it once after a burst of layout changes, sends the
// mask only on a change, shows and hides it with its tab, and the raised bottom item shows through
// the mask. The host's traffic and the sample server's request log are the witnesses.
import { inflateSync } from 'node:zlib';
import type { Browser, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
  waitInPage,
} from './harness';

const CHANNEL = 'orvane_webview_plugin';
const WEB_TAB_URL = 'https://m1.vora.test/web/tab.html?a=1';
const OPENED_URL = 'https://m1.vora.test/web/tab.html?a=1&_statusBarHeight=24.0';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const webCalls = (traffic: TrafficRecord[], method?: string) =>
  traffic.filter((r) => r.channel === CHANNEL && r.dir === 'out' && (method === undefined || r.method === method));

/** Waits until the module has sent `count` calls of `method` on the web-view channel. */
async function waitForWebCalls(h: DevHostPage, method: string, count = 1): Promise<TrafficRecord[]> {
  await waitInPage(
    h.page,
    `${count} answered "${method}" call(s) on ${CHANNEL}`,
    ([m, n, c]) =>
      window.__voraDevHost!.traffic.filter((r) => r.channel === c && r.dir === 'out' && r.method === m && !r.pending)
        .length >= (n as number),
    [method, count, CHANNEL] as const,
  );
  return webCalls(await h.traffic(), method);
}

/**
 * The frame of the open web view once the host has said its page loaded ("finishLoad" of the view's
 * current load in the traffic). The view is shown when its tab appears, which can be before its page
 * has loaded: a frame taken then may still be on its way to the page, and reads or clicks in it
 * race the navigation.
 */
async function loadedWebFrame(h: DevHostPage): Promise<Frame> {
  await waitForWebCalls(h, 'launch');
  const load = await h.read((d) => d.webView.view?.load ?? null);
  if (load === null) throw new Error('no web view is open');
  await waitInPage(
    h.page,
    `"finishLoad" of web view load ${load} on ${CHANNEL}`,
    (c) =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.channel === c &&
          r.dir === 'in' &&
          r.method === 'onState' &&
          (r.args as { type?: string }).type === 'finishLoad',
      ),
    CHANNEL,
  );
  const element = await h.page.waitForSelector(`[data-web-view="shown"][data-web-view-load="${load}"] iframe`);
  const frame = await element.contentFrame();
  if (frame === null) throw new Error(`the frame of web view load ${load} has no document`);
  return frame;
}

/** A home page whose only tab is a web tab with this URL. */
async function webFirstTab(url = WEB_TAB_URL): Promise<void> {
  await postScenario(server.url, {
    path: '/jr/api/bottomTab',
    response: {
      kind: 'envelope',
      success: true,
      value: { items: [{ fId: 'tab_web', id: 'web', title: '网页', target: { url } }] },
    },
  });
}

/** The colour of one CSS pixel of the page, as [r, g, b]. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' });
  let offset = 8;
  let colourType = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') colourType = body[9];
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // One pixel of one row: whatever the row's filter, with nothing left of or above it the bytes are the pixel.
  const raw = inflateSync(Buffer.concat(data));
  if (colourType !== 2 && colourType !== 6) throw new Error(`unexpected PNG colour type ${colourType}`);
  return [raw[1], raw[2], raw[3]];
}

/** The module root's place in the page: probes are given in module coordinates. */
async function moduleOrigin(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const box = document.querySelector('.module-root')!.getBoundingClientRect();
    return { x: box.left, y: box.top };
  });
}

const near = (actual: [number, number, number], expected: [number, number, number]) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= 6);

describe('a web tab on the home page', () => {
  it('launches once at its place with the status-bar height, and resizes once 250 ms after two rapid layout changes', async () => {
    await webFirstTab();
    host = await openDevHost(browser, server.url);
    const [launch] = await waitForWebCalls(host, 'launch');
    expect(launch.args).toMatchObject({
      url: OPENED_URL,
      hidden: true,
      rect: { left: 0, top: 0, width: 392, height: 848 },
    });
    // The tab page closed any old web view and reloaded before the launch.
    expect(
      webCalls(await host.traffic())
        .map((r) => r.method)
        .slice(0, 4),
    ).toEqual(['close', 'reload', 'close', 'launch']);

    // Hidden until its page has loaded, then shown.
    await waitForWebCalls(host, 'show');
    await host.page.waitForSelector('[data-web-view="shown"] iframe');
    const pageRequest = (await fetchRequests(server.url)).find((r) => r.path === '/web/tab.html');
    expect(pageRequest?.query).toEqual({ a: '1', _statusBarHeight: '24.0' });

    const changedAt = await host.page.evaluate(async () => {
      const h = window.__voraDevHost!;
      h.resize(392, 800);
      await new Promise((resolve) => setTimeout(resolve, 100));
      h.resize(392, 760);
      return Date.now();
    });
    const [resize] = await waitForWebCalls(host, 'resize');
    expect(resize.args).toEqual({ rect: { left: 0, top: 0, width: 392, height: 760 } });
    expect(resize.at - changedAt).toBeGreaterThanOrEqual(250);
    await host.page.waitForTimeout(400);
    const traffic = await host.traffic();
    expect(webCalls(traffic, 'resize')).toHaveLength(1);
    expect(webCalls(traffic, 'launch')).toHaveLength(1);
    expect(await host.read((h) => h.webView.view?.rect)).toEqual({ left: 0, top: 0, width: 392, height: 760 });
  });

  it('runs the page in a sandbox that cannot reach the host, and hears where it goes', async () => {
    await webFirstTab();
    host = await openDevHost(browser, server.url);
    const frame = await loadedWebFrame(host);
    expect(frame.url()).toContain('/web/tab.html');
    expect(await host.page.getAttribute('[data-web-view] iframe', 'sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
    const reach = await frame.evaluate(() => {
      let parentHost: string;
      try {
        parentHost = typeof (window.parent as unknown as { __voraDevHost?: unknown }).__voraDevHost;
      } catch {
        parentHost = 'blocked';
      }
      return { origin: self.origin, parentHost, statusBar: document.getElementById('status-bar-height')?.textContent };
    });
    expect(reach).toEqual({ origin: 'null', parentHost: 'blocked', statusBar: '24' });

    // The page follows its own link, clicked inside the frame. Not a mouse click: the sandboxed frame
    // runs in a process of its own, and until the browser's hit-test data for it has caught up
    // (late on a loaded machine) a mouse click over it goes to the host page instead, while
    // Playwright, seeing no event reach the frame, reports the click as done.
    await frame.$eval('a[href="help.html"]', (link) => (link as HTMLAnchorElement).click());
    await waitInPage(
      host.page,
      `"onUrlChanged" to the help page on ${CHANNEL}`,
      (c) =>
        window.__voraDevHost!.traffic.some(
          (r) =>
            r.channel === c &&
            r.dir === 'in' &&
            r.method === 'onUrlChanged' &&
            (r.args as { url: string }).url === 'https://m1.vora.test/web/help.html',
        ),
      CHANNEL,
    );
  });

  it('reloads the tab list when the page is pulled down, and drops events of the wrong kind', async () => {
    await webFirstTab();
    host = await openDevHost(browser, server.url);
    // Shown when its tab appeared and again when its page loaded.
    await waitForWebCalls(host, 'show', 2);
    const tabListRequests = async () =>
      (await host!.traffic()).filter(
        (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
      ).length;
    const before = await tabListRequests();
    expect(await host.read((h) => h.webViewPullDown())).toBe(true);
    await host.page.waitForFunction(
      (n) =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
        ).length > (n as number),
      before,
    );

    const shownBefore = webCalls(await host.traffic(), 'show').length;
    await expect(host.send('onUrlChanged', { url: 5 }, CHANNEL)).rejects.toThrow(/is not a text/);
    await expect(
      host.send('onState', { type: 'finishLoad', url: OPENED_URL, navigationType: 'link' }, CHANNEL),
    ).rejects.toThrow(/is not an integer/);
    const logLines = (await host.traffic()).filter((r) => r.method === 'log').map((r) => (r.args as string[])[1]);
    expect(logLines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^OrvaneWebviewPlugin\.onUrlChanged - event dropped: /),
        expect.stringMatching(/^OrvaneWebviewPlugin\.onState - event dropped: /),
      ]),
    );
    // The dropped load event showed nothing more.
    expect(webCalls(await host.traffic(), 'show')).toHaveLength(shownBefore);
  });

  it('refuses to launch a page that is not https, with a log line', async () => {
    await webFirstTab('http://m1.vora.test/web/tab.html');
    host = await openDevHost(browser, server.url);
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) =>
          r.method === 'log' && String((r.args as unknown[])[1]).startsWith('OrvaneWebviewPlugin.launch - refused'),
      ),
    );
    expect(webCalls(await host.traffic(), 'launch')).toEqual([]);
    expect(await host.page.$('[data-web-view]')).toBeNull();
  });
});

describe('the sample web tab over a bottom bar with a raised item', () => {
  const MASK = { left: 164, top: 780, width: 64, height: 64 };

  async function openWebTab(): Promise<DevHostPage> {
    // The home page underneath has no web tab of its own: there is one native web view.
    await postScenario(server.url, {
      path: '/jr/api/bottomTab',
      response: {
        kind: 'envelope',
        success: true,
        value: {
          items: [
            {
              fId: 'tab_home',
              id: 'home',
              title: '首页',
              target: { url: 'https://m1.vora.test/app/home?id=home', page: { url: 'jr/api/page/home' } },
            },
          ],
        },
      },
    });
    const h = await openDevHost(browser, server.url, { webTab: 1 });
    // The whole phone (848 px high) in the window, for the pixel probes.
    await h.page.setViewportSize({ width: 1280, height: 1000 });
    await waitForWebCalls(h, 'show');
    await waitForWebCalls(h, 'setMaskRect');
    await h.page.waitForSelector('[data-web-view="shown"] iframe');
    return h;
  }

  it('sends the mask of the raised item once, however often it is placed', async () => {
    host = await openWebTab();
    const [launch] = await waitForWebCalls(host, 'launch');
    expect(launch.args).toMatchObject({ url: OPENED_URL, rect: { left: 0, top: 0, width: 392, height: 793 } });
    // Launch, the page's appearing and its load each placed the mask; it went out once.
    await host.page.waitForFunction(
      (c) => window.__voraDevHost!.traffic.filter((r) => r.channel === c && r.method === 'onState').length >= 2,
      CHANNEL,
    );
    const masks = webCalls(await host.traffic(), 'setMaskRect');
    expect(masks.map((r) => r.args)).toEqual([{ rect: MASK }]);
    expect(await host.read((h) => h.webView.mask)).toEqual(MASK);

    // Coming back to the tab places it again: still the same mask, so no call.
    await host.page.click('[data-web-tab-item="other"]');
    await waitForWebCalls(host, 'hide');
    await host.page.click('[data-web-tab-item="web"]');
    await waitForWebCalls(host, 'show', 2);
    await host.page.waitForTimeout(100);
    expect(webCalls(await host.traffic(), 'setMaskRect')).toHaveLength(1);
  });

  it('shows the web view with its tab and hides it with the other tab', async () => {
    host = await openWebTab();
    await host.page.click('[data-web-tab-item="other"]');
    await waitForWebCalls(host, 'hide');
    await host.page.waitForSelector('[data-web-view="hidden"]', { state: 'attached' });
    expect(await host.page.isVisible('[data-web-tab-other]')).toBe(true);
    expect(await host.read((h) => h.webView.view?.visible)).toBe(false);

    await host.page.click('[data-web-tab-item="web"]');
    await waitForWebCalls(host, 'show', 2);
    await host.page.waitForSelector('[data-web-view="shown"]');
    // Shown when the tab appeared (and again when its page loaded), hidden once, shown again.
    const order = webCalls(await host.traffic())
      .map((r) => r.method)
      .filter((m) => m === 'show' || m === 'hide');
    expect(order.filter((m) => m === 'hide')).toHaveLength(1);
    expect(order.slice(-2)).toEqual(['hide', 'show']);
  });

  it('lets the raised item show through the mask, where the frame covers everything else', async () => {
    host = await openWebTab();
    const origin = await moduleOrigin(host.page);
    // Inside both the web view's rectangle (to 793) and the mask (from 780).
    const inMask = await pixelAt(host.page, origin.x + 196, origin.y + 786);
    const besideMask = await pixelAt(host.page, origin.x + 100, origin.y + 786);
    expect(near(inMask, [0xff, 0x6a, 0x00]), `raised item colour, got ${inMask.join(',')}`).toBe(true);
    expect(near(besideMask, [0xdb, 0xe8, 0xff]), `web page colour, got ${besideMask.join(',')}`).toBe(true);
    // The raised item takes taps through the hole: the frame is not hit there.
    const hit = await host.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-web-tab-raised]') !== null,
      [origin.x + 196, origin.y + 786],
    );
    expect(hit).toBe(true);
  });
});
