// The wallet banner text cards, the staggered containers and the float container on the sample
// "理财" tab, as a person sees them: the cards' turned background gradient measured in the drawn
// pixels in both themes, their pictures and dimmed corner image in the dark theme, the columns of
// the staggered containers on the drawn layout, and the float container's columns on a phone and on
// a wide tablet window. What a tap and a scroll send is read from the development host's traffic.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, type QueryValue, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';
import { decodePng } from './png_pixels';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const LIST = '[data-flow-list]:has([data-wallet-banner-text-template])';
const TALL = `${LIST} [data-wallet-banner-text-template="staggered.1.2"]`;
const SMALL = `${LIST} [data-wallet-banner-text-template="staggered.1.1"]`;

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (folder) writeFileSync(`${folder}/${name}.png`, await page.screenshot({ fullPage: false }));
}

async function openWealth(params: Record<string, QueryValue> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, params);
  await h.page.click('[data-home-bottom-bar] [data-vora-bottom-item="wealth"]');
  await h.page.waitForSelector(TALL, { state: 'attached' });
  return h;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Scrolls the list until `selector` stands in the middle of the phone frame, and waits for it to rest there. */
async function bringIntoView(page: Page, selector: string): Promise<void> {
  await page.$eval(selector, (e) => e.scrollIntoView({ block: 'center' }));
  await waitInPage(
    page,
    `${selector} at rest in view`,
    (s) => {
      const w = window as unknown as { __lastTop?: number };
      const top = document.querySelector(s)!.getBoundingClientRect().top;
      const still = w.__lastTop === top;
      w.__lastTop = top;
      return still && top > 0 && top < 700;
    },
    selector,
  );
}

/** Waits until every picture inside `selector` has loaded and faded in. */
async function picturesShown(page: Page, selector: string): Promise<void> {
  await waitInPage(
    page,
    `the pictures of ${selector}`,
    (s) =>
      document.querySelector(
        [s]
          .flatMap((x) => x.split(', '))
          .map(
            (x) =>
              `${x} [data-image-state="placeholder"], ${x} [data-image-state="loading"], ${x} [data-image-placeholder]`,
          )
          .join(', '),
      ) === null &&
      [
        ...document.querySelectorAll<HTMLImageElement>(
          s
            .split(', ')
            .map((x) => `${x} img`)
            .join(', '),
        ),
      ].every((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1'),
    selector,
  );
}

/** A screenshot with the box of `selector` in it, taken when the box stood still before and after. */
async function steadyShot(page: Page, selector: string): Promise<{ box: Box; pixels: ReturnType<typeof decodePng> }> {
  for (let attempt = 0; ; attempt++) {
    const [before] = await boxes(page, selector);
    const pixels = decodePng(await page.screenshot());
    const [after] = await boxes(page, selector);
    if (JSON.stringify(before) === JSON.stringify(after) || attempt > 20) return { box: after!, pixels };
  }
}

async function boxes(page: Page, selector: string): Promise<Box[]> {
  return page.$$eval(selector, (all) =>
    all.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

type Rgb = readonly [number, number, number];
const rgb = (c: number): Rgb => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** Source-over of a colour with alpha over an opaque base, each channel truncated. */
function blend(mark: number, base: number): Rgb {
  const a = (mark >>> 24) & 0xff;
  const [fr, fg, fb] = rgb(mark);
  const [br, bg, bb] = rgb(base);
  const mix = (f: number, b: number) => Math.trunc((a * f + (255 - a) * b) / 255);
  return [mix(fr, br), mix(fg, bg), mix(fb, bb)];
}

/**
 * The colour the card's background has at (x, y) of its box: the vertical gradient of the marks and
 * the base at 0, 0.25 and 1, turned `degrees` clockwise about the box centre.
 */
function expectedAt(box: Box, x: number, y: number, degrees: number, marks: [number, number], base: number): Rgb {
  const angle = (degrees * Math.PI) / 180;
  // The turned direction of "down".
  const [ux, uy] = [-Math.sin(angle), Math.cos(angle)];
  const t = 0.5 + ((x - box.width / 2) * ux + (y - box.height / 2) * uy) / box.height;
  const stops: Array<[number, Rgb]> = [
    [0, blend(marks[0], base)],
    [0.25, blend(marks[1], base)],
    [1, rgb(base)],
  ];
  if (t <= 0) return stops[0]![1];
  if (t >= 1) return stops[2]![1];
  const [[t0, c0], [t1, c1]] = t < 0.25 ? [stops[0]!, stops[1]!] : [stops[1]!, stops[2]!];
  const f = (t - t0) / (t1 - t0);
  return [0, 1, 2].map((i) => c0[i]! + (c1[i]! - c0[i]!) * f) as unknown as Rgb;
}

describe('the wallet banner text cards on the 理财 tab', () => {
  it.each([
    ['light', 1, 0xfffafafa],
    ['dark', 2, 0xff2a2a2a],
  ])('draw the turned gradient, the pictures and the corner image in the %s theme', async (name, theme, base) => {
    const h = await openWealth({ theme });
    await bringIntoView(h.page, TALL);
    await picturesShown(h.page, `${TALL}, ${SMALL}`);
    await shot(h.page, `wallet_${name}`);
    const { box: tall, pixels } = await steadyShot(h.page, TALL);
    const small = await boxes(h.page, SMALL);
    expect(Math.round(tall!.height)).toBe(210);
    expect(small.map((b) => Math.round(b.height))).toEqual([101, 101]);
    // "1:2" shared 1:1: two columns of one width with an 8 px gap; the small cards 8 px apart.
    expect(small[0]!.width).toBeCloseTo(tall!.width, 0);
    expect(small[0]!.x - (tall!.x + tall!.width)).toBeCloseTo(8, 0);
    expect(small[1]!.y - (small[0]!.y + small[0]!.height)).toBeCloseTo(8, 0);

    // The background, measured where neither text nor picture lies: the top-left corner (first
    // colour), the top centre (between the first two stops, where a rescaled CSS angle gradient
    // would differ) and near the bottom-right (the base).
    const marks: [number, number] = [0x66ff6b6b, 0x33ffb36b];
    for (const [x, y] of [
      [7, 7],
      [tall!.width / 2, 4],
      [tall!.width - 15, tall!.height - 3],
    ] as const) {
      const drawn = pixels.at(Math.round(tall!.x + x), Math.round(tall!.y + y));
      const expected = expectedAt(
        tall!,
        Math.round(tall!.x + x) + 0.5 - tall!.x,
        Math.round(tall!.y + y) + 0.5 - tall!.y,
        333,
        marks,
        base,
      );
      for (let i = 0; i < 3; i++) expect(Math.abs(drawn[i]! - expected[i]!)).toBeLessThanOrEqual(4);
    }

    const looks = await h.page.$eval(TALL, (card) => ({
      image: getComputedStyle(card.querySelector('[data-wallet-image]')!).filter,
      button: card.querySelector('[data-wallet-button]')!.getAttribute('data-wallet-button'),
      buttonTitle: card.querySelector('[data-wallet-button-title]')!.textContent,
      degrees: card.querySelector('[data-wallet-gradient]')!.getAttribute('data-wallet-gradient'),
    }));
    const arrows = await h.page.$$eval(`${SMALL} [data-wallet-arrow]`, (all) =>
      all.map((a) => a.getAttribute('data-wallet-arrow')),
    );
    const dark = name === 'dark';
    expect(looks).toEqual({
      image: dark ? 'brightness(0.75)' : 'none',
      button: dark ? 'images/wallet_staggered_large_dark.png' : 'images/wallet_staggered_large.png',
      buttonTitle: '去存入',
      degrees: '333',
    });
    expect(arrows).toEqual(
      Array(2).fill(dark ? 'images/wallet_staggered_small_dark.png' : 'images/wallet_staggered_small.png'),
    );
    expect(
      await h.page.$eval(SMALL, (c) => c.querySelector('[data-wallet-gradient]')!.getAttribute('data-wallet-gradient')),
    ).toBe('28');
  });

  it('run their target with their click statistics, once for one tap', async () => {
    const h = await openWealth();
    await bringIntoView(h.page, SMALL);
    const [first] = await boxes(h.page, SMALL);
    const before = (await traceDetails(h, '$AppClick')).length;
    await h.page.mouse.click(first!.x + first!.width / 2, first!.y + 20);
    await waitInPage(
      h.page,
      'the card toast',
      () => window.__voraDevHost!.toasts.some((t) => t.message === '小金库'),
      null,
    );
    const clicks = (await traceDetails(h, '$AppClick')).slice(before).map((d) => d.element_id);
    expect(clicks).toEqual(['wallet.small.1']);
  });
});

describe('the staggered containers on the 理财 tab', () => {
  it('stand their banners in columns of the column width, with the gaps, and report them seen', async () => {
    const h = await openWealth();
    const banners = `${LIST} [data-staggered="1:2"]:not(:has([data-wallet-banner-text-template])) [data-item-type="banner"]`;
    await bringIntoView(h.page, banners);
    const [one, two, three] = await boxes(h.page, banners);
    const [list] = await boxes(h.page, LIST);
    // (392 − 2 × 16 − 2 × 16 − 8) ÷ 2 on the phone window, rs(n) = n.
    for (const b of [one!, two!, three!]) expect(b.width).toBeCloseTo(160, 0);
    expect(two!.x - (one!.x + one!.width)).toBeCloseTo(8, 0);
    expect(three!.x).toBeCloseTo(two!.x, 0);
    expect(three!.y - (two!.y + two!.height)).toBeCloseTo(8, 0);
    expect(one!.y).toBeCloseTo(two!.y, 0);
    expect(one!.x - list!.x).toBeCloseTo(16, 0);
    await waitInPage(
      h.page,
      'the exposure of the staggered banners',
      () =>
        ['staggered.banner.1', 'staggered.banner.2', 'staggered.banner.3'].every((id) =>
          JSON.stringify(window.__voraDevHost!.traffic).includes(id),
        ),
      null,
    );
    const seen = (await traceDetails(h, 'AppExpose')).map((d) => String(d.element_id));
    for (const id of ['staggered.banner.1', 'staggered.banner.2', 'staggered.banner.3'])
      expect(seen.filter((s) => s === id)).toHaveLength(1);
  });
});

describe('the float container on the 理财 tab', () => {
  it.each([
    ['one column on a phone', {}, 'stacked'],
    ['two columns on a tablet window 1,000 wide', { width: 1000, height: 1300, dpr: 2 }, 'side by side'],
  ])('draws %s', async (_name, params, placement) => {
    const h = await openWealth(params);
    const groups = `${LIST} [data-float-container] [data-item-type="group"]`;
    await bringIntoView(h.page, `${LIST} [data-float-container]`);
    await shot(h.page, `float_${placement.replace(/ /g, '_')}`);
    const [first, second] = await boxes(h.page, groups);
    if (placement === 'stacked') {
      expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
      expect(second!.x).toBeCloseTo(first!.x, 0);
    } else {
      expect(second!.y).toBeCloseTo(first!.y, 0);
      expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
    }
  });
});
