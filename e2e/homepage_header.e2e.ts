// The homepage headers of the sample tabs in chromium: the home tab's classic header measures its
// picture and reports the heading once it is drawn, stretches its pull-down colour with a pull and
// keeps it after the release, runs the heading's target on a tap of its picture, and measures
// again after a resize, and holds the picture's size and a tap on it until the chunk of that work
// is in; the "理财" tab's new header follows its pager's page with the pull-down colour. Asserted
// on the drawn layout and on what the host hears.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  animationFrames,
  type DevHostPage,
  holdChunk,
  openDevHost,
  tapBottomTab,
  useBrowserSuite,
  waitInPage,
} from './harness';
import { featureArgLists, traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const HOME = '[data-vora-page][data-tab-id="home"]';
const WEALTH = '[data-vora-page][data-tab-id="wealth"]';
const HEADER = (tab: string) => `${tab} [data-flow-item="0"] [data-vora-view-name^="Homepage"]`;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Layout {
  readonly header: Box;
  readonly pullDown: Box | null;
  readonly pullHeight: number;
  readonly background: Box | null;
  readonly firstItem: Box | null;
  readonly colour: string | null;
}

/** The header's layers in module-root coordinates. */
function layout(page: Page, tab: string): Promise<Layout> {
  return page.$eval(HEADER(tab), (header) => {
    const root = header.closest('[data-vora-app]')!.getBoundingClientRect();
    const at = (e: Element | null) => {
      if (e === null) return null;
      const r = e.getBoundingClientRect();
      return { x: r.x - root.x, y: r.y - root.y, width: r.width, height: r.height };
    };
    const box = header.querySelector<HTMLElement>('[data-header-pull-down-box]');
    return {
      header: at(header)!,
      pullDown: at(box),
      pullHeight: Number(box?.getAttribute('data-height') ?? 0),
      background: at(header.querySelector('[data-header-layer="background"]')),
      firstItem: at(header.querySelector('[data-header-layer="first-item"]')),
      colour: box === null ? null : getComputedStyle(box).backgroundColor,
    };
  });
}

/** Waits until the home header has taken its picture's size (the pull-down box is the picture's height). */
async function headerSizeTaken(h: DevHostPage): Promise<void> {
  await waitInPage(
    h.page,
    'the home header to take its picture’s size',
    (selector) => {
      const header = document.querySelector(selector);
      const box = header?.querySelector('[data-header-pull-down-box]');
      const picture = header?.querySelector('[data-header-layer="background"]');
      if (box == null || picture == null) return false;
      return Math.abs(Number(box.getAttribute('data-height')) - picture.getBoundingClientRect().height) < 0.5;
    },
    HEADER(HOME),
  );
}

async function openHome(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { theme: 1, ...params });
  await headerSizeTaken(h);
  return h;
}

async function exposed(h: DevHostPage): Promise<string[]> {
  return (await traceDetails(h, 'AppExpose')).map((d) => String(d.element_id));
}

describe('the home tab’s header', () => {
  it('sits the first item under its measured picture and reports the heading once the picture is drawn', async () => {
    const h = await openHome();
    const drawn = await layout(h.page, HOME);
    // The picture under the status bar (24) and the message strip (32); the first item 12 below it.
    expect(drawn.background!.y - drawn.header.y).toBeCloseTo(24 + 32, 0);
    expect(drawn.firstItem!.y - (drawn.background!.y + drawn.background!.height)).toBeCloseTo(12, 0);
    await expect.poll(() => exposed(h)).toContain('home.heading');
    expect((await exposed(h)).filter((id) => id === 'home.heading')).toHaveLength(1);
  });

  it('stretches its pull-down colour above the list while pulled, and keeps it after the release', async () => {
    const h = await openHome();
    const before = await layout(h.page, HOME);
    expect(before.colour).toBe('rgb(47, 107, 255)');
    const list = (await h.page.locator(`${HOME} [data-vora-refresher]`).boundingBox())!;
    await h.page.mouse.move(list.x + 200, list.y + 420);
    await h.page.mouse.down();
    const pageLoads = async () =>
      (await h.traffic()).filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/page/home')
        .length;
    const loads = await pageLoads();
    // 60 px: short of the refresh's trigger distance, so letting go reloads nothing.
    await h.page.mouse.move(list.x + 200, list.y + 480, { steps: 6 });
    await waitInPage(
      h.page,
      'the pull-down colour to grow with the pull',
      ([selector, height]) =>
        Number(document.querySelector(`${selector} [data-header-pull-down-box]`)?.getAttribute('data-height')) >
        (height as number) + 40,
      [HEADER(HOME), before.pullHeight] as const,
    );
    const pulled = await layout(h.page, HOME);
    // The header moved down with the list; its colour reaches up into the opened space.
    expect(pulled.header.y).toBeGreaterThan(before.header.y + 40);
    expect(pulled.pullDown!.y).toBeLessThan(pulled.header.y - 40);
    expect(pulled.pullDown!.y).toBeLessThanOrEqual(0);
    await h.page.mouse.up();
    await h.page.waitForSelector(`${HOME} [data-vora-refresher="idle"]`);
    await waitInPage(
      h.page,
      'the list back at its rest',
      ([selector, y]) => {
        const header = document.querySelector(selector)!;
        const root = header.closest('[data-vora-app]')!.getBoundingClientRect();
        return Math.abs(header.getBoundingClientRect().y - root.y - (y as number)) < 0.5;
      },
      [HEADER(HOME), before.header.y] as const,
    );
    const released = await layout(h.page, HOME);
    expect(released.pullHeight).toBe(pulled.pullHeight);
    expect(await pageLoads()).toBe(loads);
    // A drag is no tap: the heading's target did not run.
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).not.toContain('home.heading');
  });

  it('runs the heading’s target with its statistic on a tap of its picture', async () => {
    const h = await openHome();
    const drawn = await layout(h.page, HOME);
    const frame = (await h.page.locator('[data-vora-app]').first().boundingBox())!;
    // Low on the picture, below the message strip.
    await h.page.mouse.click(frame.x + 60, frame.y + drawn.background!.y + drawn.background!.height - 20);
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.some((t) => t.message === '首页头图'));
    const clicks = await traceDetails(h, '$AppClick');
    expect(clicks.filter((d) => d.element_id === 'home.heading')).toHaveLength(1);
    expect(clicks.find((d) => d.element_id === 'home.heading')).toMatchObject({ screen_area: 'home_header' });
  });

  it('measures its picture again after a resize and puts the first item at the new card top', async () => {
    const h = await openHome();
    const before = await layout(h.page, HOME);
    await h.page.evaluate(() => window.__voraDevHost!.resize(470, 900));
    await waitInPage(
      h.page,
      'the header to take the wider picture’s size',
      ([selector, height]) => {
        const header = document.querySelector(selector as string);
        const box = header?.querySelector('[data-header-pull-down-box]');
        const picture = header?.querySelector('[data-header-layer="background"]');
        if (box == null || picture == null) return false;
        const drawn = picture.getBoundingClientRect().height;
        return drawn > (height as number) + 10 && Math.abs(Number(box.getAttribute('data-height')) - drawn) < 0.5;
      },
      [HEADER(HOME), before.background!.height] as const,
    );
    const after = await layout(h.page, HOME);
    // The picture keeps its shape at the new width (750 × 420).
    expect(after.background!.height / after.background!.width).toBeCloseTo(420 / 750, 2);
    expect(after.firstItem!.y).toBeGreaterThan(before.firstItem!.y + 10);
    const gap = after.firstItem!.y - (after.background!.y + after.background!.height);
    expect(gap).toBeGreaterThan(10);
    expect(gap).toBeLessThan(20);
    // The module asked the host about the new window before it rebuilt its sizes.
    expect(featureArgLists(await h.traffic(), 'UI', 'isSmallWindow').length).toBeGreaterThan(0);
  });
});

describe('the home tab’s header before its later work is in', () => {
  it('takes its picture’s size and runs a tap on the picture only once that work has loaded', async () => {
    // The chunk of what the header does once drawn is held until the test lets it go.
    const later = holdChunk('homepage_header_later');
    const h = await openDevHost(browser, server.url, { theme: 1 }, { beforeOpen: (context) => later.routeOn(context) });
    await waitInPage(
      h.page,
      'the home header’s picture drawn',
      (selector) =>
        (document.querySelector(`${selector} [data-header-layer="background"]`)?.getBoundingClientRect().height ?? 0) >
        100,
      HEADER(HOME),
    );
    await expect.poll(() => later.asked()).toBeGreaterThan(0);
    const drawn = await layout(h.page, HOME);
    // The picture is drawn, but its size is not taken yet: the pull-down box is still the default top.
    expect(Math.abs(drawn.pullHeight - drawn.background!.height)).toBeGreaterThan(1);
    const frame = (await h.page.locator('[data-vora-app]').first().boundingBox())!;
    await h.page.mouse.click(frame.x + 60, frame.y + drawn.background!.y + drawn.background!.height - 20);
    await animationFrames(h.page, 2);
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).not.toContain('home.heading');
    expect(await exposed(h)).not.toContain('home.heading');

    later.release();
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.some((t) => t.message === '首页头图'));
    await headerSizeTaken(h);
    const clicks = await traceDetails(h, '$AppClick');
    expect(clicks.filter((d) => d.element_id === 'home.heading')).toHaveLength(1);
    await expect.poll(() => exposed(h)).toContain('home.heading');
    expect((await exposed(h)).filter((id) => id === 'home.heading')).toHaveLength(1);
  });
});

describe('the “理财” tab’s new header', () => {
  it('follows the page its pager turns to with the pull-down colour, under a curved picture', async () => {
    const h = await openDevHost(browser, server.url, { theme: 2 });
    await tapBottomTab(h.page, 'wealth');
    await h.page.waitForSelector(`${HEADER(WEALTH)} [data-header-layer="background"] [data-pager="carousel"]`);
    const first = await layout(h.page, WEALTH);
    expect(first.colour).toBe('rgb(47, 107, 255)');
    expect(first.pullHeight).toBe(220);
    // 220 high under the status bar, clipped with a curve 20 above the bottom corners.
    expect(first.background!.y - first.header.y).toBeCloseTo(24, 0);
    expect(first.background!.height).toBeCloseTo(220, 0);
    const clip = await h.page.$eval(`${HEADER(WEALTH)} [data-header-clip]`, (e) => (e as HTMLElement).style.clipPath);
    expect(clip).toMatch(/^path\("M 0 0 L 0 200 Q 196 220 392 200 L 392 0 Z"\)$/);
    expect(first.firstItem!.y - first.header.y).toBeCloseTo(24 + 220 + 12, 0);

    // The pager plays on to its second page: the page reports it and the colour follows.
    await waitInPage(
      h.page,
      'the second page’s pull-down colour',
      (selector) =>
        getComputedStyle(document.querySelector(`${selector} [data-header-pull-down-box]`)!).backgroundColor ===
        'rgb(232, 86, 58)',
      HEADER(WEALTH),
    );
    await expect.poll(() => exposed(h)).toContain('wealth.header.head.2');
    expect(await exposed(h)).toContain('wealth.heading');
  });

  it('is the tab’s first item from the first frame that draws the tab’s list, even when its view comes late', async () => {
    // The new header's view is held until the test lets it go: the tab must wait for it, not draw
    // its list without the header first.
    const view = holdChunk('homepage_new_header');
    const h = await openDevHost(
      browser,
      server.url,
      { theme: 2 },
      {
        beforeOpen: async (context) => {
          await view.routeOn(context);
          await context.addInitScript((slot) => {
            const seen: (string | null)[] = [];
            (window as unknown as { __headerAtFirstItem: (string | null)[] }).__headerAtFirstItem = seen;
            const poll = () => {
              const element = document.querySelector(slot);
              if (element === null) requestAnimationFrame(poll);
              else
                seen.push(
                  element.querySelector('[data-vora-view-name^="Homepage"]')?.getAttribute('data-vora-view-name') ??
                    null,
                );
            };
            requestAnimationFrame(poll);
          }, `${WEALTH} [data-flow-item="0"]`);
        },
      },
    );
    await tapBottomTab(h.page, 'wealth');
    await waitInPage(
      h.page,
      'the wealth tab shown',
      () => document.querySelector('[data-home-tab="wealth"][data-tab-selected="true"]') !== null,
      null,
    );
    await expect.poll(() => view.asked()).toBeGreaterThan(0);
    // Two frames pass on the shown tab while the view is held.
    await animationFrames(h.page, 2);
    expect(await h.page.$(`${WEALTH} [data-flow-item="0"]`)).toBeNull();
    view.release();
    await h.page.waitForSelector(`${HEADER(WEALTH)} [data-header-clip]`);
    expect(
      await h.page.evaluate(
        () => (window as unknown as { __headerAtFirstItem: (string | null)[] }).__headerAtFirstItem,
      ),
    ).toEqual(['HomepageNewHeader']);
  });
});
