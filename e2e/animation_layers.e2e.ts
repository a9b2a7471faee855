// The animation player's layers in chromium, on the fixture page "animation": hand-written
// compositions drawn at a progress and a device pixel ratio, read back pixel by pixel (each channel
// within 2 of the expected value).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { launchBrowser, startServer } from './harness';

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
type Pixel = [number, number, number, number];

/**
 * One browser, server and page serve all the tests below, so a test must name its composition,
 * progress and ratio itself and not build on what an earlier one drew.
 */
let browser: Browser;
let server: SampleServer;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  // Neither depends on the other, so they start together; the page address below needs the
  // server's URL.
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
  context = await browser.newContext({ viewport: { width: 400, height: 400 } });
  page = await context.newPage();
  const address = new URL('/devhost/fixtures/', server.url);
  address.searchParams.set('name', 'animation');
  await page.goto(address.toString());
  // Tests must not call window.animationFixture before the fixture marks itself ready. The state
  // "attached" asks only that the element is in the document, not that it is visible.
  await page.locator('#animation-fixture[data-ready="true"]').waitFor({ state: 'attached', timeout: 15_000 });
});

// The optional calls matter when beforeAll fails partway: the variables not yet assigned are
// undefined, and what did start is still closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
});

const RED: Pixel = [255, 0, 0, 255];
const GREEN: Pixel = [0, 255, 0, 255];
const BLUE: Pixel = [0, 0, 255, 255];
/**
 * Fully transparent: nothing was painted at the point.
 */
const NONE: Pixel = [0, 0, 0, 0];

/**
 * Answers one pixel per point, in the order of the points. The callback runs in the browser and
 * cannot see these parameters, so they travel as the single argument evaluate accepts; "as const"
 * keeps it typed as a tuple.
 */
async function probes(name: string, progress: number, ratio: number, points: [number, number][]): Promise<Pixel[]> {
  return page.evaluate(([n, p, r, at]) => window.animationFixture!.probes(n, p, r, at), [
    name,
    progress,
    ratio,
    points,
  ] as const);
}

/**
 * The length is checked first, since a short answer would otherwise pass with its missing points
 * never compared. The index and pixel stand on both sides of the comparison so that a failure
 * prints them.
 */
function expectPixels(actual: Pixel[], expected: Pixel[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((pixel, i) => {
    // The largest difference decides, not the sum. For an expected alpha of 127, the values 125 to
    // 129 pass.
    const off = pixel.map((channel, c) => Math.abs(channel - expected[i][c]));
    expect({ point: i, pixel, within2: off.every((d) => d <= 2) }).toEqual({ point: i, pixel, within2: true });
  });
}

describe('layers drawn in chromium', () => {
  // Each row holds the title, composition name, progress, points and the expected pixels in the
  // same order as the points. Half opacity is 255 × 0.5 = 127.5, expected as 127; two nested
  // halves give 63.75, expected as 63. Both lie well within the tolerance of 2, whichever way the
  // browser rounds.
  it.each<[string, string, number, [number, number][], Pixel[]]>([
    ['a red solid at opacity 50', 'solid_half', 0, [[50, 50]], [[255, 0, 0, 127]]],
    [
      '"tt" 1: the solid shows only under the matte above it',
      'matte_tt1',
      0,
      [
        [25, 50],
        [75, 50],
      ],
      [RED, NONE],
    ],
    [
      '"tt" 2: the solid shows only where the matte is not',
      'matte_tt2',
      0,
      [
        [25, 50],
        [75, 50],
      ],
      [NONE, RED],
    ],
    [
      '"tt" 3: both solids drawn as they are',
      'matte_tt3',
      0,
      [
        [25, 50],
        [75, 50],
      ],
      [GREEN, RED],
    ],
    [
      'a subtract mask cuts its square out',
      'mask_s',
      0,
      [
        [40, 40],
        [80, 80],
      ],
      [NONE, RED],
    ],
    [
      'an add mask at opacity 50 shows its square at half alpha',
      'mask_a',
      0,
      [
        [40, 40],
        [80, 80],
      ],
      [[255, 0, 0, 127], NONE],
    ],
    [
      'a lone intersect mask shows nothing',
      'mask_i',
      0,
      [
        [40, 40],
        [80, 80],
      ],
      [NONE, NONE],
    ],
    [
      'masks that are all "n" leave the layer unmasked',
      'mask_n',
      0,
      [
        [40, 40],
        [80, 80],
      ],
      [RED, RED],
    ],
    [
      'an "n" mask beside an add mask: the add mask alone decides',
      'mask_n_a',
      0,
      [
        [40, 40],
        [80, 80],
        [5, 5],
      ],
      [RED, NONE, NONE],
    ],
    [
      'a shape at 50 in a pre-composition at 50 (alpha 63), a solid there at 127',
      'precomp_alpha',
      0,
      [
        [25, 50],
        [75, 50],
      ],
      [
        [255, 0, 0, 63],
        [255, 0, 0, 127],
      ],
    ],
    [
      'an animated position at progress 0',
      'moving',
      0,
      [
        [10, 50],
        [30, 50],
      ],
      [RED, NONE],
    ],
    [
      'an animated position at progress 0.25',
      'moving',
      0.25,
      [
        [10, 50],
        [30, 50],
      ],
      [NONE, RED],
    ],
    [
      'an animated position at progress 0.75',
      'moving',
      0.75,
      [
        [30, 50],
        [70, 50],
      ],
      [NONE, RED],
    ],
    ['a layer with "ip" 10 and "op" 50 before its in point', 'in_out', 5 / 60, [[50, 50]], [NONE]],
    ['a layer with "ip" 10 and "op" 50 between', 'in_out', 30 / 60, [[50, 50]], [RED]],
    ['a layer with "ip" 10 and "op" 50 after its out point', 'in_out', 55 / 60, [[50, 50]], [NONE]],
    [
      "a null parent's rotation turns its child, its opacity 0 does not hide it",
      'null_parent',
      0,
      [
        [45, 70],
        [70, 55],
      ],
      [RED, NONE],
    ],
    [
      'a masked layer outside the area draws nothing',
      'mask_outside',
      0,
      [
        [50, 50],
        [95, 95],
      ],
      [NONE, NONE],
    ],
    [
      'a subtract merge, a repeater and a star',
      'shapes_modifiers',
      0,
      [
        [25, 25],
        [25, 10],
        [60, 80],
        [84, 80],
        [96, 80],
        [75, 25],
      ],
      [NONE, RED, BLUE, BLUE, NONE, GREEN],
    ],
  ])('%s', async (_name, composition, progress, points, expected) => {
    expectPixels(await probes(composition, progress, 1, points), expected);
  });

  // The same points and colours are used at every ratio, so points are in composition units and
  // not device pixels. At ratio 3 the canvas is 300 pixels wide, yet [75, 50] must still be the
  // transparent spot right of the matte.
  it.each([1, 2, 3])('draws mattes, merges and repeaters the same at device pixel ratio %s', async (ratio) => {
    const size = await page.evaluate((r) => window.animationFixture!.draw('matte_tt1', 0, r), ratio);
    // The canvas grows with the ratio: the composition of 100 by 100 gives 200 by 200 at ratio 2.
    expect(size).toEqual({ width: 100 * ratio, height: 100 * ratio });
    expectPixels(
      await probes('matte_tt1', 0, ratio, [
        [25, 50],
        [75, 50],
      ]),
      [RED, NONE],
    );
    expectPixels(
      await probes('shapes_modifiers', 0, ratio, [
        [25, 25],
        [25, 10],
        [84, 80],
        [96, 80],
      ]),
      [NONE, RED, BLUE, NONE],
    );
  });

  // Getting an answer at all is half of the check, as following either loop without a stop would
  // never finish. The red pixel at [5, 5] shows that something is still drawn despite the loops,
  // and [50, 50] has to stay empty.
  it('builds and draws a file with a parent loop and a pre-composition that contains itself', async () => {
    expectPixels(
      await probes('recursive', 0.5, 1, [
        [5, 5],
        [50, 50],
      ]),
      [RED, NONE],
    );
  });
});
