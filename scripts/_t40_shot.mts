/*
 * Starts the sample server, opens its /devhost/ page in headless chromium with the query from the
 * first argument, and saves screenshots of the phone element under the path prefix from the
 * second. The third argument is the number of scroll steps; shot 0 is the unscrolled page, so 2
 * gives three files.
 */
import { chromium } from 'playwright-core';
import { startSampleServer } from '../devhost/server/sample_server';
const [, , query, out, scrolls = '0'] = process.argv;
const server = await startSampleServer({ port: 0, dist: '/work/wt/t40/dist' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 900, height: 900 } });
  await page.goto(`${server.url}/devhost/?${query}`);
  await page.waitForSelector('[data-vora-page="FlowPage"][data-page-state="normal"] [data-flow-list]', { timeout: 20000 });
  await page.waitForTimeout(1500);
  const phone = page.locator('.phone');
  const n = Number(scrolls);
  for (let i = 0; i <= n; i++) {
    if (i > 0) {
      await page.evaluate((k) => {
        const lists = [...document.querySelectorAll('[data-vora-refresher]')] as HTMLElement[];
        const list = lists[lists.length - 1];
        // Each step moves 60 pixels less than the visible height, so neighbouring shots overlap.
        list.scrollTop = k * (list.clientHeight - 60);
      }, i);
      await page.waitForTimeout(700);
    }
    await phone.screenshot({ path: `${out}_${i}.png` });
  }
} finally {
  await browser.close();
  await server.close();
}
