// A flow page of 26, 100, 200 and 500 items loading on the development host in chromium (release
// build, debug views so that every item draws a box): the longest task while the page loads and is
// drawn (from the moment the tab's page is there, loading, until every item is mounted; the
// evaluation of the bundle and the start-up before it are the start-up benchmark's), the time until the first items are painted
// and until every item is mounted, and those times per item. A page of any size should paint its
// first items in about the same time, leave no task over 50 ms, and mount the rest in time linear
// in its size. BENCH_DIST measures another build with this same benchmark.
import { join } from 'node:path';
import { startSampleServer } from '../devhost/server/sample_server';
import { ensureBuild, launchChromium, root, serveEnvelope } from './browser_bench';

const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const SIZES = [26, 100, 200, 500];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

ensureBuild(dist);

function benchPage(count: number): Record<string, unknown> {
  const stat = (id: string) => ({ stat: `s_${id}`, element_id: id, screen_area: 'bench', element_position: '1' });
  const items = Array.from({ length: count }, (_, i) =>
    i % 4 === 0
      ? { type: 'vora.empty', title: `空 ${i}`, stat: stat(`e${i}`) }
      : {
          type: i % 4 === 1 ? 'banner' : i % 4 === 2 ? 'vora.task' : 'heading',
          title: `item ${i}`,
          stat: stat(`i${i}`),
        },
  );
  return { id: 'home', stat: { stat: 'page_bench', element_id: 'page_bench' }, items };
}

interface Run {
  readonly painted: number;
  readonly mounted: number;
  readonly longest: number;
  /** When the tab's page was first there (loading). */
  readonly pageAt: number;
}

/** Watches the document from its start: long tasks, the first items painted, every item mounted. */
const WATCH = (count: number) => `(() => {
  if (window !== window.top) return;
  const state = { longest: 0, painted: null, mounted: null, pageAt: null };
  window.__bigPage = state;
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e); }).observe({ type: 'longtask', buffered: true });
  const settle = () => { state.longest = Math.max(0, ...tasks.filter((e) => e.startTime + e.duration >= state.pageAt).map((e) => e.duration)); };
  window.__bigPageSettle = settle;
  const list = () => document.querySelector('[data-home-tab][data-tab-selected="true"] [data-vora-page="FlowPage"] [data-flow-list]');
  const poll = () => {
    const l = list();
    if (state.pageAt === null && document.querySelector('[data-home-tab][data-tab-selected="true"] [data-vora-page="FlowPage"]') !== null) state.pageAt = performance.now();
    if (state.painted === null && l !== null && l.querySelector('[data-flow-item]') !== null) {
      requestAnimationFrame(() => { if (state.painted === null) state.painted = performance.now(); });
    }
    if (l !== null && l.querySelector('[data-flow-item="${count - 1}"]') !== null) { state.mounted = performance.now(); return; }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const server = await startSampleServer({ port: 0, dist });
const browser = await launchChromium([
  '--disable-dev-shm-usage',
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
]);
try {
  const rows: string[] = [];
  for (const count of SIZES) {
    await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
    await serveEnvelope(server.url, '/jr/api/page/home', benchPage(count));
    const runs: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
      await context.addInitScript(WATCH(count));
      const page = await context.newPage();
      await page.goto(`${server.url}/devhost/?debug=1`);
      await page.waitForFunction(
        () => (window as unknown as { __bigPage?: { mounted: number | null } }).__bigPage?.mounted != null,
        null,
        {
          timeout: 60_000,
          polling: 100,
        },
      );
      // Long tasks are reported a moment after they end.
      await page.waitForTimeout(300);
      runs.push(
        (await page.evaluate(() => {
          const w = window as unknown as { __bigPage: Run; __bigPageSettle: () => void };
          w.__bigPageSettle();
          return w.__bigPage;
        })) as Run,
      );
      await context.close();
    }
    const painted = median(runs.map((r) => r.painted));
    const mounted = median(runs.map((r) => r.mounted - r.pageAt));
    const longest = median(runs.map((r) => r.longest));
    rows.push(
      `${String(count).padStart(3)} items: longest task ${longest.toFixed(0)} ms; first items painted at ${painted.toFixed(0)} ms ` +
        `after navigation; every item mounted ${mounted.toFixed(0)} ms after the page began (${(mounted / count).toFixed(2)} ms per item)`,
    );
    console.log(rows.at(-1));
  }
  console.log(
    `big page: median of ${ROUNDS} starts each; goal: no task over 50 ms, time to first items flat, mounting linear`,
  );
} finally {
  await browser.close();
  await server.close();
}
