// The animation player on the development host: every animated picture of the module plays through
// it. Frames are counted from the canvas's `data-lottie-frames`, runs from `data-lottie-plays`, and
// the packages' downloads from the sample server's `/__requests`.
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  animationFrames,
  type DevHostPage,
  fetchRequests,
  openDevHost,
  postScenario,
  useBrowserSuite,
  waitInPage,
} from './harness';

let browser: Browser;
let server: SampleServer;

// The tests and `requested` read `browser` and `server` from these module variables, so neither
// may be used while the module is still being set up, before the suite has called back.
useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const TAB_PAGE = '[data-vora-page="FlowPage"]';
/**
 * `page.$eval` and `querySelector` take the first match, but the locator built from this for the
 * pull gesture is strict: `boundingBox` throws if two elements match.
 */
const LIST = `${TAB_PAGE} [data-vora-refresher]`;
const INDICATOR = `${TAB_PAGE} [data-flow-indicator] canvas[data-lottie]`;

interface CanvasMarks {
  /**
   * NaN when the canvas has no `data-lottie-frames`, whereas `framesPast` counts a missing
   * attribute as 0. A NaN passed on to `framesPast` as the threshold would never be exceeded.
   */
  frames: number;
  plays: number;
  state: string;
  /** The canvas's size in device pixels. */
  width: number;
  height: number;
  /** Whether anything is painted on it. */
  painted: boolean;
}

/**
 * Counters, state and pixels are read in one synchronous callback in the page, so they belong to
 * the same moment and no frame can be drawn between them. Rejects if nothing matches the selector.
 */
function marks(page: Page, selector: string): Promise<CanvasMarks> {
  return page.$eval(selector, (element) => {
    const canvas = element as HTMLCanvasElement;
    // `getImageData` throws for a width or height of 0, so the canvas must already have a size.
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = false;
    // The data holds four bytes per pixel with alpha last, so the loop looks at indexes 3, 7, 11
    // and so on, and stops at the first pixel that isn't fully transparent. Opaque black therefore
    // counts as painted.
    for (let i = 3; i < data.length && !painted; i += 4) painted = data[i] > 0;
    return {
      frames: Number(canvas.dataset.lottieFrames),
      plays: Number(canvas.dataset.lottiePlays),
      state: canvas.dataset.lottieState ?? '',
      width: canvas.width,
      height: canvas.height,
      painted,
    };
  });
}

/** Waits until the canvas has drawn more than `frames` frames. */
async function framesPast(page: Page, selector: string, frames: number): Promise<void> {
  // The callback runs in the page and can't close over `selector` or `frames`, so both travel as
  // its argument. An element that isn't there yet counts as 0 frames, which keeps the wait going.
  await waitInPage(
    page,
    `${selector} past ${frames} frames`,
    ([s, f]) => Number(document.querySelector<HTMLElement>(s)?.dataset.lottieFrames ?? 0) > f,
    [selector, frames] as const,
  );
}

/** Waits until the sample server has been asked for `path`. */
async function requested(page: Page, path: string): Promise<void> {
  // The loop has no limit of its own: if `path` is never requested, the wait lasts until the
  // test's time limit.
  for (;;) {
    if ((await fetchRequests(server.url)).some((r) => r.path === path)) return;
    await animationFrames(page, 2);
  }
}

describe('the animation player on the development host', () => {
  it('plays the Images panel\'s ".zip" forms: "count=2" twice to its last frame, "count=0" for ever', async () => {
    const host = await openDevHost(browser, server.url, { panel: 'images' });
    const twice = '[data-gallery-case="animation"] canvas[data-lottie]';
    const forever = '[data-gallery-case="pelufile-zip"] canvas[data-lottie]';
    await host.page.waitForSelector(`${twice}[data-lottie-state="finished"]`, { timeout: 15_000 });
    const done = await marks(host.page, twice);
    expect(done).toMatchObject({ plays: 2, state: 'finished', painted: true });
    // 48 logical pixels at the page's device pixel ratio.
    const ratio = await host.page.evaluate(() => devicePixelRatio);
    // A ratio of 3 gives 144 × 144; a fractional ratio such as 1.33 gives 63.84, hence the
    // rounding.
    expect([done.width, done.height]).toEqual([Math.round(48 * ratio), Math.round(48 * ratio)]);
    // A finished animation must stop drawing, so the frame count has to be unchanged after five
    // more frames of the page.
    await animationFrames(host.page, 5);
    expect((await marks(host.page, twice)).frames).toBe(done.frames);

    await framesPast(host.page, forever, 30);
    // One play while still playing: the run in progress is already counted.
    expect(await marks(host.page, forever)).toMatchObject({ plays: 1, state: 'playing', painted: true });
    await requested(host.page, '/cdn/anim/loading.zip');
    await requested(host.page, '/cdn/download/anim/loading.zip');
  });

  it('plays the refresh indicator only while the page refreshes', async () => {
    const host = await openDevHost(browser, server.url);
    const page = host.page;
    await page.waitForSelector(`${TAB_PAGE}[data-page-state="normal"]`, { timeout: 15_000 });
    // `attached` because the default waits for a visible element, which the indicator of an idle
    // page needn't be.
    await page.waitForSelector(INDICATOR, { state: 'attached', timeout: 15_000 });
    // Loaded while idle: the view starts the controller and the indicator stops it at once.
    const rest = await marks(page, INDICATOR);
    expect(rest.state).not.toBe('playing');
    await animationFrames(page, 10);
    expect((await marks(page, INDICATOR)).frames).toBe(rest.frames);

    // Posted after the first load, so that the delay falls on the refresh and leaves 1.5 seconds
    // in which to see the indicator draw.
    await postScenario(server.url, {
      path: '/jr/api/page/home',
      method: 'GET',
      delayMs: 1500,
      response: { kind: 'sample', status: 200 },
    });
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + 150, box.y + 100);
    await page.mouse.down();
    // Fifteen moves of 10 pixels each, so the list sees a drag and not a single jump of 150.
    await page.mouse.move(box.x + 150, box.y + 250, { steps: 15 });
    await page.mouse.up();
    await page.waitForSelector(`${LIST}[data-vora-refresher="refreshing"]`);
    await framesPast(page, INDICATOR, rest.frames + 10);
    expect(await marks(page, INDICATOR)).toMatchObject({ state: 'playing', painted: true });

    await page.waitForSelector(`${LIST}[data-vora-refresher="idle"]`, { timeout: 15_000 });
    // The list turning idle doesn't prove that the canvas has stopped, so that is awaited
    // separately before the new resting count is taken.
    await waitInPage(
      page,
      'the indicator at rest',
      (s) => document.querySelector<HTMLElement>(s)?.dataset.lottieState !== 'playing',
      INDICATOR,
    );
    const after = await marks(page, INDICATOR);
    await animationFrames(page, 10);
    expect((await marks(page, INDICATOR)).frames).toBe(after.frames);
  });

  it('plays the loading HUD while a page loads', async () => {
    // The player loads after the first screen; a page pushed then loads slowly.
    const host = await openDevHost(browser, server.url);
    await host.page.waitForSelector(INDICATOR, { state: 'attached', timeout: 15_000 });
    await postScenario(server.url, {
      path: '/jr/api/page/sample_dialogs',
      method: 'GET',
      delayMs: 3000,
      response: { kind: 'sample', status: 200 },
    });
    // Not awaited: `evaluate` also waits for a promise its function returns, which could hold the
    // test until the HUD has gone.
    void host.page.evaluate(() => window.__voraDevHost!.openPage('jr/api/page/sample_dialogs'));
    // Leaving out the three tabs' pages makes the selector match the pushed page.
    const pushed =
      '[data-vora-page="FlowPage"]:not([data-tab-id="home"]):not([data-tab-id="wealth"]):not([data-tab-id="mine"])';
    const hud = `${pushed} [data-vora-view-name="ProgressHUD"] canvas[data-lottie="assets/loading_blue.json"]`;
    await host.page.waitForSelector(hud, { timeout: 15_000 });
    const first = await marks(host.page, hud);
    await framesPast(host.page, hud, first.frames + 5);
    expect(await marks(host.page, hud)).toMatchObject({ state: 'playing', plays: 1, painted: true });
    await host.page.waitForSelector(`${pushed}[data-page-state="normal"]`, { timeout: 15_000 });
    // `$` doesn't wait, so the HUD must already be gone once the page's state is "normal".
    expect(await host.page.$(hud)).toBeNull();
  });

  it('plays a dialog\'s ".zip" background at the dialog\'s width and fits the box to it', async () => {
    const host: DevHostPage = await openDevHost(browser, server.url, { page: 'jr/api/page/sample_dialogs' });
    const list = '[data-flow-list]:has([data-vora-configbanner])';
    await host.page.waitForSelector(`${list} [data-vora-configbanner]`, { timeout: 15_000 });
    const entry = host.page.locator(`${list} [data-vora-configbanner]`, { hasText: '动画背景' });
    await entry.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the mouse takes viewport coordinates.
    const at = (await entry.boundingBox())!;
    await host.page.mouse.click(at.x + 20, at.y + at.height / 2);
    const background = '[data-vora-dialog-bg] canvas[data-lottie]';
    await host.page.waitForSelector(background, { timeout: 15_000 });
    await framesPast(host.page, background, 10);
    expect(await marks(host.page, background)).toMatchObject({ state: 'playing', painted: true });
    // 300 × 400 drawn 302 wide: the box takes the animation's height.
    const drawn = (await host.page.locator(background).boundingBox())!;
    expect(drawn.width).toBeCloseTo(302, 0);
    // 302 / 300 × 400 = 402.67; a precision of 0 digits accepts a difference below half a pixel.
    expect(drawn.height).toBeCloseTo(402.67, 0);
    await requested(host.page, '/cdn/anim/dialog_bg.zip');
  });
});
