// The animation player's drawing surface in chromium, on its fixture page: a destination-in layer
// leaves the canvas outside its rectangle alone, sizes follow the device pixel ratio, scratch canvases
// are reused from frame to frame, and a fill drawn from its kept path paints what a fresh one paints.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { openFixture, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

async function open(deviceScaleFactor: number): Promise<Page> {
  const page = await openFixture(browser, server.url, 'drawing_surface', {
    context: { viewport: { width: 400, height: 400 }, deviceScaleFactor },
  });
  await page.locator('#drawing-surface[data-ready="true"]').waitFor({ state: 'attached', timeout: 15_000 });
  return page;
}

describe('the drawing surface in chromium', () => {
  it.each([1, 2])('keeps the canvas outside a destination-in layer at device pixel ratio %s', async (ratio) => {
    const page = await open(ratio);
    const result = await page.evaluate(() => window.drawingSurface!.destinationIn());
    expect(result.width).toBe(100 * ratio);
    expect(result.outside).toEqual([255, 0, 0, 255]);
    expect(result.keptInLayer).toEqual([255, 0, 0, 255]);
    expect(result.erasedInLayer).toEqual([0, 0, 0, 0]);
  });

  it('allocates one scratch canvas in device pixels for all frames', async () => {
    const page = await open(2);
    expect(await page.evaluate(() => window.drawingSurface!.scratchOverFrames(5))).toEqual({
      allocated: 1,
      scratchWidth: 200,
    });
  });

  it('draws the same pixels from a kept fill path as from a fresh one', async () => {
    const page = await open(1);
    expect(await page.evaluate(() => window.drawingSurface!.cachedFill())).toBe(true);
  });
});
