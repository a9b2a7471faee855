// The marquee fixture in chromium on the page clock: a vertical marquee of three lines (3 s) and a
// horizontal one of four tiles (2 s) step once per interval, show the stepped-to item, and a tap
// reports the item in view.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openFixture, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

type Name = 'vertical' | 'horizontal';

async function open(): Promise<Page> {
  const page = await openFixture(browser, server.url, 'marquee', {
    context: { viewport: { width: 392, height: 700 } },
    prepare: (p) => p.clock.install(),
  });
  await page.waitForSelector('[data-fixture="horizontal"] [data-tile="0"]');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return page;
}

const steps = (page: Page, name: Name) => page.evaluate((n) => [...window.__marquee!.steps[n]], name);
const taps = (page: Page, name: Name) => page.evaluate((n) => [...window.__marquee!.taps[n]], name);

/** The item whose box covers the marquee's viewport. */
async function itemInView(page: Page, name: Name): Promise<string | null> {
  return page.evaluate((n) => {
    const viewport = document.querySelector(`[data-fixture="${n}"] [data-vora-view-name="Marquee"]`)!;
    const v = viewport.getBoundingClientRect();
    for (const item of viewport.querySelectorAll('[data-marquee-item]')) {
      const r = item.getBoundingClientRect();
      if (Math.abs(r.x - v.x) < 0.5 && Math.abs(r.y - v.y) < 0.5) return item.getAttribute('data-marquee-item');
    }
    return null;
  }, name);
}

async function tapOn(page: Page, name: Name): Promise<void> {
  const b = (await page.locator(`[data-fixture="${name}"] [data-vora-view-name="Marquee"]`).boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Runs the clock in steps of 50 ms until the marquee has taken its first step. */
async function untilFirstStep(page: Page, name: Name, limitMs: number): Promise<void> {
  for (let t = 0; t < limitMs && (await steps(page, name)).length === 0; t += 50) await page.clock.runFor(50);
  expect(await steps(page, name)).toEqual([1]);
}

describe('the marquee fixture', () => {
  it('steps once per interval, each step over a second, and a tap reports the item in view', async () => {
    const page = await open();
    await untilFirstStep(page, 'vertical', 3100);
    // The step runs for a second; then the second line is in view, and a tap reports it.
    await page.clock.runFor(1100);
    expect(await itemInView(page, 'vertical')).toBe('1');
    await tapOn(page, 'vertical');
    expect(await taps(page, 'vertical')).toEqual([1]);
    // The next step comes a full interval after the first.
    await page.clock.runFor(1750);
    expect(await steps(page, 'vertical')).toEqual([1]);
    await page.clock.runFor(200);
    expect(await steps(page, 'vertical')).toEqual([1, 2]);
    // Three steps in all bring the first line back.
    await page.clock.runFor(3000);
    await page.clock.runFor(1100);
    expect(await steps(page, 'vertical')).toEqual([1, 2, 0]);
    expect(await itemInView(page, 'vertical')).toBe('0');
    await tapOn(page, 'vertical');
    expect(await taps(page, 'vertical')).toEqual([1, 0]);
  });

  it('moves the horizontal one along x, one tile per 2 s', async () => {
    const page = await open();
    await untilFirstStep(page, 'horizontal', 2100);
    await page.clock.runFor(1100);
    expect(await itemInView(page, 'horizontal')).toBe('1');
    await page.clock.runFor(4000);
    expect(await steps(page, 'horizontal')).toEqual([1, 2, 3]);
    expect(await itemInView(page, 'horizontal')).toBe('3');
    await tapOn(page, 'horizontal');
    expect(await taps(page, 'horizontal')).toEqual([3]);
  });
});
