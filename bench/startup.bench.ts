// Start-up on the development host in chromium: the time from navigation until the first tab's
// items are painted, and how many host calls the module made before that, with the host answering
// at once and after 50 ms; beside it, in the same run, the time until the same items (and the
// bottom bar) are painted as static HTML, and as React DOM alone draws them (bench/react_floor: no
// host and none of the module, the floor of any start that draws through React). "Painted" is the first animation frame after the one in
// which they are in the document, watched from the start of the document on both sides. Printed
// too: the host round trips on the critical path, ending with the request that brought the items.
// A call only counts as waiting for an earlier one when it really does: holding back that earlier
// call's answer (and nothing else) moves the call's sending by as much. The chain is found from the
// end, one extra start per call tried, so calls that merely happened to be answered just before
// (a statistic, another tab's copy, the application name) are not reported as waits.
// Cold: a fresh browser context, so the host has no cached answers. Warm: the host answers the tab
// list and the page from its cache first, as on every later start.
// Needs the release build (`npm run build`); builds it when it is missing.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startSampleServer } from '../devhost/server/sample_server';
import { ensureBuild, launchChromium, root } from './browser_bench';

// BENCH_DIST measures another build (e.g. one made before a change) with this same benchmark.
// BENCH_CASE ("cold0", "cold50", "warm0", "warm50") runs one case only; BENCH_DEBUG prints each held-back answer tried.
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const GOAL = 1.5;

ensureBuild(dist);

/** The React floor page, built as a release into a scratch folder: its HTML and its one script. */
async function buildReactFloor(): Promise<{ html: string; script: string; code: Buffer; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), 'vora-react-floor-'));
  await build({
    configFile: false,
    root: join(root, 'bench', 'react_floor'),
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    oxc: { jsx: { runtime: 'automatic' } },
    build: { outDir: folder, emptyOutDir: true, minify: true, modulePreload: { polyfill: false } },
  });
  const script = readdirSync(join(folder, 'assets')).find((f) => f.endsWith('.js'))!;
  return {
    html: readFileSync(join(folder, 'index.html'), 'utf8').replaceAll('/assets/', '/__bench_react_floor/'),
    script,
    code: readFileSync(join(folder, 'assets', script)),
    folder,
  };
}

const reactFloor = await buildReactFloor();

/** One call of the module to its host: its name, which call of that name it was, when it went and came back. */
interface Call {
  readonly name: string;
  readonly n: number;
  readonly at: number;
  readonly answeredAt: number | null;
}

interface Sample {
  readonly ms: number;
  readonly hostCalls: number;
  readonly calls: Call[];
  /** The call whose answer brought the first tab's items. */
  readonly items: Call | null;
}

/** Holds back the answer of the `n`th call named `name` by `ms`. */
interface HeldCall {
  readonly name: string;
  readonly n: number;
  readonly ms: number;
}

/** How long a held answer is held; a call that waits for it is sent at least this much later. */
const HOLD_MS = 400;
const MOVED_AT_LEAST = 0.75 * HOLD_MS;
/** A wait counts once this many starts in a row show it (the machine's noise can move a call too). */
const CONFIRMING_STARTS = 2;
/** The latest-answered calls tried as what a call waits for, before the chain ends. */
const CANDIDATES_PER_STEP = 6;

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
  // Holds back one call's answer when the benchmark asks (see HELD below).
  const held = window.__benchHeldCall ?? null;
  if (held !== null) {
    window.__voraDevHostSetup = (api) => {
      const seen = new Map();
      api.delayAnswers((channel, method, args) => {
        if (channel !== 'vora_method_channel') return 0;
        const n = name({ method, args });
        const count = seen.get(n) ?? 0;
        seen.set(n, count + 1);
        return n === held.name && count === held.n ? held.ms : 0;
      });
    };
  }
  const snapshot = (ms) => {
    const host = window.__voraDevHost;
    const records = host ? host.traffic.filter((r) => r.dir === 'out' && r.channel === 'vora_method_channel') : [];
    // Each call with its name and which call of that name it was, counted as the host counts them.
    const seen = new Map();
    const origin = performance.timeOrigin;
    const calls = records.map((r) => {
      const n = seen.get(name(r)) ?? 0;
      seen.set(name(r), n + 1);
      return { name: name(r), n, at: r.at - origin, answeredAt: r.answeredAt === undefined ? null : r.answeredAt - origin, record: r };
    });
    const bringsItems = (c) => c.record.method === 'http_request' && c.record.args[0] === FIRST_PAGE && typeof c.record.result?.body === 'string' && c.record.result.body !== '';
    const items = calls.filter((c) => c.answeredAt !== null && bringsItems(c)).reduce((first, c) => (first === null || c.answeredAt < first.answeredAt ? c : first), null);
    const plain = (c) => (c === null ? null : { name: c.name, n: c.n, at: c.at, answeredAt: c.answeredAt });
    const sent = calls.filter((c) => c.record.method !== 'log');
    window.__painted = { ms, hostCalls: sent.length, calls: sent.map(plain), items: plain(items) };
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

/**
 * One start of the module in `context` (after a first one that fills the host's cache when
 * `warm`), with one answer held back or none; the page stays open for more.
 */
async function startModule(
  context: BrowserContext,
  serverUrl: string,
  latency: number,
  warm: boolean,
  hold: HeldCall | null,
): Promise<{ page: Page; sample: Sample }> {
  await context.addInitScript(`window.__benchHeldCall = ${JSON.stringify(hold)};`);
  await context.addInitScript(WATCH_PAINT);
  const page = await context.newPage();
  const url = `${serverUrl}/devhost/?latency=${latency}`;
  if (warm) {
    await page.goto(url);
    await painted(page);
    await page.waitForTimeout(300);
  }
  await page.goto(url);
  return { page, sample: await painted(page) };
}

/** One start of the module in a fresh context of its own. */
async function startOnce(
  browser: Browser,
  serverUrl: string,
  latency: number,
  warm: boolean,
  hold: HeldCall | null,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
  try {
    return (await startModule(context, serverUrl, latency, warm, hold)).sample;
  } finally {
    await context.close();
  }
}

const ignored = (call: Call) =>
  call.name.startsWith('Stats.') || call.name === 'quality_alert' || call.name === 'uistate' || call.name === 'log';

/**
 * The critical path of `sample`, first call to last: from the call that brought the items back,
 * each step is the latest-answered earlier call whose held-back answer moves the current call.
 */
async function causalChain(
  browser: Browser,
  serverUrl: string,
  latency: number,
  warm: boolean,
  sample: Sample,
): Promise<string[]> {
  if (sample.items === null) return [];
  let current = sample.items;
  const chain = [current];
  for (;;) {
    const sentAt = current.at;
    const candidates = sample.calls
      .filter((c) => c.answeredAt !== null && c.answeredAt <= sentAt && !ignored(c) && !chain.includes(c))
      .sort((a, b) => b.answeredAt! - a.answeredAt!)
      .slice(0, CANDIDATES_PER_STEP);
    let cause: Call | null = null;
    for (const candidate of candidates) {
      let confirmed = 0;
      while (confirmed < CONFIRMING_STARTS) {
        const hold = { name: candidate.name, n: candidate.n, ms: HOLD_MS };
        const run = await startOnce(browser, serverUrl, latency, warm, hold);
        const moved = run.calls.find((c) => c.name === current.name && c.n === current.n);
        if (process.env.BENCH_DEBUG)
          console.log(
            `    holding ${candidate.name} #${candidate.n}: ${current.name} #${current.n} sent ${sentAt.toFixed(0)} → ${moved?.at.toFixed(0)}`,
          );
        if (moved === undefined || moved.at - sentAt < MOVED_AT_LEAST) break;
        confirmed++;
      }
      if (confirmed === CONFIRMING_STARTS) {
        cause = candidate;
        break;
      }
    }
    if (cause === null) break;
    chain.unshift(cause);
    current = cause;
  }
  return chain.map((c) => c.name);
}

async function measure(
  browser: Browser,
  serverUrl: string,
  latency: number,
  warm: boolean,
): Promise<{ module: Sample[]; staticMs: number[]; floorMs: number[] }> {
  const module: Sample[] = [];
  const staticMs: number[] = [];
  const floorMs: number[] = [];
  const staticUrl = `${serverUrl}/__bench_static.html`;
  const floorUrl = `${serverUrl}/__bench_react_floor/`;
  const html = staticPage(`${serverUrl}/cdn`);
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
    await context.route(staticUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    );
    await context.route(floorUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: reactFloor.html }),
    );
    await context.route(`${floorUrl}${reactFloor.script}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: reactFloor.code }),
    );
    const { page, sample } = await startModule(context, serverUrl, latency, warm, null);
    module.push(sample);
    await page.goto(staticUrl);
    staticMs.push((await painted(page)).ms);
    await page.goto(floorUrl);
    floorMs.push((await painted(page)).ms);
    await context.close();
  }
  return { module, staticMs, floorMs };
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
      if (process.env.BENCH_CASE && process.env.BENCH_CASE !== `${warm ? 'warm' : 'cold'}${latency}`) continue;
      const { module, staticMs, floorMs } = await measure(browser, server.url, latency, warm);
      const moduleMs = median(module.map((s) => s.ms));
      const staticMedian = median(staticMs);
      const floorMedian = median(floorMs);
      const calls = median(module.map((s) => s.hostCalls));
      const ratio = moduleMs / staticMedian;
      worst = Math.max(worst, ratio);
      // The critical path of the median run.
      const medianRun = [...module].sort((a, b) => a.ms - b.ms)[Math.floor(module.length / 2)]!;
      const chain = await causalChain(browser, server.url, latency, warm, medianRun);
      console.log(
        `startup ${warm ? 'warm' : 'cold'}, host latency ${latency} ms: ratio ${ratio.toFixed(2)} ` +
          `(median of ${ROUNDS}: first tab's items painted at ${moduleMs.toFixed(0)} ms after ${calls} host calls, static HTML at ${staticMedian.toFixed(0)} ms; goal ${GOAL}x)\n` +
          `  React DOM alone drawing the same items: ${floorMedian.toFixed(0)} ms, ${(floorMedian / staticMedian).toFixed(2)}× static HTML (the floor of a start through React); the module ${(moduleMs / floorMedian).toFixed(2)}× that floor\n` +
          `  ${chain.length} host round trips on the critical path: ${chain.join(' → ')}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(reactFloor.folder, { recursive: true, force: true });
}
console.log(`startup: worst ratio ${worst.toFixed(2)} (goal at most ${GOAL})`);
