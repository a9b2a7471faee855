// Scrolling a long flow page in chromium: a 200-item page on the development host (release build,
// debug views so that every item draws a box of text) is scrolled down and up by a fixed step
// every frame, and the same page, copied as plain static HTML without scripts, is scrolled the
// same way in the same browser. Beside it, in the same run, a 200-item page of the finance and
// content cards built so far (the sample loan, "我的" and "理财" pages' cards, repeated) and its
// static copy. Printed for each: the share of frames over 16.7 ms (a missed frame at 60 Hz) and the
// long tasks over 50 ms, then the ratio of the shares.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startSampleServer } from '../devhost/server/sample_server';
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
const ITEMS = 200;
const FRAMES = 900;
const STEP_PX = 24;
const LIST = '[data-vora-page="FlowPage"] [data-vora-refresher]';

/** 200 records: empty views, real image banners and headings, and task cards. */
function benchPage(): Record<string, unknown> {
  const stat = (id: string) => ({ stat: `s_${id}`, element_id: id, screen_area: 'bench', element_position: '1' });
  const target = (i: number) => ({ url: `vora://toast?message=${i}` });
  const items = Array.from({ length: ITEMS }, (_, i) => {
    if (i % 4 === 0) return { type: 'vora.empty', title: `空 ${i}`, stat: stat(`e${i}`) };
    if (i % 4 === 1) {
      const image = i % 8 === 1 ? 'banner_blue.png' : 'banner_orange.png';
      return { type: 'banner', image: `https://cdn.vora.test/${image}`, target: target(i), stat: stat(`b${i}`) };
    }
    if (i % 4 === 2) return { type: 'vora.task', title: `item ${i}`, stat: stat(`t${i}`) };
    return {
      type: 'heading',
      title: `标题 ${i}`,
      subtitle: '每周更新',
      actionTitle: '更多',
      divider: i % 8 === 3,
      target: target(i),
      stat: stat(`h${i}`),
    };
  });
  return { id: 'home', stat: { stat: 'page_bench', element_id: 'page_bench' }, items };
}

/** The top-level types of the finance and content cards; groups of the sample pages hold cards too. */
const CARD_TYPES = new Set([
  'loan.custom.products',
  'loan.recommend',
  'loan.recommend.full',
  'loan.recommend.featured',
  'insurance.recommend.featured',
  'loan.daily.quota',
  'loan.reminder',
  'vora.loan.disclosure',
  'vora.loan.asset',
  'vora.asset.card',
  'vora.asset.grid',
  'vora.brand',
  '1line',
  'sku.recommend.half',
  'group',
  'vora.service.card',
  'vora.class',
  'vora.coupon',
  'vora.task',
  'vora.benefits',
  'vora.customer_service',
]);

/** 200 records of every card the sample pages hold, in their order, repeated. */
function cardsPage(): Record<string, unknown> {
  const sample = (name: string) =>
    (
      JSON.parse(readFileSync(join(root, 'devhost/sample_data/api/jr/api/page', `${name}.json`), 'utf8')) as {
        value: { items: Array<Record<string, unknown>> };
      }
    ).value.items;
  const cards = ['loan', 'mine', 'wealth'].flatMap(sample).filter((item) => CARD_TYPES.has(String(item.type)));
  const items = Array.from({ length: ITEMS }, (_, i) => cards[i % cards.length]!);
  return { id: 'home', stat: { stat: 'page_bench_cards', element_id: 'page_bench_cards' }, items };
}

/**
 * Scrolls `selector` by a step each frame, turning at both ends; the frame times and long tasks.
 * Written as page source text: the benchmark runner's transform adds helpers that do not exist in
 * the page.
 */
const SCROLL_IN_PAGE = `(({ selector, frames, step }) => new Promise((done) => {
  const list = document.querySelector(selector);
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => { for (const entry of entries.getEntries()) longTasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  const times = [];
  let last = null;
  let direction = 1;
  let count = 0;
  const tick = (now) => {
    if (last !== null) times.push(now - last);
    last = now;
    list.scrollTop += direction * step;
    if (direction > 0 && list.scrollTop >= list.scrollHeight - list.clientHeight - 1) direction = -1;
    else if (direction < 0 && list.scrollTop <= 0) direction = 1;
    if (++count < frames) requestAnimationFrame(tick);
    else setTimeout(() => { observer.disconnect(); done({ frames: times, longTasks }); }, 200);
  };
  requestAnimationFrame(tick);
}))`;

function scrollInPage(page: Page, selector: string): Promise<Run> {
  return page.evaluate(
    `${SCROLL_IN_PAGE}(${JSON.stringify({ selector, frames: FRAMES, step: STEP_PX })})`,
  ) as Promise<Run>;
}

/** The same page as static HTML: the phone frame's markup with the host page's styles, no scripts. */
const SNAPSHOT = `(() => {
  const styles = [...document.querySelectorAll('style')].map((s) => s.outerHTML).join('');
  const links = [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => '<link rel="stylesheet" href="' + l.href + '">').join('');
  return '<!doctype html><html><head><meta charset="utf-8">' + links + styles + '</head><body>' + document.querySelector('.phone').outerHTML + '</body></html>';
})()`;

function summary(name: string, run: Run): number {
  const share = lateShare(run);
  const sorted = [...run.frames].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const longest = run.longTasks.length === 0 ? 0 : Math.max(...run.longTasks);
  console.log(
    `${name}: ${share.toFixed(1)} % of ${run.frames.length} frames over 16.7 ms (p95 ${p95.toFixed(1)} ms), ` +
      `${run.longTasks.length} long tasks over 50 ms${run.longTasks.length > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
  );
  return share;
}

interface Subject {
  readonly name: string;
  readonly module: Page;
  readonly html: Page;
  readonly height: number;
  readonly runs: Array<{ module: Run; html: Run }>;
}

/** Opens the page on the development host as the first tab and its static copy. */
async function openSubject(
  context: BrowserContext,
  serverUrl: string,
  name: string,
  value: Record<string, unknown>,
): Promise<Subject> {
  // The newest scenario answers: the page is read once, as the module opens.
  await serveEnvelope(serverUrl, '/jr/api/page/home', value);
  const module = await context.newPage();
  await module.goto(`${serverUrl}/devhost/?debug=1`);
  await module.waitForSelector(`${LIST} [data-flow-item="${ITEMS}"]`, { timeout: 30_000 });
  // Let the first exposure pass and image loads settle.
  await module.waitForTimeout(1000);
  const snapshot = (await module.evaluate(SNAPSHOT)) as string;
  const html = await context.newPage();
  await html.setContent(snapshot, { waitUntil: 'load' });
  const height = (await module.evaluate(`document.querySelector('${LIST}').scrollHeight`)) as number;
  return { name, module, html, height, runs: [] };
}

function merged(subject: Subject, pick: (r: { module: Run; html: Run }) => Run): Run {
  return mergeRuns(subject.runs.map(pick));
}

const ratio = (moduleShare: number, htmlShare: number) => shareRatio(moduleShare, htmlShare, 'static');

async function main(): Promise<void> {
  ensureBuild(dist);
  const server = await startSampleServer({ port: 0, dist });
  const browser = await launchChromium(['--disable-dev-shm-usage', '--disable-gpu', '--no-first-run']);
  try {
    const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
    await skipBeginnerGuides(context);
    const subjects = [
      await openSubject(context, server.url, 'mixed page', benchPage()),
      await openSubject(context, server.url, 'cards page', cardsPage()),
    ];
    // The pages take turns, so a slower spell of the machine falls on each alike.
    for (let round = 0; round < 3; round++) {
      for (const subject of subjects) {
        await subject.module.bringToFront();
        const m = await scrollInPage(subject.module, LIST);
        await subject.html.bringToFront();
        const h = await scrollInPage(subject.html, LIST);
        subject.runs.push({ module: m, html: h });
      }
    }
    console.log(
      `scroll: ${ITEMS}-item flow pages, ${FRAMES} frames of ${STEP_PX} px, 3 rounds each, chromium ${browser.version()}`,
    );
    const shares: number[] = [];
    for (const subject of subjects) {
      console.log(`${subject.name} (${subject.height} px of content):`);
      const moduleShare = summary(
        '  flow page      ',
        merged(subject, (r) => r.module),
      );
      const htmlShare = summary(
        '  static HTML    ',
        merged(subject, (r) => r.html),
      );
      shares.push(moduleShare);
      console.log(`  late-frame share ratio (flow page / static HTML): ${ratio(moduleShare, htmlShare)}`);
    }
    console.log(
      `late-frame share ratio (cards page / mixed page, flow pages): ${ratio(shares[1]!, shares[0]!)}; goal: under 5 % and no long tasks`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
