// The pull-to-refresh list control in chromium, on its fixture page (392 × 700, trigger distance
// 80, longest pull a third of the height): a mouse drag and a finger drag pull it open, refresh it
// and scroll it; every offset and header status is recorded by the page.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { holdChunk, openFixture, useBrowserSuite } from './harness';

/**
 * Assigned only by the callback given to useBrowserSuite below, so tests may read these handles
 * but code that runs while the describe blocks are collected may not. Each test asks for its own
 * fixture page, moves the mouse or a finger over it, waits for a header status or a last offset,
 * and then compares a snapshot. The snapshot joins the page's running record with the live DOM, so
 * both the end state and the path to it are checked.
 */
let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * The two arrays and the two counters come from the page's recorder on window; the last three
 * fields are read from the DOM at the same moment. `statuses` is the history, `status` only the
 * current value.
 */
interface Recorded {
  offsets: number[];
  statuses: string[];
  refreshes: number;
  taps: number;
  status: string | null;
  scrollTop: number;
  transform: string;
}

/**
 * Touch support belongs to the browser context, so it has to be chosen here, before the page
 * exists. Waiting for row 59 makes sure the list has its rows before any input arrives.
 */
async function open(hasTouch: boolean): Promise<Page> {
  const page = await openFixture(browser, server.url, 'pull_to_refresh', {
    context: { viewport: { width: 600, height: 800 }, hasTouch, isMobile: false },
  });
  await page.waitForSelector('[data-vora-refresher] [data-row="59"]');
  return page;
}

/**
 * Everything is read in one evaluate call, so offsets, status and scroll position belong together.
 * The result is a copy: call this again after each step, as an older snapshot doesn't follow the
 * page.
 */
function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const r = window.__pullToRefresh!;
    const root = document.querySelector<HTMLElement>('[data-vora-refresher]')!;
    const content = document.querySelector<HTMLElement>('[data-vora-refresh-content]')!;
    return {
      offsets: [...r.offsets],
      statuses: [...r.statuses],
      refreshes: r.refreshes,
      taps: r.taps,
      status: root.getAttribute('data-vora-refresher'),
      scrollTop: root.scrollTop,
      transform: content.style.transform,
    };
  });
}

/**
 * Looks at the live attribute, so a status that came and went before the call isn't found and the
 * wait times out. The order of passing statuses is checked through `statuses` instead.
 */
async function waitForStatus(page: Page, status: string): Promise<void> {
  await page.waitForSelector(`[data-vora-refresher="${status}"]`, { timeout: 5000 });
}

/**
 * Compares only the newest offset, and exactly. With no offset recorded yet, at(-1) is undefined
 * and the wait goes on.
 */
async function waitForOffset(page: Page, offset: number): Promise<void> {
  await page.waitForFunction((o) => window.__pullToRefresh!.offsets.at(-1) === o, offset, { timeout: 5000 });
}

/** A mouse drag from (100, y) by `dy`, in steps of 10 pixels. */
async function mouseDrag(page: Page, y: number, dy: number, release = true): Promise<void> {
  // The pointer must be in place before the button goes down, or the press would land where the
  // last drag ended.
  await page.mouse.move(100, y);
  await page.mouse.down();
  // A `dy` of 150 gives 15 moves, ending at y + 10, y + 20 and so on to y + 150; under 10 pixels
  // it is still one move.
  await page.mouse.move(100, y + dy, { steps: Math.max(1, Math.abs(dy) / 10) });
  // With `release` false the button stays down, so the test can look at the open list; it then has
  // to send the mouse up itself.
  if (release) await page.mouse.up();
}

/** A finger drag through the protocol's touch input, so the browser sees a real touch sequence. */
async function touchDrag(session: CDPSession, y: number, dy: number, release = true): Promise<void> {
  // The same id in every event makes the moves belong to the finger that touched down.
  const point = (py: number) => [{ x: 100, y: py, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = Math.max(1, Math.abs(dy) / 10);
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from the start, not from the last point: for 140 there are 14
    // steps, and step 3 is at y + 30.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / steps) });
  }
  // The protocol wants an empty list of points once the last finger is lifted.
  if (release) await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pull-to-refresh by mouse', () => {
  it('contains its overscroll', async () => {
    const page = await open(false);
    // `contain` keeps a scroll that reaches the end of the list from being passed on to the page
    // around it.
    const behaviour = await page.$eval('[data-vora-refresher]', (e) => getComputedStyle(e).overscrollBehaviorY);
    expect(behaviour).toBe('contain');
  });

  it('a pull past the trigger refreshes: every offset reported, held open at 80 until completed, then back to idle', async () => {
    const page = await open(false);
    await mouseDrag(page, 100, 150, false);
    let now = await recorded(page);
    expect(now.status).toBe('canRefresh');
    // One offset for each of the 15 mouse moves, 10 to 150, with none merged or dropped.
    expect(now.offsets).toEqual(Array.from({ length: 15 }, (_, i) => (i + 1) * 10));
    expect(now.statuses).toEqual(['canRefresh']);
    expect(now.transform).toBe('translateY(150px)');

    await page.mouse.up();
    await waitForStatus(page, 'refreshing');
    // The status changes while the list is still sliding, so the slide is complete only once 80 is
    // the last offset.
    await waitForOffset(page, 80);
    now = await recorded(page);
    expect(now.refreshes).toBe(1);
    // The slide to the refreshing height passes through offsets between 150 and 80.
    const slide = now.offsets.slice(15);
    // The first 15 offsets belong to the drag. What follows may never rise, so a slide that
    // overshoots below 80 or bounces fails here.
    expect(slide.every((o, i) => o <= 150 && o >= 80 && (i === 0 || o <= slide[i - 1]!))).toBe(true);

    await page.evaluate(() => window.__pullToRefresh!.complete());
    await waitForStatus(page, 'completed');
    await waitForStatus(page, 'idle');
    await waitForOffset(page, 0);
    now = await recorded(page);
    expect(now.statuses).toEqual(['canRefresh', 'refreshing', 'completed', 'idle']);
    // At rest the inline transform is removed altogether, not left as a translation by 0 pixels.
    expect(now.transform).toBe('');
    expect(now.refreshes).toBe(1);
  });

  it('a pull made while its gesture code is still loading refreshes once it is in, and taps nothing', async () => {
    const gestures = holdChunk('pull_to_refresh_gestures');
    // Opened directly rather than through `open`, which has no way to pass `prepare`; the route
    // must be in place before the page asks for the chunk.
    const page = await openFixture(browser, server.url, 'pull_to_refresh', {
      context: { viewport: { width: 600, height: 800 }, hasTouch: false, isMobile: false },
      // The gesture code is held back until the pull is over.
      prepare: (p) => gestures.routeOn(p),
    });
    await page.waitForSelector('[data-vora-refresher] [data-row="59"]');
    await mouseDrag(page, 100, 150);
    // The chunk has been asked for once but not delivered, so the whole pull, release included, is
    // over with nothing recorded.
    expect(gestures.asked()).toBe(1);
    let now = await recorded(page);
    expect(now.refreshes).toBe(0);
    expect(now.offsets).toEqual([]);
    gestures.release();
    await waitForStatus(page, 'refreshing');
    now = await recorded(page);
    expect(now.refreshes).toBe(1);
    // The held pull is played back move by move: the same 15 offsets as in a live pull, not just
    // its end point.
    expect(now.offsets.slice(0, 15)).toEqual(Array.from({ length: 15 }, (_, i) => (i + 1) * 10));
    expect(now.taps).toBe(0);
  });

  it('a failed refresh shows failed, then closes', async () => {
    const page = await open(false);
    await mouseDrag(page, 100, 120);
    await waitForStatus(page, 'refreshing');
    // Up to here the path is that of a successful refresh; only this answer makes the header go
    // through `failed` instead of `completed`.
    await page.evaluate(() => window.__pullToRefresh!.fail());
    await waitForStatus(page, 'failed');
    await waitForStatus(page, 'idle');
    await waitForOffset(page, 0);
    expect((await recorded(page)).statuses).toEqual(['canRefresh', 'refreshing', 'failed', 'idle']);
  });

  it('a short pull closes again without a refresh', async () => {
    const page = await open(false);
    // 50 is under the trigger distance of 80, so letting go only closes the list.
    await mouseDrag(page, 100, 50);
    await waitForOffset(page, 0);
    const now = await recorded(page);
    expect(now.refreshes).toBe(0);
    expect(now.status).toBe('idle');
    expect(Math.max(...now.offsets)).toBe(50);
  });

  it('a pull stops at the longest pull', async () => {
    const page = await open(false);
    await mouseDrag(page, 50, 400, false);
    const now = await recorded(page);
    // The pointer travels 400 pixels, but the offset stops at 700 / 3, about 233.33; the fraction
    // is why the comparison is a close one.
    expect(Math.max(...now.offsets)).toBeCloseTo(700 / 3, 6);
    await page.mouse.up();
  });

  it('dragging up scrolls the list with negative offsets, and the drag is no tap', async () => {
    const page = await open(false);
    await mouseDrag(page, 500, -200);
    const now = await recorded(page);
    // The list follows the mouse pixel for pixel: 200 up gives a scrollTop of 200, reported as
    // offset -200.
    expect(now.scrollTop).toBe(200);
    expect(now.offsets.at(-1)).toBe(-200);
    expect(now.offsets.every((o) => o < 0)).toBe(true);
    expect(now.taps).toBe(0);
    expect(now.refreshes).toBe(0);

    // A plain click does count, which shows that the zero above comes from the drag and not from a
    // counter that never moves.
    await page.mouse.click(100, 300);
    expect((await recorded(page)).taps).toBe(1);
  });
});

describe('pull-to-refresh by touch', () => {
  it('a finger pull past the trigger refreshes and the list closes after completion', async () => {
    const page = await open(true);
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, 100, 140, false);
    let now = await recorded(page);
    expect(now.status).toBe('canRefresh');
    expect(now.offsets.at(-1)).toBe(140);
    expect(now.offsets.every((o) => o > 0)).toBe(true);

    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForStatus(page, 'refreshing');
    await waitForOffset(page, 80);
    expect((await recorded(page)).refreshes).toBe(1);

    await page.evaluate(() => window.__pullToRefresh!.complete());
    // `completed` isn't waited for, as it may pass quickly; the recorded history below still
    // proves it was shown.
    await waitForStatus(page, 'idle');
    await waitForOffset(page, 0);
    now = await recorded(page);
    expect(now.statuses).toEqual(['canRefresh', 'refreshing', 'completed', 'idle']);
  });

  it('a finger drag up scrolls the list natively and reports negative offsets', async () => {
    const page = await open(true);
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, 600, -300);
    // The browser scrolls on its own after the touch events are sent, so the position has to be
    // waited for.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-vora-refresher]')!.scrollTop > 0);
    const now = await recorded(page);
    expect(now.offsets.length).toBeGreaterThan(0);
    expect(now.offsets.every((o) => o < 0)).toBe(true);
    // Compared with the scrollTop of the same snapshot rather than with 300, so the test doesn't
    // depend on how far the browser scrolled.
    expect(now.offsets.at(-1)).toBe(-now.scrollTop);
    expect(now.refreshes).toBe(0);
    expect(now.status).toBe('idle');
  });

  it('a finger pull while scrolled down scrolls back first and pulls only from the top', async () => {
    const page = await open(true);
    await page.$eval('[data-vora-refresher]', (e) => {
      e.scrollTop = 100;
    });
    // The scroll has to be reported before the finger goes down, so that the drag starts from a
    // list known to be 100 down.
    await waitForOffset(page, -100);
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, 200, 300, false);
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-vora-refresher]')!.scrollTop === 0);
    const now = await recorded(page);
    // Scrolled offsets rise to 0, then the pull begins.
    const firstPull = now.offsets.findIndex((o) => o > 0);
    expect(now.offsets.slice(0, Math.max(0, firstPull)).every((o) => o <= 0)).toBe(true);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});

describe('the list’s scroll notifications', () => {
  // Folds each run of `update@0` into one entry, since the number of updates in a scroll isn't
  // fixed: start, update, update, update, end becomes start, update, end. Other repeated entries
  // are kept and would fail the comparison.
  const summary = (notifications: string[]) =>
    notifications.filter((n, i) => !(n === 'update@0' && notifications[i - 1] === 'update@0'));

  it('a mouse drag that scrolls sends one drag start, updates and one end', async () => {
    const page = await open(false);
    await mouseDrag(page, 500, -200);
    await page.waitForFunction(() => window.__pullToRefresh!.notifications.includes('end@0'));
    const notifications = await page.evaluate(() => [...window.__pullToRefresh!.notifications]);
    expect(summary(notifications)).toEqual(['start:drag@0', 'update@0', 'end@0']);
  });

  it('a scroll set by code starts without a drag', async () => {
    const page = await open(false);
    await page.$eval('[data-vora-refresher]', (e) => {
      e.scrollTop = 300;
    });
    await page.waitForFunction(() => window.__pullToRefresh!.notifications.includes('end@0'));
    // The plain `start@0` is what tells a scroll set by code from a drag, which sends
    // `start:drag@0`.
    expect(summary(await page.evaluate(() => [...window.__pullToRefresh!.notifications]))).toEqual([
      'start@0',
      'update@0',
      'end@0',
    ]);
  });

  it('a finger drag starts with a drag and ends after the list comes to rest', async () => {
    const page = await open(true);
    const session = await page.context().newCDPSession(page);
    await touchDrag(session, 600, -300);
    await page.waitForFunction(() => window.__pullToRefresh!.notifications.includes('end@0'), undefined, {
      timeout: 10_000,
    });
    const notifications = summary(await page.evaluate(() => [...window.__pullToRefresh!.notifications]));
    expect(notifications[0]).toBe('start:drag@0');
    expect(notifications.at(-1)).toBe('end@0');
    // The prefix matches both kinds of start, so any motion after the finger lifts must belong to
    // the same scroll and not open a second one.
    expect(notifications.filter((n) => n.startsWith('start'))).toHaveLength(1);
  });

  it('a pull sends no scroll notifications: it is reported as offsets only', async () => {
    const page = await open(false);
    await mouseDrag(page, 100, 60);
    // Waiting until the list has closed puts both the pull and the slide back before the count.
    await waitForOffset(page, 0);
    expect(await page.evaluate(() => window.__pullToRefresh!.notifications.length)).toBe(0);
  });
});

describe('the list while it refreshes', () => {
  it('stays open at 80; a drag up scrolls the list, a further pull springs back to 80 without a second refresh', async () => {
    const page = await open(false);
    await mouseDrag(page, 100, 120);
    await waitForStatus(page, 'refreshing');
    await waitForOffset(page, 80);

    await mouseDrag(page, 500, -150);
    let now = await recorded(page);
    expect(now.scrollTop).toBe(150);
    // Scrolling leaves the 80 pixel opening in place; only scrollTop moves.
    expect(now.transform).toBe('translateY(80px)');
    expect(now.status).toBe('refreshing');
    // The open header scrolled away: offsets count down from its height.
    expect(now.offsets.at(-1)).toBe(80 - 150);

    // The first 150 of these 300 pixels take back the scroll, and the rest pulls the open list
    // further.
    await mouseDrag(page, 100, 300);
    await waitForOffset(page, 80);
    now = await recorded(page);
    expect(now.scrollTop).toBe(0);
    // Still one: a pull during a refresh doesn't start another, and the status stays as it was.
    expect(now.refreshes).toBe(1);
    expect(now.status).toBe('refreshing');
  });
});
