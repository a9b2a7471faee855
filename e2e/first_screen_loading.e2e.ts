// What the first screen loads: in chromium, nothing split off (dialogs, the XML reader, the player, ...) and
// neither the image disk store's worker nor its SQLite is fetched before the first items are painted.
import type { Browser } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { devHostUrl, useBrowserSuite } from './harness';
import { lazyChunkFiles } from './initial_chunks';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

function distDir(): string {
  return process.env.VORA_DIST_DIR ?? inject('distDir');
}

describe('the first screen in chromium', () => {
  it('fetches the split chunks, the image worker and SQLite only after the first items are painted', async () => {
    const context = await browser.newContext();
    const fetched: { path: string; at: number }[] = [];
    context.on('request', (request) => fetched.push({ path: new URL(request.url()).pathname, at: Date.now() }));
    // The frame in which the first tab's items are first in the document: they are painted at its end.
    // (The module marks its first screen a frame later; a mark of the test's own a frame later still
    // would count what the module rightly loads in between as early.)
    await context.addInitScript(() => {
      const poll = () => {
        if (document.querySelector('[data-home-tab][data-tab-selected="true"] [data-flow-item]') === null) {
          requestAnimationFrame(poll);
          return;
        }
        (window as unknown as { __itemsPaintedAt: number }).__itemsPaintedAt = Date.now();
      };
      requestAnimationFrame(poll);
    });
    const page = await context.newPage();
    await page.goto(devHostUrl(server.url));
    const paintedAt = (await (
      await page.waitForFunction(() => (window as unknown as { __itemsPaintedAt?: number }).__itemsPaintedAt ?? null)
    ).jsonValue()) as number;
    const split = new Set(lazyChunkFiles(distDir()).map((file) => `/${file}`));
    const late = (path: string) => split.has(path) || /image_disk_worker|sqlite3/.test(path);
    const unhashed = (path: string) => path.replace(/-[\w-]+\.(js|wasm)$/, '.$1');
    const expected = [
      '/assets/image_disk_worker.js',
      '/assets/image_disk_worker_store.js',
      '/assets/sqlite3.wasm',
      '/assets/dialog_views.js',
      '/assets/rich_text_xml.js',
      '/assets/vora_navigator_routes.js',
      '/assets/web_view_mask.js',
      '/assets/card_folder_dialog_flow.js',
      '/assets/beginner_guide_walk.js',
      '/assets/popup_managers.js',
      '/assets/pull_to_refresh_gestures.js',
      '/assets/flow_page_later.js',
      '/assets/target_runner.js',
      '/assets/reader_specialisation.js',
      '/assets/page_state_observer.js',
      '/assets/pager_carousel.js',
      '/assets/page_motion.js',
      '/assets/pager_stack_layout.js',
      '/assets/pager_tab_column.js',
      '/assets/badge_reminder_view.js',
      '/assets/badge_reminder_requests.js',
      '/assets/notice_view.js',
      '/assets/homepage_new_header.js',
      '/assets/homepage_header_later.js',
      '/assets/family_styles.js',
      '/assets/network_image_loading.js',
      '/assets/user_data_requests.js',
      '/assets/clickable_light_sweep.js',
      '/assets/floating_icon.js',
    ];
    // The sample home page shows network pictures, so the disk store starts (its worker with the
    // worker's client) once the items are painted, with the code that loads pictures; the home page's raised item sends its web-view
    // mask then; the split views, the navigator's routing, the quick card's dialog flow and the
    // opening of a first-use guide load when the browser is next idle.
    const deadline = Date.now() + 15_000;
    const seen = () => new Set(fetched.filter((r) => late(r.path)).map((r) => unhashed(r.path)));
    while (!expected.every((path) => seen().has(path)) && Date.now() < deadline) await page.waitForTimeout(100);
    expect([...seen()]).toEqual(expect.arrayContaining(expected));
    const early = fetched.filter((r) => late(r.path) && r.at < paintedAt).map((r) => r.path);
    expect(early).toEqual([]);
    await context.close();
  });
});
