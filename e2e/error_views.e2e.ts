// The error body in chromium at 392 px: the home page's tab list and the first tab's page fail by
// the sample server's scenarios; the body shows the network or server texts, and its button loads
// the page again through the host.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
  waitForGallery,
} from './harness';

let browser: Browser;
let server: SampleServer;
/**
 * Shared by the tests but carries nothing between them: each one assigns its own host page before
 * reading it.
 */
let host: DevHostPage | undefined;

// Both variables stay unset until the suite helper calls this back, so the server's URL can be
// read only inside a test body. The `it.each` table below is built earlier and therefore holds
// plain data.
useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const BODY = '[data-vora-view-name="PageErrorWidget"]';

/**
 * `scope` is a page selector that includes the awaited state, so a body under another page or
 * state does not match. A part that is not drawn reads as null, and the comparison then shows
 * which text is missing instead of throwing.
 */
async function bodyTexts(h: DevHostPage, scope: string) {
  // The page takes its error state at once; the error body's views load on first use and draw a
  // moment later.
  await h.page.waitForSelector(`${scope} ${BODY}`);
  return h.page.$eval(`${scope} ${BODY}`, (body) => ({
    image: body.querySelector('[data-vora-error-image]')?.getAttribute('data-vora-error-image') ?? null,
    title: body.querySelector('[data-vora-error-title]')?.textContent ?? null,
    subtitle: body.querySelector('[data-vora-error-subtitle]')?.textContent ?? null,
    button: body.querySelector('button, [role="button"]')?.textContent ?? null,
  }));
}

/**
 * The host's record holds the endpoint as its first argument without a leading slash, while
 * scenarios and the server's log use `/jr/...`.
 */
const httpCalls = (traffic: TrafficRecord[], endpoint: string) =>
  traffic.filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === endpoint);

describe('the error body', () => {
  // Each row pairs a kind of failure with the state it must lead to: a dropped connection gives
  // `networkError`, an answered envelope with `success: false` gives `serverError`.
  it.each([
    {
      name: 'a dropped tab list',
      response: { kind: 'drop' },
      state: 'networkError',
      texts: {
        image: 'images/network_error_light.png',
        title: '无法获取数据',
        subtitle: '请检查你的网络设置后点击刷新',
        button: '刷新',
      },
    },
    {
      name: 'a failed tab-list envelope',
      response: { kind: 'envelope', success: false },
      state: 'serverError',
      texts: {
        image: 'images/server_error_light.png',
        title: '服务器连接异常',
        subtitle: '请您耐心等待',
        button: '重试',
      },
    },
  ])(
    '$name: the home page shows the $state texts, and its button asks the host for the tab list again',
    async ({ response, state, texts }) => {
      // Set before the host opens, because the first load must already meet the failure. The id is
      // kept so that the scenario can be removed before the retry.
      const id = await postScenario(server.url, { path: '/jr/api/bottomTab', response });
      host = await openDevHost(browser, server.url);
      const home = `[data-vora-page="AppHomepage"][data-page-state="${state}"]`;
      await host.page.waitForSelector(home, { timeout: 15_000 });
      const shown = await bodyTexts(host, home);
      expect(shown).toEqual(texts);

      // Counted after the failed load and before the tap, so that only a new call can raise the
      // number. The scenario goes before the click; otherwise the retry would fail again and
      // `normal` would not come.
      const before = httpCalls(await host.traffic(), 'jr/api/bottomTab').length;
      await fetch(`${server.url}/__scenario/${id}`, { method: 'DELETE' });
      await host.page.locator(`${home} ${BODY}`).getByRole('button', { name: texts.button }).click();
      await host.page.waitForSelector('[data-vora-page="AppHomepage"][data-page-state="normal"]', { timeout: 15_000 });
      expect(httpCalls(await host.traffic(), 'jr/api/bottomTab').length).toBeGreaterThan(before);
      const lists = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/bottomTab');
      // Null means that no scenario shaped the last answer, so the retry reached the server's
      // ordinary reply. An empty list gives undefined, which fails here too.
      expect(lists.at(-1)?.scenario).toBeNull();
    },
  );

  it('a failed tab page shows the server texts inside the tab, and its retry loads that page again', async () => {
    // Only the page's own path fails; the tab list still loads, so the error body has a tab to
    // appear in.
    const id = await postScenario(server.url, {
      path: '/jr/api/page/home',
      response: { kind: 'envelope', success: false },
    });
    host = await openDevHost(browser, server.url);
    const tab = '[data-vora-page="FlowPage"][data-page-state="serverError"]';
    await host.page.waitForSelector(tab, { timeout: 15_000 });
    expect(await bodyTexts(host, tab)).toMatchObject({
      title: '服务器连接异常',
      subtitle: '请您耐心等待',
      button: '重试',
    });

    const before = httpCalls(await host.traffic(), 'jr/api/page/home').length;
    await fetch(`${server.url}/__scenario/${id}`, { method: 'DELETE' });
    // Searched in the whole page: a second button with this name would make the click fail, as the
    // locator must match one element.
    await host.page.getByRole('button', { name: '重试' }).click();
    await host.page.waitForSelector('[data-vora-page="FlowPage"][data-page-state="normal"]', { timeout: 15_000 });
    expect(httpCalls(await host.traffic(), 'jr/api/page/home').length).toBeGreaterThan(before);
  });

  it('in the dark theme the network body shows the dark picture', async () => {
    await postScenario(server.url, { path: '/jr/api/bottomTab', response: { kind: 'drop' } });
    host = await openDevHost(browser, server.url, { theme: 2 });
    const home = '[data-vora-page="AppHomepage"][data-page-state="networkError"]';
    await host.page.waitForSelector(home, { timeout: 15_000 });
    expect((await bodyTexts(host, home)).image).toBe('images/network_error_dark.png');
    // The picture is there: the browser decoded a 501 px square (167 px at ratio 3), not its broken-image glyph.
    const picture = host.page.locator(`${home} [data-vora-error-image] img`);
    // `decode()` settles only when the picture is ready and rejects for a broken one, so the
    // natural sizes below are not read too early.
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
      501, 501,
    ]);
  });
});

describe('the unsupported-item view', () => {
  it('in debug mode names an unknown type, and a tap opens the "log" page with the item’s JSON', async () => {
    host = await openDevHost(browser, server.url, { gallery: 1, debug: 1 });
    await waitForGallery(host.page);
    const box = host.page.locator('[data-vora-unsupported="InvalidModelType.notDefineType"]');
    // `count()` does not wait, hence the wait for the gallery above.
    expect(await box.count()).toBe(1);
    const text = await box.textContent();
    expect(text).toContain('调试信息，只在测试环境或Orvane debug中出现');
    expect(text).toContain('客户端不支持 type 为 sample.unknown.type 的控件展示, 请确认type 字段是否下发正确');
    expect(text).toContain(' reason = Invalid model type');
    expect(text?.endsWith('点击查看json格式')).toBe(true);
    const size = await box.boundingBox();
    expect(size!.width).toBeGreaterThanOrEqual(50);
    expect(size!.height).toBeGreaterThanOrEqual(50);

    await box.scrollIntoViewIfNeeded();
    await box.click();
    const log = host.page.locator('[data-vora-page="log"]');
    await log.waitFor();
    // `toContain` on this array needs a whole line to match, indentation and comma included: one
    // space for the item's own keys, two for those of an object inside it.
    const lines = await log.locator('[data-vora-log-line]').allTextContents();
    expect(lines[1]).toBe('json 格式如下: (红色字体表示可能为错误的地方)');
    expect(lines).toContain(' "type": "sample.unknown.type",');
    expect(lines).toContain('  "element_position": "85",');
    // No keyword: only the diagnostics are marked.
    expect(await log.locator('[data-vora-log-line="marked"]').count()).toBe(1);
  });
});
