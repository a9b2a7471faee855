// Animation loading in chromium, on its fixture page: a download is kept in the file cache
// "lottieCache" (the origin-private file system), so after a page reload the composition comes from
// the file and the sample CDN is not asked again; packages served under other content types are
// sniffed, read with their pictures decoded by the browser, and cached the same way.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import type { LoggedRequest } from './harness';
import { openFixture, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * Reads the sample server's request log and keeps the "/cdn/" paths as "METHOD path" strings, so
 * the requests for the fixture page itself don't count and a repeated download would show as a
 * second entry.
 */
async function cdnRequests(): Promise<string[]> {
  const list = (await (await fetch(new URL('/__requests', server.url))).json()) as LoggedRequest[];
  return list.filter((r) => r.path.startsWith('/cdn/')).map((r) => `${r.method} ${r.path}`);
}

/**
 * Empties the log on the server, so a later cdnRequests() covers just what was asked after this
 * call.
 */
async function clearRequests(): Promise<void> {
  await fetch(new URL('/__requests', server.url), { method: 'DELETE' });
}

/**
 * The animation's address travels in the page's query, so page.reload() loads the same animation
 * again.
 */
async function open(url: string): Promise<Page> {
  return openFixture(browser, server.url, 'lottie_loading', {
    context: { viewport: { width: 600, height: 800 } },
    query: { url },
  });
}

/** The state, source and summary once the current round has settled. */
async function settled(page: Page, round = 0): Promise<{ state: string; source: string; summary: string }> {
  // The round number is part of the selector because a settled earlier round would otherwise match
  // at once: after "Load again", round 0 must not pass for round 1. Any state but "loading" counts
  // as settled, "none" included.
  const status = page.locator(`[data-lottie-round="${round}"]:not([data-lottie-state="loading"])`);
  await status.waitFor({ timeout: 15_000 });
  // A round may settle without a summary; the count check below then gives '' instead of waiting
  // for an element that never comes.
  const summary = page.locator('[data-lottie-summary]');
  return {
    state: (await status.getAttribute('data-lottie-state')) ?? '',
    source: (await status.getAttribute('data-lottie-source')) ?? '',
    summary: (await summary.count()) > 0 ? await summary.innerText() : '',
  };
}

describe('the animation file cache in chromium', () => {
  it('serves a download from memory, then after a page reload from the file without asking the CDN', async () => {
    await clearRequests();
    const page = await open('https://cdn.vora.test/lottie/pulse.json');
    expect(await settled(page)).toEqual({
      state: 'loaded',
      source: 'network',
      summary: '120 × 120, 60 frames, 2 layers, 0 of 0 pictures attached',
    });
    expect(await cdnRequests()).toEqual(['GET /cdn/lottie/pulse.json']);

    await page.getByRole('button', { name: 'Load again' }).click();
    expect((await settled(page, 1)).source).toBe('memory');

    // Clearing before the reload is what gives the empty list below its meaning: the first
    // download's GET would still be in the log. The reload drops the page's memory, which leaves
    // the file as the source, and rounds start from 0 again.
    await clearRequests();
    await page.reload();
    expect(await settled(page)).toEqual({
      state: 'loaded',
      source: 'file',
      summary: '120 × 120, 60 frames, 2 layers, 0 of 0 pictures attached',
    });
    expect(await cdnRequests()).toEqual([]);
  });

  it.each([
    ['its own type', undefined],
    ['an octet stream', 'application/octet-stream'],
    ['no type', null],
  ])(
    'reads a package served under %s with its picture, and reads it from the file after a reload',
    async (_name, contentType) => {
      await clearRequests();
      // Undefined posts no scenario, so the server's own type applies. Null must be posted: JSON
      // keeps it as null, while an undefined field would be dropped from the body.
      if (contentType !== undefined) {
        await fetch(new URL('/__scenario', server.url), {
          method: 'POST',
          body: JSON.stringify({
            path: '/cdn/lottie/pulse_badge.zip',
            response: { kind: 'sample', status: 200, contentType },
          }),
        });
      }
      const page = await open('https://cdn.vora.test/lottie/pulse_badge.zip');
      expect(await settled(page)).toEqual({
        state: 'loaded',
        source: 'network',
        summary: '48 × 48, 40 frames, 1 layers, 1 of 1 pictures attached',
      });
      await clearRequests();
      await page.reload();
      expect(await settled(page)).toMatchObject({ state: 'loaded', source: 'file' });
      // The round has already settled, so this second call returns at once.
      expect((await settled(page)).summary).toBe('48 × 48, 40 frames, 1 layers, 1 of 1 pictures attached');
      expect(await cdnRequests()).toEqual([]);
    },
  );

  it('gives no animation for a package served under a type holding "zip" without ending in it', async () => {
    await fetch(new URL('/__scenario', server.url), {
      method: 'POST',
      body: JSON.stringify({
        path: '/cdn/lottie/pulse_badge.zip',
        response: { kind: 'sample', status: 200, contentType: 'application/zip; charset=binary' },
      }),
    });
    const page = await open('https://cdn.vora.test/lottie/pulse_badge.zip');
    // "application/zip; charset=binary" contains "zip" but ends in "binary", and the round settles
    // as "none" instead of "loaded".
    expect((await settled(page)).state).toBe('none');
  });
});
