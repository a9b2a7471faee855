// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { ImageCache } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { cacheFileName, DiskImageStore } from './image_disk_store';
import { MemoryFileStore } from './image_file_store';
import { CachedNetworkImageProvider, precacheImage } from './image_provider';
import { markFirstScreenPainted } from '../platform/first_screen';
import { holdLazyModule } from '../platform/testing/held_lazy_module';
import {
  ImageRefusedError,
  NetworkImageCache,
  networkImageLoading,
  type NetworkImageCacheOptions,
} from './network_image_cache';
import { fakeCdn, fakeDecoder, fakePng } from './testing/fake_images';

/**
 * Each picture has two addresses: the one callers ask for, which also keys the disk store, and the
 * one requestUrl turns it into, under which the fake CDN serves it and records requests.
 */
const URL_A = 'https://cdn.vora.test/a.png';
const REQUEST_A = 'http://sample/cdn/a.png';
const URL_B = 'https://cdn.vora.test/b.png';
const REQUEST_B = 'http://sample/cdn/b.png';

/**
 * Kept outside setUp so that afterEach can close the database that the running test opened.
 */
let db: Database;

/**
 * Builds the cache over a real record table in an in-memory database, with files in a map and a
 * fake network and decoder. The overrides are spread last, so a test that passes its own
 * fetchBytes bypasses the returned cdn.
 */
async function setUp(overrides: Partial<NetworkImageCacheOptions> = {}) {
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  const files = new MemoryFileStore();
  const disk = new DiskImageStore(new ImageCacheIndex(db), files);
  const memory = new ImageCache();
  const cdn = fakeCdn({ [REQUEST_A]: fakePng(4, 3), [REQUEST_B]: fakePng(2, 2) });
  const decode = fakeDecoder();
  const logs: string[] = [];
  const options: NetworkImageCacheOptions = {
    memory,
    disk,
    // Only the https prefix is mapped; null for anything else marks the URL as refused.
    requestUrl: (url) =>
      url.startsWith('https://cdn.vora.test/') ? url.replace('https://cdn.vora.test/', 'http://sample/cdn/') : null,
    fetchBytes: cdn.fetchBytes,
    decode,
    log: (m) => logs.push(m),
    ...overrides,
  };
  return { cache: new NetworkImageCache(options), disk, files, memory, cdn, decode, logs };
}

afterEach(() => db?.close());

describe('the network image cache', () => {
  it('fetches a picture once, keeps it in memory and on disk, and answers later loads from memory', async () => {
    const { cache, cdn, disk, memory } = await setUp();
    const first = await cache.load(URL_A);
    expect(first).toMatchObject({ width: 4, height: 3, origin: 'network' });
    expect((await cache.load(URL_A)).origin).toBe('memory');
    expect(cdn.requests).toEqual([REQUEST_A]);
    // The memory cache counts decoded pixels, not file bytes: 4 × 3 pixels at four bytes each is
    // 48.
    expect(memory.currentSizeBytes).toBe(4 * 3 * 4);
    expect((await disk.get(URL_A))?.bytes).toEqual(fakePng(4, 3));
  });

  it('draws from the disk store without a request once the memory cache is empty', async () => {
    const { cache, cdn, memory } = await setUp();
    await cache.load(URL_A);
    // Empties memory alone, so the next load has to fall through to the disk store.
    memory.clear();
    const again = await cache.load(URL_A);
    expect(again.origin).toBe('disk');
    expect(cdn.requests).toEqual([REQUEST_A]);
  });

  it('removes a broken cached file and fetches the picture again', async () => {
    const { cache, cdn, memory, files, logs } = await setUp();
    await cache.load(URL_A);
    memory.clear();
    const name = await cacheFileName(URL_A);
    // Written straight into the map, behind the disk store's back: the record of the picture stays
    // while its bytes no longer decode.
    files.files.set(name, new Uint8Array(25).fill(7));
    const repaired = await cache.load(URL_A);
    expect(repaired).toMatchObject({ origin: 'network', width: 4 });
    // One request from the first load and one from the repair; the next check shows the good bytes
    // back under the same file name.
    expect(cdn.requests).toEqual([REQUEST_A, REQUEST_A]);
    expect(files.files.get(name)).toEqual(fakePng(4, 3));
    expect(logs).toContain(`image cache - removed a broken cached file of ${URL_A}; fetching it again`);
  });

  it('shares one request between loads of one URL at the same time', async () => {
    const { cache, cdn } = await setUp();
    // Both loads start before either settles, and toBe checks that they end in the very same
    // object.
    const [a, b] = await Promise.all([cache.load(URL_A), cache.load(URL_A)]);
    expect(a).toBe(b);
    expect(cdn.requests).toHaveLength(1);
  });

  it('requests nothing for a refused URL', async () => {
    const { cache, cdn } = await setUp();
    // Same host and path as the first picture but http, so the prefix test in requestUrl fails and
    // null comes back.
    await expect(cache.load('http://cdn.vora.test/a.png')).rejects.toBeInstanceOf(ImageRefusedError);
    expect(cdn.requests).toEqual([]);
  });

  it('draws a cross-origin picture whose bytes cannot be read straight from its URL, without the disk store, logged once', async () => {
    const direct: string[] = [];
    const { cache, disk, memory, logs } = await setUp({
      fetchBytes: async () => {
        // fetch rejects with a TypeError when a cross-origin response may not be read, which is
        // the case imitated here.
        throw new TypeError('Failed to fetch');
      },
      loadDirect: async (url) => {
        direct.push(url);
        return { width: 8, height: 8 };
      },
    });
    const image = await cache.load(URL_A);
    expect(image).toMatchObject({ src: REQUEST_A, origin: 'direct', width: 8 });
    memory.clear();
    await cache.load(URL_A);
    // With nothing on disk, clearing memory sends the second load to the browser again, yet the
    // message about unreadable bytes appears once for both.
    expect(direct).toEqual([REQUEST_A, REQUEST_A]);
    expect(await disk.get(URL_A)).toBeNull();
    expect(logs.filter((l) => l.includes('cannot be read across origins'))).toHaveLength(1);
  });

  it('fails when neither the fetch nor the browser can load the picture', async () => {
    const { cache } = await setUp({
      fetchBytes: async () => {
        throw new TypeError('Failed to fetch');
      },
      loadDirect: async () => {
        throw new Error('no');
      },
    });
    // The caller sees the TypeError of the fetch, not the plain Error thrown by the direct load
    // that was tried after it.
    await expect(cache.load(URL_A)).rejects.toBeInstanceOf(TypeError);
  });

  it('fetches a URL into the store and removes it again on request', async () => {
    const { cache, cdn, disk } = await setUp();
    await cache.downloadFile(URL_A);
    expect(cdn.requests).toEqual([REQUEST_A]);
    expect(await disk.get(URL_A)).not.toBeNull();
    await cache.removeFile(URL_A);
    expect(await disk.get(URL_A)).toBeNull();
  });
});

describe('the network image cache before its loading code is in', () => {
  it('holds the pictures asked for until the first screen is painted and the code is in, then loads them in the order asked', async () => {
    const held = holdLazyModule(networkImageLoading);
    const { cache, cdn } = await setUp();
    const settled: string[] = [];
    // Not awaited here: neither load can settle until the code arrives further down.
    const a = cache.load(URL_A).then((image) => settled.push(`a ${image.width}`));
    const b = cache.load(URL_B).then((image) => settled.push(`b ${image.width}`));
    // A zero timeout lets pending promise callbacks run first, so a code load started too early
    // would already show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.load).not.toHaveBeenCalled();
    markFirstScreenPainted();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.load).toHaveBeenCalledTimes(1);
    // The code has been asked for but has not arrived, so the pictures are still waiting and
    // nothing goes out.
    expect(cdn.requests).toEqual([]);
    await held.arrive();
    await Promise.all([a, b]);
    expect(cdn.requests).toEqual([REQUEST_A, REQUEST_B]);
    // The requests go out in the order asked; the two decodes may finish either way round.
    expect([...settled].sort()).toEqual(['a 4', 'b 2']);
  });

  it('loads the code again once when its load fails, and the pictures that waited for it load', async () => {
    // Taken before the getter is replaced, because afterwards current answers null. It keeps
    // answering null even once load succeeds, so the cache has to work with what load resolves to.
    const module = networkImageLoading.current!;
    vi.spyOn(networkImageLoading, 'current', 'get').mockReturnValue(null);
    const load = vi
      .spyOn(networkImageLoading, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    markFirstScreenPainted();
    const { cache, cdn } = await setUp();
    const loaded = await Promise.all([cache.load(URL_A), cache.load(URL_B)]);
    expect(loaded.map((picture) => picture.origin)).toEqual(['network', 'network']);
    expect(cdn.requests).toEqual([REQUEST_A, REQUEST_B]);
    // One failed load and one retry, shared by both waiting pictures; a failure that the retry
    // makes good is not logged as an error.
    expect(load).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('fails the pictures that waited for the code when its second load fails too, logs it, and loads the code again for the next one', async () => {
    const module = networkImageLoading.current!;
    vi.spyOn(networkImageLoading, 'current', 'get').mockReturnValue(null);
    // The two rejections use up the first attempt and its retry; the third call, made for a later
    // picture, gets the module.
    const load = vi
      .spyOn(networkImageLoading, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    markFirstScreenPainted();
    const { cache, cdn } = await setUp();
    // allSettled collects both rejections, where Promise.all would stop at the first.
    const failed = await Promise.allSettled([cache.load(URL_A), cache.load(URL_B)]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Two pictures failed, but they waited on the same code load, so it is logged once.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toBe('lazy module network image loading failed to load');
    expect(cdn.requests).toEqual([]);
    expect(await cache.load(URL_A)).toMatchObject({ origin: 'network', width: 4 });
    // Two calls for the failed pair plus one for the later picture: the failure is not remembered.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the cached network image provider', () => {
  it('tells its error listener of every failed load, and precaching reports the error without rejecting', async () => {
    const { cache } = await setUp();
    const errors: unknown[] = [];
    // The address passes requestUrl, but the fake CDN was given no such picture, so the load
    // itself fails rather than being refused.
    const provider = new CachedNetworkImageProvider('https://cdn.vora.test/missing.png', cache, {
      errorListener: (e) => errors.push(e),
    });
    const heard: unknown[] = [];
    // Needs no catch, since precacheImage turns the rejection into a call of its callback. The
    // provider attaches its listener inside resolve, so both have heard the error by the time this
    // returns.
    await precacheImage(provider, (e) => heard.push(e));
    expect(errors).toHaveLength(1);
    expect(heard).toEqual(errors);
  });

  it('peeks at a picture in memory and evicts it, answering whether anything went', async () => {
    const { cache } = await setUp();
    const provider = new CachedNetworkImageProvider(URL_A, cache);
    // Peeking looks in memory only and starts no load, so it stays null until resolve has
    // finished.
    expect(provider.peek()).toBeNull();
    await provider.resolve();
    // The picture came from the network, but peek relabels it as a memory hit.
    expect(provider.peek()?.origin).toBe('memory');
    expect(provider.evict()).toBe(true);
    expect(provider.evict()).toBe(false);
  });
});
