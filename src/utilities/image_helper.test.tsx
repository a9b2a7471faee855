/*
 * Draws pictures through `ImageHelper` against a fake CDN, a disk store in a map and a fake
 * decoder, then checks which URLs were requested, what ended up in the DOM and what the callbacks
 * received. `beforeEach` connects a host, fixes the CDN host and the screen density, and puts a
 * fresh cache behind the module, so each test starts with an empty CDN and empty stores. A test
 * serves its files first, then renders with `show`, which waits for the load to settle. Animations
 * bypass this CDN and are served through the player's own environment. The last group works on the
 * toolkit's shared cache instead.
 */
import { act, render } from '@testing-library/react';
import {
  imageCache,
  ImageCache,
  ImageInfo,
  NetworkImageCache,
  type ImageDiskStore,
  type StoredImage,
} from '@vora/toolkit';
import { lottieEnvironment, setLottieEnvironmentForTest } from '@vora/animation';
import { strToU8, zipSync } from 'fflate';
import type { ReactElement } from 'react';
import { fakeCdn, fakeDecoder, fakePng } from '../../packages/toolkit/src/images/testing/fake_images';
import { flush, FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { setSettingsForTest } from '../settings';
import * as density from './density';
import { ImageHelper } from './image_helper';
import { clearDecodedImages, setImageCacheLimitsFor } from './image_cache_config';
import { setModuleImageCacheForTest } from './module_image_cache';
import { imageRequestUrl, resetNetworkImageUrlForTest } from './network_image_url';
import { placeholderImageDataUrl } from './placeholder_image';

/**
 * Keeps stored files by URL and records writes and removals in order; reads are left out of
 * `calls`, so looking a file up does not disturb assertions on it.
 */
class MapDiskStore implements ImageDiskStore {
  readonly files = new Map<string, StoredImage>();
  readonly calls: string[] = [];
  async get(url: string) {
    return this.files.get(url) ?? null;
  }
  async put(url: string, bytes: Uint8Array, contentType: string) {
    this.calls.push(`put ${url}`);
    this.files.set(url, { bytes, contentType });
  }
  async remove(url: string) {
    this.calls.push(`remove ${url}`);
    this.files.delete(url);
  }
}

const CDN = 'https://cdn.vora.test';
let restore: () => void;
let cdn: ReturnType<typeof fakeCdn>;
let disk: MapDiskStore;
let memory: ImageCache;
// The host takes the module's log lines (as it always does outside tests).
let host: FakeTransport;

/** The lines the module logged through the host. */
async function logged(): Promise<string[]> {
  // Log lines reach the host asynchronously, so the pending calls are let through before they are
  // read; the message is the second argument of each.
  await flush();
  return host.callsOf('log').map((args) => (args as string[])[1]);
}

beforeEach(() => {
  host = new FakeTransport();
  VoraChannel.connect(host);
  restore = setSettingsForTest({ cdnHost: 'cdn.vora.test' });
  resetNetworkImageUrlForTest();
  density.resetDensityForTest();
  // 392 logical pixels at pixel ratio 3: one logical pixel is 3 physical ones.
  density.setHostScreenMetrics(1176, 3, 2544);
  // Starts with no files; `serve` adds to this same object, so a file can be served after the
  // cache has been built around it.
  cdn = fakeCdn({});
  disk = new MapDiskStore();
  memory = new ImageCache();
  // The cache behind the module is built on the local `memory` and `disk`, which lets tests look
  // into both and keeps pictures out of the shared `imageCache`.
  setModuleImageCacheForTest(
    new NetworkImageCache({
      memory,
      disk,
      requestUrl: imageRequestUrl,
      fetchBytes: cdn.fetchBytes,
      decode: fakeDecoder(),
      log: () => {},
    }),
  );
});

afterEach(() => {
  VoraChannel.resetForTest();
  setModuleImageCacheForTest(null);
  density.resetDensityForTest();
  restore();
});

function serve(url: string, width: number, height: number): void {
  cdn.files[url] = fakePng(width, height);
}

/** Serves the player a package at `path` on the CDN (one still composition of 10 × 10) for this test. */
function serveAnimation(path: string): void {
  // The fetch in force before is kept twice over: other paths still go to it, and it is put back
  // when the test finishes.
  const served = lottieEnvironment().fetch;
  const zip = zipSync({ 'a.json': strToU8(JSON.stringify({ w: 10, h: 10, ip: 0, op: 10, fr: 30, layers: [] })) });
  setLottieEnvironmentForTest({
    fetch: async (url) =>
      new URL(url).pathname === path
        ? new Response(zip, { headers: { 'content-type': 'application/zip' } })
        : served(url),
  });
  onTestFinished(() => setLottieEnvironmentForTest({ fetch: served }));
}

async function show(view: ReactElement) {
  const result = render(view);
  // Loading starts in effects and continues in promises; a zero-delay timer inside `act` runs
  // after the promise steps already queued, so their state updates are rendered before the test
  // looks.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return result;
}

describe('ImageHelper.memoryNetwork', () => {
  // A width of 92 gives 276 physical pixels and 193.2, cut to w193. A width of 0.4 gives 1.2,
  // floored to 1 before the 70 % is taken, hence w0 and not a placeholder. The ".gif" and ".webp"
  // files are downloaded whole. A ".zip" that appears only in the query does not make an
  // animation, and a plain https URL needs no size.
  it.each([
    // logical width, logical height → requested URL (physical = 3 × logical, thumbnail 70 %)
    ['pelufile://f/a.png', 100, 0, `${CDN}/thumbnail/webp/w210/f/a.png`],
    ['pelufile://f/a.png', 92, 0, `${CDN}/thumbnail/webp/w193/f/a.png`],
    ['pelufile://f/a.png', 0, 40, `${CDN}/thumbnail/webp/h84/f/a.png`],
    ['pelufile://f/a.png', 0.4, 0, `${CDN}/thumbnail/webp/w0/f/a.png`],
    ['pelufile://f/a.gif?t=1', 100, 100, `${CDN}/download/f/a.gif?t=1`],
    ['pelufile://f/a.webp?t=2', 100, 0, `${CDN}/download/f/a.webp?t=2`],
    ['pelufile://f/a.png?name=b.zip', 100, 0, `${CDN}/thumbnail/webp/w210/f/a.png?name=b.zip`],
    [`${CDN}/a.png?name=b.zip`, 0, 0, `${CDN}/a.png?name=b.zip`],
  ])('requests %s at %s × %s as %s', async (url, width, height, requested) => {
    // Served under the expected URL so that the load succeeds; a failed load would be fetched a
    // second time by the repair and the list would hold two entries.
    serve(requested, 4, 4);
    await show(ImageHelper.memoryNetwork(null, url, { width, height }));
    expect(cdn.requests).toEqual([requested]);
  });

  it('draws the placeholder for an empty URL and never calls the callback', async () => {
    const callback = vi.fn();
    // The empty URL returns before the tint is applied, so the colour passed here must leave no
    // filter behind.
    const { container } = await show(
      ImageHelper.memoryNetwork(null, '', { width: 10, height: 10, callback, color: 0xffff0000 }),
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(placeholderImageDataUrl());
    expect(container.querySelector('[data-color-filter]')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(cdn.requests).toEqual([]);
  });

  it('draws a file URL of width 0 and height 0 as the placeholder tinted with the colour, requesting nothing', async () => {
    // Without a width or a height there is no thumbnail size to ask for. Unlike the empty URL,
    // this branch does apply the colour.
    const { container } = await show(ImageHelper.memoryNetwork(null, 'pelufile://f/a.png', { color: 0xff337dff }));
    expect(container.querySelector('[data-color-filter="0xff337dff"] img')?.getAttribute('src')).toBe(
      placeholderImageDataUrl(),
    );
    expect(cdn.requests).toEqual([]);
  });

  it('draws a resource link as the module asset, without a size when none is given', async () => {
    const { container } = await show(
      ImageHelper.memoryNetwork(null, 'vora.resource://images/icon_back.png', { semantics: 'back' }),
    );
    const img = container.querySelector<HTMLImageElement>('[role="img"][aria-label="back"] img')!;
    expect(img.getAttribute('src')).toBe('/vora_assets/images/icon_back.png');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    // A width of 0 is turned into undefined before it reaches the view, so the picture keeps its
    // natural size instead of collapsing to nothing.
    expect(img.style.width).toBe('');
    expect(img.style.height).toBe('');
  });

  it('plays an https ".zip" URL as an animation with the query\'s repeat count, in a repaint boundary', async () => {
    serveAnimation('/anim/a.zip');
    const { container } = await show(ImageHelper.memoryNetwork(null, `${CDN}/anim/a.zip?count=2`, { width: 40 }));
    const lottie = container.querySelector('[data-repaint-boundary] [data-lottie]')!;
    expect(lottie.getAttribute('data-lottie')).toBe(`${CDN}/anim/a.zip`);
    expect(lottie.getAttribute('data-lottie-count')).toBe('2');
    // The player fetches its package itself, so nothing passes through the image cache.
    expect(cdn.requests).toEqual([]);
  });

  it('plays a file URL ending in ".zip" from the download URL, query kept for the repeat count', async () => {
    serveAnimation('/download/f/a.zip');
    // The link is resolved to its CDN URL first and tested for ".zip" afterwards, so the query has
    // to survive the resolving for the count to reach the player.
    const { container } = await show(ImageHelper.memoryNetwork(null, 'pelufile://f/a.zip?count=3', { width: 40 }));
    const lottie = container.querySelector('[data-lottie]')!;
    expect(lottie.getAttribute('data-lottie')).toBe(`${CDN}/download/f/a.zip`);
    expect(lottie.getAttribute('data-lottie-count')).toBe('3');
  });

  it('leaves out an animation whose repeat count is not a number instead of failing the view', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = await show(ImageHelper.memoryNetwork(null, `${CDN}/a.zip?count=two`, { width: 40 }));
    expect(container.querySelector('[data-repaint-boundary]')).not.toBeNull();
    // An empty box of the asked size that loads nothing.
    const box = container.querySelector<HTMLElement>('[data-lottie]')!;
    expect(box.getAttribute('data-lottie')).toBe('');
    expect(box.style.width).toBe('40px');
    expect(cdn.requests).toEqual([]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      `LottieManager - ${CDN}/a.zip?count=two: the count "two" is not an integer; the animation is left out`,
    ]);
    warn.mockRestore();
  });

  it.each([
    'http://cdn.vora.test/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///sdcard/a.png',
    'blob:https://cdn.vora.test/1',
    'javascript:alert(1)',
    'http://cdn.vora.test/a.zip',
  ])('requests nothing for %s and stays on the placeholder', async (url) => {
    const { container } = await show(ImageHelper.memoryNetwork(null, url, { width: 10, height: 10 }));
    expect(cdn.requests).toEqual([]);
    expect(container.querySelector('[data-lottie]')).toBeNull();
    // The ".zip" URL draws no picture at all, because a refused animation is left out, while the
    // others keep the placeholder; hence the check only where an image exists.
    const img = container.querySelector('img');
    if (img !== null) expect(img.getAttribute('src')).toBe(placeholderImageDataUrl());
    expect(await logged()).toEqual([`ImageHelper - refused image url ${url}: network images load over https only`]);
  });

  it('fades the picture in once loaded, reports its size at the given width and hands out the provider', async () => {
    // The reported height follows from the natural size: 50 / 200 × 100 = 25.
    serve(`${CDN}/b.png`, 200, 100);
    const callback = vi.fn();
    const providerCallback = vi.fn();
    const { container } = await show(
      ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { width: 50, callback, imageProviderCallback: providerCallback }),
    );
    expect(container.querySelector('[data-image-state="loaded"] img')?.getAttribute('data-image-origin')).toBe(
      'network',
    );
    expect(callback).toHaveBeenCalledWith(50, 25);
    expect(providerCallback).toHaveBeenCalledWith(expect.objectContaining({ url: `${CDN}/b.png` }));
    expect(disk.files.has(`${CDN}/b.png`)).toBe(true);
  });

  it('reports again at a new box width, and not when it is drawn again at the same size', async () => {
    serve(`${CDN}/b.png`, 200, 100);
    const callback = vi.fn();
    const view = await show(ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { width: 50, callback }));
    expect(callback.mock.calls).toEqual([[50, 25]]);
    // The same URL keeps its memoised provider and the width is unchanged, so the reporting effect
    // does not run again even though the options object is new.
    view.rerender(ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { width: 50, callback }));
    // Gives an unwanted second report time to arrive; checked at once, the next assertion could
    // pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(callback.mock.calls).toEqual([[50, 25]]);
    // The provider is still the same one; the width alone triggers the report, now 80 / 200 × 100
    // = 40.
    view.rerender(ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { width: 80, callback }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(callback.mock.calls).toEqual([
      [50, 25],
      [80, 40],
    ]);
  });

  it('reports the width at a given height', async () => {
    serve(`${CDN}/b.png`, 200, 100);
    const callback = vi.fn();
    // With no width the height decides: 20 / 100 × 200 = 40.
    await show(ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { height: 20, callback }));
    expect(callback).toHaveBeenCalledWith(40, 20);
  });

  // Only the value 0 means no tint. A colour with zero alpha but a red part still gets its filter,
  // so the test is on the whole number and not on the alpha.
  it.each([
    [0x00000000, false],
    [0x00ff0000, true],
    [0xff000000, true],
  ])('tints a network picture with 0x%s: %s', async (color, tinted) => {
    serve(`${CDN}/b.png`, 2, 2);
    const { container } = await show(ImageHelper.memoryNetwork(null, `${CDN}/b.png`, { width: 10, color }));
    expect(container.querySelector('[data-color-filter]') !== null).toBe(tinted);
  });

  it("after a failed load removes the URL's file and fetches it again into the store", async () => {
    await show(ImageHelper.memoryNetwork(null, `${CDN}/missing.png`, { width: 10 }));
    // The repair removes the file and only then downloads it, so it gets one more turn to finish
    // after the failed load.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // The second fetch fails as well, and the repair swallows that error, so there is no third
    // request.
    expect(disk.calls).toContain(`remove ${CDN}/missing.png`);
    // The first load and the repair's fetch.
    expect(cdn.requests).toEqual([`${CDN}/missing.png`, `${CDN}/missing.png`]);
  });
});

describe('ImageHelper providers and assets', () => {
  it('networkImage gives the placeholder for an empty URL or a file URL of width 0, and resolves file URLs by width', async () => {
    // `peek` answers synchronously, which shows that the placeholder is there without any loading.
    expect(ImageHelper.networkImage('', 10).peek()?.src).toBe(placeholderImageDataUrl());
    expect(ImageHelper.networkImage('pelufile://f/a.png', 0).peek()?.src).toBe(placeholderImageDataUrl());
    // No context is passed, so the provider is one the browser loads itself; its key is the
    // resolved URL.
    expect(ImageHelper.networkImage('pelufile://f/a.png', 100).key).toBe(`${CDN}/thumbnail/webp/w210/f/a.png`);
    expect(ImageHelper.networkImage('http://cdn.vora.test/a.png', 100).peek()?.src).toBe(placeholderImageDataUrl());
    expect(await logged()).toEqual([
      'ImageHelper - refused image url http://cdn.vora.test/a.png: network images load over https only',
    ]);
  });

  it('preloadImage starts loading at once', async () => {
    serve(`${CDN}/c.png`, 1, 1);
    // Nothing is rendered here: the call itself must start the load, whereas the image view waits
    // until it is shown.
    ImageHelper.preloadImage(`${CDN}/c.png`, null);
    await new Promise((r) => setTimeout(r, 0));
    expect(cdn.requests).toEqual([`${CDN}/c.png`]);
    expect(memory.containsKey(`${CDN}/c.png`)).toBe(true);
  });

  it('asset plays a ".json" name forever and draws any other name as the asset image', async () => {
    const { container } = await show(
      <>
        {ImageHelper.asset('assets/loading_grey.json', 30, { height: 30 })}
        {ImageHelper.asset('images/quick_card_close.png', 16)}
      </>,
    );
    // A count of 0 is how the player is told to repeat without end.
    expect(container.querySelector('[data-lottie="assets/loading_grey.json"]')?.getAttribute('data-lottie-count')).toBe(
      '0',
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/vora_assets/images/quick_card_close.png');
  });

  it('assetNetwork shows the placeholder asset alone for an empty URL and fades in over it otherwise', async () => {
    serve(`${CDN}/avatar.png`, 4, 4);
    const empty = await show(ImageHelper.assetNetwork('', 'images/default_avatar.png', 30));
    expect(empty.container.querySelector('img')?.getAttribute('src')).toBe('/vora_assets/images/default_avatar.png');
    // The context is only compared with null, so an empty object is enough to choose the cached
    // provider, whose load goes through the fake CDN.
    const { container } = await show(
      ImageHelper.assetNetwork(`${CDN}/avatar.png`, 'images/default_avatar.png', 30, {
        context: {} as never,
        semantics: '我的头像',
      }),
    );
    expect(container.querySelector('[aria-label="我的头像"] [data-image-state="loaded"]')).not.toBeNull();
  });

  it('addSemanticsIfNeeded labels only with a non-empty label', () => {
    const child = <i />;
    // Compared by identity: without a label the child comes back as it is, with no wrapper around
    // it.
    expect(ImageHelper.addSemanticsIfNeeded('', child)).toBe(child);
    expect(ImageHelper.addSemanticsIfNeeded(null, child)).toBe(child);
    const { container } = render(<>{ImageHelper.addSemanticsIfNeeded('logo', child)}</>);
    expect(container.querySelector('[role="img"][aria-label="logo"] i')).not.toBeNull();
  });
});

describe('the decoded-image cache limits', () => {
  it.each([
    ['com.tamsu.wallet', 70, 31_457_280],
    ['com.other.app', 300, 104_857_600],
  ])('are applied for %s', (applicationId, count, bytes) => {
    // Sets the limits of the toolkit's shared cache, not of the `memory` built for each test; the
    // second row also shows that the small limits are replaced again by the default ones.
    setImageCacheLimitsFor(applicationId);
    expect(imageCache.maximumSize).toBe(count);
    expect(imageCache.maximumSizeBytes).toBe(bytes);
  });

  it('empties when the host hides the interface', () => {
    // A picture of 2 × 2 counts as 16 bytes, so clearing has to bring down both the number of
    // entries and the byte total.
    imageCache.put('x', new ImageInfo('blob:x', 2, 2, 'network'));
    expect(imageCache.currentSize).toBe(1);
    clearDecodedImages();
    expect(imageCache.currentSize).toBe(0);
    expect(imageCache.currentSizeBytes).toBe(0);
  });
});
