// The carousel in chromium, on its fixture page (392 px wide): a looping paged carousel at
// fraction 0.8, an autoplaying one with outer pagination and the six-slot custom stack, inside a
// vertically scrolling list. Drags by mouse and by touch, the snap, a fling, a vertical swipe over
// the carousel, and autoplay on the page clock; every page change is recorded by the page.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { holdChunk, openFixture, useBrowserSuite, waitInPage } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

type Name = 'paged' | 'autoplay' | 'stack';

async function open(hasTouch: boolean, clock = false): Promise<Page> {
  const page = await openFixture(browser, server.url, 'carousel', {
    context: { viewport: { width: 600, height: 800 }, hasTouch, isMobile: false },
    prepare: clock ? (p) => p.clock.install() : undefined,
  });
  await page.waitForSelector('[data-fixture="stack"] [data-card-slot="5"]');
  return page;
}

const pages = (page: Page, name: Name) => page.evaluate((n) => [...window.__carousel!.pages[n]], name);

/** The left edge of the page showing `card` relative to its carousel's viewport. */
async function leftOf(page: Page, name: Name, card: number): Promise<number[]> {
  return page.evaluate(
    ([n, c]) => {
      const viewport = document
        .querySelector(`[data-fixture="${n}"] [data-carousel-viewport]`)!
        .getBoundingClientRect();
      return Array.from(document.querySelectorAll(`[data-fixture="${n}"] [data-card="${n}-${c}"]`)).map(
        (e) => Math.round((e.parentElement!.getBoundingClientRect().left - viewport.left) * 10) / 10,
      );
    },
    [name, card] as const,
  );
}

async function centre(page: Page, name: Name): Promise<{ x: number; y: number }> {
  await page.locator(`[data-fixture="${name}"]`).scrollIntoViewIfNeeded();
  const box = (await page.locator(`[data-fixture="${name}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag by `dx` in steps of 10 px; `hold` waits before the release, so it is no fling. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, hold = true): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const steps = Math.max(1, Math.abs(dx) / 10);
  // As with touches, each event carries its own time, 8 ms apart, so the release speed the carousel
  // reads does not depend on how fast a loaded machine delivers the events.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  const mouse = (type: string, x: number, ms: number, buttons: number) =>
    session.send('Input.dispatchMouseEvent', {
      type: type as 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      x,
      y: from.y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at(ms),
    });
  await mouse('mouseMoved', from.x, 0, 0);
  await mouse('mousePressed', from.x, 0, 1);
  for (let i = 1; i <= steps; i++) await mouse('mouseMoved', from.x + (dx * i) / steps, 8 * i, 1);
  if (hold) await new Promise((resolve) => setTimeout(resolve, 200));
  await mouse('mouseReleased', from.x + dx, 8 * steps + (hold ? 200 : 8), 0);
  await session.detach();
}

async function touchDrag(
  session: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  hold = true,
): Promise<void> {
  const point = (i: number, steps: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }];
  const steps = Math.max(1, Math.max(Math.abs(dx), Math.abs(dy)) / 10);
  // Each event carries its own time, 8 ms apart (a finger's pace), so the release speed the carousel
  // reads does not depend on how fast a loaded machine delivers the events.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(0, steps),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(i, steps),
      timestamp: at(8 * i),
    });
  if (hold) await new Promise((resolve) => setTimeout(resolve, 200));
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(8 * steps + (hold ? 200 : 8)),
  });
}

async function waitForRest(page: Page, name: Name, card: number): Promise<void> {
  await waitInPage(
    page,
    `the ${name} carousel to rest on card ${card}`,
    ([n, c]) => {
      const viewport = document
        .querySelector(`[data-fixture="${n}"] [data-carousel-viewport]`)!
        .getBoundingClientRect();
      return Array.from(document.querySelectorAll(`[data-card="${n}-${c}"]`)).some(
        (e) => Math.abs(e.parentElement!.getBoundingClientRect().left - viewport.left - 39.2) < 0.5,
      );
    },
    [name, card] as const,
    5000,
  );
}

/** Waits until the carousel's requests have `count` outcomes recorded. */
async function waitForOutcomes(page: Page, name: Name, count: number): Promise<void> {
  await waitInPage(
    page,
    `${count} outcome(s) of the ${name} carousel's requests`,
    ([n, c]) => window.__carousel!.outcomes[n].length >= c,
    [name, count] as const,
    5000,
  );
}

describe('carousel page view', () => {
  it('centres a page of fraction 0.8 with its neighbours beside it, drawing only the pages that meet the viewport', async () => {
    const page = await open(false);
    expect(await leftOf(page, 'paged', 0)).toEqual([39.2]);
    expect(await leftOf(page, 'paged', 1)).toEqual([352.8]);
    expect(await leftOf(page, 'paged', 3)).toEqual([-274.4]);
    expect(await page.locator('[data-fixture="paged"] [data-carousel-page]').count()).toBe(3);
    expect(
      await page.$eval('[data-fixture="paged"] [data-carousel-viewport]', (e) => getComputedStyle(e).touchAction),
    ).toBe('pan-y');
  });

  for (const touch of [false, true]) {
    describe(touch ? 'by touch' : 'by mouse', () => {
      const drag = async (page: Page, dx: number, hold = true) => {
        const from = await centre(page, 'paged');
        if (!touch) return mouseDrag(page, from, dx, hold);
        const session = await page.context().newCDPSession(page);
        await touchDrag(session, from, dx, 0, hold);
      };

      it('a drag past the midpoint reports the next page and snaps to it', async () => {
        const page = await open(touch);
        await drag(page, -200);
        await waitForRest(page, 'paged', 1);
        expect(await pages(page, 'paged')).toEqual([1]);
      });

      it('a drag below the midpoint springs back and reports nothing', async () => {
        const page = await open(touch);
        await drag(page, -100);
        await waitForRest(page, 'paged', 0);
        await page.waitForTimeout(300);
        expect(await pages(page, 'paged')).toEqual([]);
      });

      it('a short fling moves one page', async () => {
        const page = await open(touch);
        await drag(page, -60, false);
        await waitForRest(page, 'paged', 1);
        expect(await pages(page, 'paged')).toEqual([1]);
      });
    });
  }

  it('lets a vertical swipe over the carousel scroll the list', async () => {
    const page = await open(true);
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, await centre(page, 'paged'), 0, -150);
    await waitInPage(
      page,
      'the list to scroll by more than 50 px',
      () => document.querySelector<HTMLElement>('[data-carousel-list]')!.scrollTop > 50,
      null,
      5000,
    );
    expect(await pages(page, 'paged')).toEqual([]);
  });

  it('lets a tap reach the view on a page, and a drag over it does not tap it', async () => {
    const page = await open(false);
    await page.click('[data-card-button="paged-0"]');
    await drag200(page);
    expect(await page.evaluate(() => [...window.__carousel!.taps])).toEqual(['paged-0']);
  });

  it('moves within the current pass and reports one page for a move across pages', async () => {
    const page = await open(false);
    await page.evaluate(() => window.__carousel!.move('paged', 3));
    // The first move is over when its future says so; the second asks for the page it arrived at.
    await waitForOutcomes(page, 'paged', 1);
    await waitForRest(page, 'paged', 3);
    await page.evaluate(() => window.__carousel!.move('paged', 3));
    await waitForOutcomes(page, 'paged', 2);
    expect(await pages(page, 'paged')).toEqual([3]);
    expect(await page.evaluate(() => [...window.__carousel!.outcomes.paged])).toEqual(['move 3:done', 'move 3:done']);
  });

  it('carries out a drag made while its motion is still loading once it is in, and the drag taps nothing', async () => {
    const motion = holdChunk('page_motion');
    const page = await openFixture(browser, server.url, 'carousel', {
      context: { viewport: { width: 600, height: 800 }, hasTouch: false, isMobile: false },
      // The code that moves a carousel is held back until the drag is over.
      prepare: (p) => motion.routeOn(p),
    });
    await page.waitForSelector('[data-fixture="stack"] [data-card-slot="5"]');
    await drag200(page);
    expect(motion.asked()).toBe(1);
    expect(await leftOf(page, 'paged', 0)).toEqual([39.2]);
    expect(await pages(page, 'paged')).toEqual([]);
    motion.release();
    await waitForRest(page, 'paged', 1);
    expect(await pages(page, 'paged')).toEqual([1]);
    expect(await page.evaluate(() => [...window.__carousel!.taps])).toEqual([]);
  });
});

async function drag200(page: Page): Promise<void> {
  const box = (await page.locator('[data-card-button="paged-0"]').boundingBox())!;
  await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -200);
}

describe('carousel autoplay and card stack', () => {
  it('moves one page per period on the page clock and pauses while dragged', async () => {
    const page = await open(false, true);
    const from = await centre(page, 'autoplay');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Restarted now, so the first move comes one full period from here.
    await page.evaluate(() => {
      window.__carousel!.stopAutoplay('autoplay');
      window.__carousel!.startAutoplay('autoplay');
    });
    const before = (await pages(page, 'autoplay')).length;
    const moved = async () => (await pages(page, 'autoplay')).slice(before);
    await page.clock.runFor(2900);
    expect(await moved()).toEqual([]);
    await page.clock.runFor(500);
    expect(await moved()).toHaveLength(1);
    await page.clock.runFor(2500);
    expect(await moved()).toHaveLength(1);
    await page.clock.runFor(600);
    expect(await moved()).toHaveLength(2);

    // Held after a short drag for two periods: no move. Let go, it springs back; the next move
    // comes a full period after that scroll ended.
    await page.mouse.move(from.x, from.y - 20);
    await page.mouse.down();
    await page.mouse.move(from.x - 30, from.y - 20, { steps: 3 });
    await page.clock.runFor(7000);
    expect(await moved()).toHaveLength(2);
    await page.mouse.up();
    await page.clock.runFor(1000);
    await page.clock.runFor(2000);
    expect(await moved()).toHaveLength(2);
    await page.clock.runFor(1500);
    expect(await moved()).toHaveLength(3);
    // Start and stop requests are never completed.
    expect(await page.evaluate(() => [...window.__carousel!.outcomes.autoplay])).toEqual([]);
  });

  it('the custom stack moves on for a drag to the left and refuses a move request', async () => {
    const page = await open(false);
    const slot2 = () => page.getAttribute('[data-fixture="stack"] [data-card-slot="2"]', 'data-card-page');
    expect(await slot2()).toBe('0');
    await mouseDrag(page, await centre(page, 'stack'), -250);
    await waitInPage(page, 'a page change of the stack', () => window.__carousel!.pages.stack.length === 1, null, 5000);
    await waitInPage(
      page,
      'page 1 in the front slot of the stack',
      () =>
        document.querySelector('[data-fixture="stack"] [data-card-slot="2"]')!.getAttribute('data-card-page') === '1',
      null,
    );
    await page.evaluate(() => window.__carousel!.move('stack', 0));
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => [...window.__carousel!.outcomes.stack])).toEqual([]);
    expect(await pages(page, 'stack')).toEqual([1]);
  });
});
