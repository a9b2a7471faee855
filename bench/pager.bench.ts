// Autoplaying pagers in chromium: a flow page of 10 pagers of 5 banners each, changing page every
// second, beside the same page with autoplay off, in the same run. Printed for each: the share of
// frames over 16.7 ms and the long tasks over 50 ms over the same stretch of time while the pages
// change, then the number of pending autoplay timers while that page's tab is not selected (goal 0:
// a hidden tab keeps no timer running).
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startSampleServer, type SampleServer } from '../devhost/server/sample_server';
import {
  ensureBuild,
  lateShare,
  launchChromium,
  mergeRuns,
  root,
  serveEnvelope,
  shareRatio,
  skipBeginnerGuides,
  type Run,
} from './browser_bench';

const dist = join(root, 'dist');
const PAGERS = 10;
const PAGES = 5;
/** Whole seconds: the record reads an integer. */
const PERIOD_S = 1;
const MEASURE_MS = 6000;
const LIST = '[data-flow-list]';

function benchPage(count: number): Record<string, unknown> {
  const stat = (id: string) => ({ stat: `s_${id}`, element_id: id, screen_area: 'bench', element_position: '1' });
  const items = Array.from({ length: PAGERS }, (_, p) => ({
    type: 'pager',
    itemType: 'banner',
    duration: PERIOD_S,
    animationDuration: 300,
    count,
    indicator: { style: 'roundRect', position: 'out' },
    stat: stat(`pager${p}`),
    items: Array.from({ length: PAGES }, (_, i) => ({
      type: 'banner',
      image: `https://cdn.vora.test/${i % 2 === 0 ? 'banner_blue.png' : 'banner_orange.png'}`,
      style: { width: 360, height: 60 },
      stat: stat(`pager${p}.${i}`),
    })),
  }));
  return { id: 'home', stat: { stat: 'page_bench', element_id: 'page_bench' }, items };
}

/** Counts the page's pending timeouts by delay, so the autoplay timers can be told from the rest. */
const TIMER_PROBE = `(() => {
  const pending = new Map();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => {
    const id = set((...a) => { pending.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
    pending.set(id, Number(ms) || 0);
    return id;
  };
  window.clearTimeout = (id) => { pending.delete(id); clear(id); };
  window.__pendingTimers = (maxMs) => [...pending.values()].filter((ms) => ms > 0 && ms <= maxMs).length;
})()`;

const FRAMES_IN_PAGE = `((ms) => new Promise((done) => {
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => { for (const e of entries.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const frames = [];
  let last = null;
  const start = performance.now();
  const tick = (now) => {
    if (last !== null) frames.push(now - last);
    last = now;
    if (now - start < ms) requestAnimationFrame(tick);
    else setTimeout(() => { observer.disconnect(); done({ frames, longTasks }); }, 100);
  };
  requestAnimationFrame(tick);
}))`;

function summary(name: string, run: Run): number {
  const share = lateShare(run);
  const longest = run.longTasks.length === 0 ? 0 : Math.max(...run.longTasks);
  console.log(
    `${name}: ${share.toFixed(1)} % of ${run.frames.length} frames over 16.7 ms, ` +
      `${run.longTasks.length} long tasks over 50 ms${run.longTasks.length > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
  );
  return share;
}

async function openPage(browser: Browser, server: SampleServer, count: number): Promise<Page> {
  await serveEnvelope(server.url, '/jr/api/page/home', benchPage(count));
  // The other tab is quiet, so what runs while it is selected is what the bench tab left behind.
  await serveEnvelope(server.url, '/jr/api/page/wealth', {
    id: 'wealth',
    stat: { stat: 'page_wealth', element_id: 'page_wealth' },
    items: [{ type: 'vora.empty', title: '空', stat: { stat: 's_empty', element_id: 'empty' } }],
  });
  const context = await browser.newContext({ viewport: { width: 1200, height: 1700 } });
  await skipBeginnerGuides(context);
  const page = await context.newPage();
  await page.addInitScript(TIMER_PROBE);
  await page.goto(`${server.url}/devhost/?height=1500&dpr=2`);
  await page.waitForSelector(`${LIST} [data-pager="carousel"]`, { timeout: 30_000 });
  await page.waitForFunction((n) => document.querySelectorAll('[data-pager="carousel"]').length >= n, PAGERS, {
    timeout: 30_000,
  });
  return page;
}

async function main(): Promise<void> {
  ensureBuild(dist);
  const server = await startSampleServer({ port: 0, dist });
  const browser = await launchChromium(['--disable-dev-shm-usage', '--disable-gpu', '--no-first-run']);
  try {
    const playing = await openPage(browser, server, 0);
    const still = await openPage(browser, server, -1);
    const runs: Array<{ playing: Run; still: Run }> = [];
    for (let round = 0; round < 2; round++) {
      await playing.bringToFront();
      const p = (await playing.evaluate(`${FRAMES_IN_PAGE}(${MEASURE_MS})`)) as Run;
      await still.bringToFront();
      const s = (await still.evaluate(`${FRAMES_IN_PAGE}(${MEASURE_MS})`)) as Run;
      runs.push({ playing: p, still: s });
    }
    const merge = (pick: (r: { playing: Run; still: Run }) => Run): Run => mergeRuns(runs.map(pick));
    await playing.bringToFront();
    const periodMs = PERIOD_S * 1000;
    const pendingShown = (await playing.evaluate(`window.__pendingTimers(${periodMs})`)) as number;
    await playing.click('[data-home-bottom-bar] [data-vora-bottom-item="wealth"]');
    await playing.waitForSelector('[data-vora-bottom-item="wealth"]');
    // Two periods on the other tab: any timer the pagers kept would be pending now.
    await playing.waitForTimeout(2 * periodMs + 200);
    const pendingHidden = (await playing.evaluate(`window.__pendingTimers(${periodMs})`)) as number;

    console.log(
      `pager: ${PAGERS} pagers of ${PAGES} pages, a page change every ${periodMs} ms, ${MEASURE_MS} ms measured, 2 rounds each, chromium ${browser.version()}`,
    );
    const playingShare = summary(
      'autoplay on ',
      merge((r) => r.playing),
    );
    const stillShare = summary(
      'autoplay off',
      merge((r) => r.still),
    );
    console.log(`late-frame share ratio (autoplay on / off): ${shareRatio(playingShare, stillShare, 'off')}`);
    console.log(
      `pending autoplay timers: ${pendingShown} while the tab is selected, ${pendingHidden} while another tab is (goal 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
