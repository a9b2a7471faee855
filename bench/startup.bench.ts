// Start-up on the development host in chromium: the time from navigation until the first tab's
// items are painted, and how many host calls the module made before that, with the host answering
// at once and after 50 ms; beside it, in the same run, the time until the same items (and the
// bottom bar) are painted as static HTML. "Painted" is the first animation frame after the one in
// which they are in the document, watched from the start of the document on both sides. Printed
// too: the host round trips on the critical path, the chain of calls each of which was sent only
// after the one before it had been answered, ending with the request that brought the items.
// Cold: a fresh browser context, so the host has no cached answers. Warm: the host answers the tab
// list and the page from its cache first, as on every later start.
// Needs the release build (`npm run build`); builds it when it is missing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startSampleServer } from '../devhost/server/sample_server';
import { ensureBuild, launchChromium, root } from './browser_bench';

// BENCH_DIST measures another build (e.g. one made before a change) with this same benchmark.
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL = 1.5;

ensureBuild(dist);

interface Sample {
  readonly ms: number;
  readonly hostCalls: number;
  /** The calls of the critical path, first to last. */
  readonly chain: string[];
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

/**
 * Watches every document from its start: records the page time of the first frame after the one in
 * which the first tab's items (or the static page's items) are in the document, with the module's
 * host calls and their critical path at that moment. Page source text: the runner's transform adds
 * helpers that do not exist in the page.
 */
const WATCH_PAINT = `(() => {
  if (window !== window.top) return;
  const FIRST_PAGE = ${JSON.stringify(firstTab.target.page!.url)};
  const itemsIn = () => {
    if (document.querySelector('[data-static-item]') !== null) return true;
    const tab = document.querySelector('[data-home-tab][data-tab-selected="true"] [data-vora-page="FlowPage"]');
    if (tab === null || tab.getAttribute('data-page-state') !== 'normal' || tab.querySelector('[data-flow-item]') === null) return false;
    return document.querySelector('[data-home-bottom-bar] [data-vora-bottom-item]') !== null;
  };
  const name = (r) => {
    const a = r.args;
    if (r.method === 'invoke_feature') return a[0] + '.' + a[1];
    if (r.method === 'batch_invoke_feature') return 'batch ' + Object.keys(JSON.parse(a[0])).join(',');
    if (r.method === 'http_request') return 'http ' + a[0] + (a[3] ? ' (cache)' : '');
    return r.method;
  };
  const snapshot = (ms) => {
    const host = window.__voraDevHost;
    const calls = host ? host.traffic.filter((r) => r.dir === 'out' && r.method !== 'log' && r.channel === 'vora_method_channel') : [];
    // Walk back from the first answer of the first tab's page request with a body (the one that
    // brought the items): each step is the call answered last before the current one was sent (strictly
    // before: at latency 0 an answer can share its millisecond). Statistics and alerts are sent
    // without waiting for anything and are left out.
    const answered = calls.filter((r) => r.answeredAt !== undefined && !name(r).startsWith('Stats.') && r.method !== 'quality_alert' && r.method !== 'uistate');
    const chain = [];
    const bringsItems = (r) => r.method === 'http_request' && r.args[0] === FIRST_PAGE && typeof r.result?.body === 'string' && r.result.body !== '';
    let current = answered.filter(bringsItems).reduce((first, r) => (first === null || r.answeredAt < first.answeredAt ? r : first), null);
    while (current !== null) {
      chain.unshift(name(current));
      const sent = current.at;
      current = answered.reduce((last, r) => (r.answeredAt < sent && (last === null || r.answeredAt >= last.answeredAt) ? r : last), null);
    }
    window.__painted = { ms, hostCalls: calls.length, chain };
  };
  const poll = () => {
    if (!itemsIn()) { requestAnimationFrame(poll); return; }
    requestAnimationFrame(() => snapshot(performance.now()));
  };
  requestAnimationFrame(poll);
})()`;

/** Resolves with what the watch recorded once the items are painted. */
async function painted(page: Page): Promise<Sample> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __painted?: Sample }).__painted ?? null,
    null,
    { polling: 50, timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Sample;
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
    await context.addInitScript(WATCH_PAINT);
    await context.route(staticUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    const page = await context.newPage();
    const url = `${serverUrl}/devhost/?latency=${latency}`;
    if (warm) {
      // A first start fills the host's cache.
      await page.goto(url);
      await painted(page);
      await page.waitForTimeout(300);
    }
    await page.goto(url);
    module.push(await painted(page));
    await page.goto(staticUrl);
    staticMs.push((await painted(page)).ms);
    await context.close();
  }
  return { module, staticMs };
}

const server = await startSampleServer({ port: 0, dist });
const browser = await launchChromium([
  '--disable-dev-shm-usage',
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
]);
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
      // The chain of the median-length run.
      const chains = module.map((s) => s.chain).sort((a, b) => a.length - b.length);
      const chain = chains[Math.floor(chains.length / 2)]!;
      console.log(
        `startup ${warm ? 'warm' : 'cold'}, host latency ${latency} ms: ratio ${ratio.toFixed(2)} ` +
          `(median of ${ROUNDS}: first tab's items painted at ${moduleMs.toFixed(0)} ms after ${calls} host calls, static HTML at ${staticMedian.toFixed(0)} ms; goal ${GOAL}x)\n` +
          `  ${chain.length} host round trips on the critical path: ${chain.join(' → ')}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`startup: worst ratio ${worst.toFixed(2)} (goal at most ${GOAL})`);
