// Start-up on the development host in chromium: the time from navigation until the first tab's
// items are drawn, and how many host calls the module made before that, with the host answering at
// once and after 50 ms; beside it, in the same run, the time to draw the same items (and the bottom
// bar) as static HTML. Cold: a fresh browser context, so the host has no cached answers. Warm: the
// host answers the tab list and the page from its cache first, as on every later start.
// Needs the release build (`npm run build`); builds it when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSampleServer } from '../devhost/server/sample_server';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const ROUNDS = 7;
const GOAL = 1.5;

if (!existsSync(join(dist, 'devhost', 'index.html'))) {
  const built = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (built.status !== 0) throw new Error('npm run build failed');
}

interface Sample {
  readonly ms: number;
  readonly hostCalls: number;
}

const api = join(root, 'devhost', 'sample_data', 'api', 'jr', 'api');
const tabs = JSON.parse(readFileSync(join(api, 'bottomTab.json'), 'utf8')) as {
  value: { items: { id: string; title: string; image: string; target: { page?: { url: string } } }[] };
};
const firstTab = tabs.value.items[0];
const firstPage = JSON.parse(
  readFileSync(join(api, 'page', `${firstTab.target.page!.url.replace('jr/api/page/', '')}.json`), 'utf8'),
) as { value: { items: { type: string; title?: string }[] } };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** The first tab's items and the bar as plain markup, with the same pictures. */
function staticPage(cdnBase: string): string {
  const items = firstPage.value.items
    .map(
      (item, i) =>
        `<div data-static-item="${i}" style="margin:8px 12px;padding:12px;background:#fff;border-radius:8px">${escapeHtml(item.type)} ${escapeHtml(item.title ?? '')}</div>`,
    )
    .join('');
  const bar = tabs.value.items
    .map(
      (t) =>
        `<div style="flex:1;text-align:center"><img src="${escapeHtml(t.image.replace('https://cdn.vora.test', cdnBase))}" width="32" height="32"><div style="font-size:10px">${escapeHtml(t.title)}</div></div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>static</title></head><body style="margin:0;background:#f7f7f7">
<div style="position:absolute;inset:0 0 49px 0;overflow:auto" data-static-page="">${items}</div>
<div style="position:absolute;left:0;right:0;bottom:0;height:49px;display:flex;background:#fff">${bar}</div></body></html>`;
}

/** Resolves with the page time (since navigation) of the first frame that shows the first tab's items. */
async function moduleDrawn(page: Page, tabId: string): Promise<Sample> {
  const handle = await page.waitForFunction(
    (id) => {
      const tab = document.querySelector(
        `[data-home-tab="${id}"][data-tab-selected="true"] [data-vora-page="FlowPage"]`,
      );
      // The page has taken a copy with items (it draws them as its layout allows).
      if (
        tab === null ||
        tab.getAttribute('data-page-state') !== 'normal' ||
        tab.getAttribute('data-item-count') === null
      )
        return null;
      if (document.querySelector('[data-home-bottom-bar] [data-vora-bottom-item]') === null) return null;
      const calls = window.__voraDevHost!.traffic.filter((r) => r.dir === 'out' && r.method !== 'log').length;
      return { ms: performance.now(), hostCalls: calls };
    },
    tabId,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Sample;
}

async function staticDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-static-item]') === null ? null : performance.now()),
    null,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(
  browser: Browser,
  serverUrl: string,
  latency: number,
  warm: boolean,
): Promise<{ module: Sample[]; staticMs: number[] }> {
  const module: Sample[] = [];
  const staticMs: number[] = [];
  const staticUrl = `${serverUrl}/__bench_static.html`;
  const html = staticPage(`${serverUrl}/cdn`);
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
    await context.route(staticUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    const page = await context.newPage();
    const url = `${serverUrl}/devhost/?latency=${latency}`;
    if (warm) {
      // A first start fills the host's cache.
      await page.goto(url);
      await moduleDrawn(page, firstTab.id);
      await page.waitForTimeout(300);
    }
    await page.goto(url);
    module.push(await moduleDrawn(page, firstTab.id));
    await page.goto(staticUrl);
    staticMs.push(await staticDrawn(page));
    await context.close();
  }
  return { module, staticMs };
}

const server = await startSampleServer({ port: 0, dist });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-dev-shm-usage', '--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
let worst = 0;
try {
  for (const warm of [false, true]) {
    for (const latency of [0, 50]) {
      const { module, staticMs } = await measure(browser, server.url, latency, warm);
      const moduleMs = median(module.map((s) => s.ms));
      const staticMedian = median(staticMs);
      const calls = median(module.map((s) => s.hostCalls));
      const ratio = moduleMs / staticMedian;
      worst = Math.max(worst, ratio);
      console.log(
        `startup ${warm ? 'warm' : 'cold'}, host latency ${latency} ms: ratio ${ratio.toFixed(2)} ` +
          `(median of ${ROUNDS}: first tab's items drawn at ${moduleMs.toFixed(0)} ms after ${calls} host calls, static HTML at ${staticMedian.toFixed(0)} ms; goal ${GOAL}x)`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`startup: worst ratio ${worst.toFixed(2)} (goal at most ${GOAL})`);
