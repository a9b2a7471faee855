// The image cache in chromium: pictures fetched once from the sample CDN are drawn from the disk
// store (SQLite and files on the origin-private file system) after a reload, and a cached file
// that no longer decodes is removed and fetched again. The code that takes pictures from the disk
// or the network loads after the first screen: held back, the pictures wait for it.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { clearRequests, type DevHostPage, fetchRequests, holdChunk, openDevHost, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/** The gallery cases that load a network picture, by the CDN path each one requests. */
const NETWORK_CASES: Record<string, string> = {
  'cdn-banner': '/cdn/banner_blue.png',
  'cdn-icon-width': '/cdn/icon_round.png',
  'pelufile-width': '/cdn/thumbnail/webp/w703/banner_orange.png',
  'pelufile-height': '/cdn/thumbnail/webp/h125/avatar.png',
  'pelufile-gif': '/cdn/download/spinner.gif',
};

interface DrawnImage {
  readonly origin: string | null;
  readonly naturalWidth: number;
}

/** Waits until every network case is drawn and answers where each picture came from. */
async function drawnImages(page: DevHostPage['page']): Promise<Record<string, DrawnImage>> {
  const ids = Object.keys(NETWORK_CASES);
  await page.waitForFunction(
    (list: string[]) =>
      list.every((id) => {
        const img = document.querySelector<HTMLImageElement>(
          `[data-gallery-case="${id}"] [data-image-state="loaded"] img`,
        );
        return img !== null && img.complete && img.naturalWidth > 0;
      }),
    ids,
    { timeout: 15_000 },
  );
  return page.evaluate((list: string[]) => {
    const out: Record<string, { origin: string | null; naturalWidth: number }> = {};
    for (const id of list) {
      const img = document.querySelector<HTMLImageElement>(
        `[data-gallery-case="${id}"] [data-image-state="loaded"] img`,
      )!;
      out[id] = { origin: img.getAttribute('data-image-origin'), naturalWidth: img.naturalWidth };
    }
    return out;
  }, ids);
}

/**
 * The CDN requests for the panel's pictures. The home page behind the panel draws banners of its
 * own (one of them the panel's blue banner, which the shared cache fetches once for both).
 */
async function cdnPaths(): Promise<string[]> {
  const panel = new Set<string>([...Object.values(NETWORK_CASES), '/cdn/banner_blue.png']);
  return (await fetchRequests(server.url)).map((r) => r.path).filter((p) => panel.has(p));
}

describe('the image cache on the development host', () => {
  it('draws every picture from the disk store after a reload, with no request to the CDN', async () => {
    host = await openDevHost(browser, server.url, { panel: 'images' });
    const first = await drawnImages(host.page);
    expect(Object.values(first).map((i) => i.origin)).toEqual(Object.keys(NETWORK_CASES).map(() => 'network'));
    expect((await cdnPaths()).sort()).toEqual(Object.values(NETWORK_CASES).sort());

    await clearRequests(server.url);
    await host.page.reload();
    await host.page.waitForFunction(() => window.__voraDevHost !== undefined);
    const again = await drawnImages(host.page);
    for (const [id, image] of Object.entries(again)) {
      expect(image.origin, id).toBe('disk');
      expect(image.naturalWidth, id).toBe(first[id]!.naturalWidth);
    }
    expect(await cdnPaths()).toEqual([]);
  });

  it('removes a cached file that no longer decodes and fetches that picture again', async () => {
    host = await openDevHost(browser, server.url, { panel: 'images' });
    await drawnImages(host.page);
    const url = 'https://cdn.vora.test/banner_blue.png';
    // Overwrite the picture's file (named by the SHA-256 of its URL) with bytes of the same length.
    const fileName = await host.page.evaluate(async (imageUrl: string) => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(imageUrl));
      const name = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('vora_image_files');
      const handle = await folder.getFileHandle(name);
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable();
      await writable.write(new Uint8Array(size).fill(0x42));
      await writable.close();
      return name;
    }, url);
    expect(fileName).toMatch(/^[0-9a-f]{64}$/);

    await clearRequests(server.url);
    await host.page.reload();
    await host.page.waitForFunction(() => window.__voraDevHost !== undefined);
    const again = await drawnImages(host.page);
    expect(again['cdn-banner']).toMatchObject({ origin: 'network', naturalWidth: 670 });
    for (const id of Object.keys(NETWORK_CASES).filter((id) => id !== 'cdn-banner'))
      expect(again[id]!.origin, id).toBe('disk');
    expect(await cdnPaths()).toEqual(['/cdn/banner_blue.png']);

    // The file holds the picture again.
    const head = await host.page.evaluate(async (name: string) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('vora_image_files');
      const bytes = new Uint8Array(await (await (await folder.getFileHandle(name)).getFile()).arrayBuffer());
      return [...bytes.subarray(0, 4)];
    }, fileName);
    expect(head).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const logLines = (await host.traffic()).filter((r) => r.method === 'log').map((r) => (r.args as string[])[1]);
    expect(logLines).toContain(`image cache - removed a broken cached file of ${url}; fetching it again`);
  });

  it('draws the pictures from the network in a second page while the first one holds the disk store', async () => {
    host = await openDevHost(browser, server.url, { panel: 'images' });
    await drawnImages(host.page);
    const second = await host.context.newPage();
    await second.goto(`${server.url}/devhost/?panel=images`);
    const drawn = await drawnImages(second);
    expect(new Set(Object.values(drawn).map((i) => i.origin))).toEqual(new Set(['network']));
    const logLines = await second.evaluate(() =>
      window.__voraDevHost!.traffic.filter((r) => r.method === 'log').map((r) => (r.args as string[])[1]),
    );
    expect(logLines.filter((l) => l.startsWith('image cache - no disk store'))).toHaveLength(1);
  });

  it('requests nothing for an http picture and logs the refusal through the host', async () => {
    host = await openDevHost(browser, server.url, { panel: 'images' });
    await drawnImages(host.page);
    await host.page.waitForSelector('[data-gallery-case="refused"] [data-image-state="failed"]');
    // The https case of the same picture asked once; the http one asked nothing.
    expect((await cdnPaths()).filter((p) => p === '/cdn/banner_blue.png')).toHaveLength(1);
    const logLines = (await host.traffic()).filter((r) => r.method === 'log').map((r) => (r.args as string[])[1]);
    expect(logLines).toContain(
      'ImageHelper - refused image url http://cdn.vora.test/banner_blue.png: network images load over https only',
    );
  });

  it('keeps the placeholders and requests nothing from the CDN until the picture loading code is in, then draws every picture', async () => {
    const loading = holdChunk('network_image_loading');
    host = await openDevHost(
      browser,
      server.url,
      { panel: 'images' },
      { beforeOpen: (context) => loading.routeOn(context) },
    );
    await expect.poll(() => loading.asked()).toBeGreaterThan(0);
    for (const id of Object.keys(NETWORK_CASES))
      await host.page.waitForSelector(`[data-gallery-case="${id}"] [data-image-state="placeholder"]`);
    expect(await cdnPaths()).toEqual([]);
    loading.release();
    const drawn = await drawnImages(host.page);
    expect(Object.values(drawn).map((i) => i.origin)).toEqual(Object.keys(NETWORK_CASES).map(() => 'network'));
    expect((await cdnPaths()).sort()).toEqual(Object.values(NETWORK_CASES).sort());
  });

  it('leaves the placeholders of failed pictures and says so when the picture loading code fails to load', async () => {
    const errors: string[] = [];
    host = await openDevHost(
      browser,
      server.url,
      { panel: 'images' },
      {
        beforeOpen: async (context) => {
          context.on('console', (message) => {
            if (message.type() === 'error') errors.push(message.text());
          });
          await context.route(/\/assets\/network_image_loading-[\w-]+\.js$/, (route) => route.abort());
        },
      },
    );
    for (const id of Object.keys(NETWORK_CASES))
      await host.page.waitForSelector(`[data-gallery-case="${id}"] [data-image-state="failed"]`);
    expect(errors.some((e) => e.startsWith('lazy module network image loading failed to load'))).toBe(true);
    expect(await cdnPaths()).toEqual([]);
  });
});
