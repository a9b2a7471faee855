// @vitest-environment node
import { ControlledPlatformSource } from '@vora/toolkit';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { MemoryLottieFileStore } from '../network/lottie_file_store';
import { NetworkCache } from '../network/network_cache';
import { LottieCache } from './lottie_cache';
import { configureLottie, setLottieEnvironmentForTest, type LottieImage } from './lottie_environment';
import { LottieGetterFactory } from './lottie_getter_factory';
import { LottieUtils } from './lottie_utils';

/**
 * Many cases serve plain JSON from this address although it ends in ".zip", so the stored kind has
 * to come from the response and not from the URL's ending.
 */
const URL_A = 'https://cdn.test/anim/a.zip';

/** A small animation file; its width tells which file a composition was read from. */
function animation(width: number, picture = 'img_0.png'): string {
  // The asset's "p" is the name a package's picture must match by base name to be attached, which
  // is why it defaults to the "img_0.png" used in the package cases. Everything but the width
  // stays fixed.
  return JSON.stringify({
    w: width,
    h: 10,
    ip: 0,
    op: 10,
    fr: 10,
    assets: [{ id: 'image_0', w: 1, h: 1, u: '', p: picture }],
    layers: [{ ind: 1, ty: 3, nm: 'n', ip: 0, op: 10 }],
  });
}

const json = (width: number) => strToU8(animation(width));
const zip = (entries: Zippable) => zipSync(entries);
/**
 * The first byte is the tag that the decodeImage hook reads back: it becomes the decoded width,
 * and a tag of 0 makes the decoding throw.
 */
const picture = (tag: number) => new Uint8Array([tag, 0x50, 0x4e, 0x47]);

/**
 * An omitted status means 200. An omitted type means "application/json", while a null type sends
 * no content-type header at all.
 */
interface Served {
  readonly status?: number;
  readonly type?: string | null;
  readonly body: Uint8Array | string;
}

/**
 * This state is shared by all cases and replaced before each one; the hooks look the variables up
 * when called, so they see the current case's objects.
 */
let files: MemoryLottieFileStore;
let served: Map<string, Served>;
let requested: string[];
let lines: string[];

function serve(url: string, answer: Served): void {
  served.set(url, answer);
}

/**
 * Answers are looked up by the address after the request hook has rewritten it. The request is
 * recorded before the lookup, so a request that ends in a 404 is counted too.
 */
async function fakeFetch(url: string): Promise<Response> {
  requested.push(url);
  const answer = served.get(url);
  if (answer === undefined) return new Response('missing', { status: 404 });
  const headers: Record<string, string> =
    answer.type === null ? {} : { 'content-type': answer.type ?? 'application/json' };
  const body = typeof answer.body === 'string' ? strToU8(answer.body) : answer.body;
  // A byte body adds no content type of its own, so a missing header stays missing.
  return new Response(body as Uint8Array<ArrayBuffer>, { status: answer.status ?? 200, headers });
}

/** The stored kind of a URL's file: "json", "zip", both or none. */
async function storedAs(url: string): Promise<string[]> {
  // The name comes from the cache's own naming method, but presence is checked directly in the
  // store's map, so a file counts even when its content does not read. "json" is tested first,
  // which fixes the order of the result.
  const cache = new NetworkCache(url);
  const kinds: string[] = [];
  for (const extension of ['json', 'zip'] as const) {
    if (files.files.has(await cache._filenameForUrl(url, extension))) kinds.push(extension);
  }
  return kinds;
}

/**
 * Writing goes through the real cache class, so the file gets the name a later fromUrl call looks
 * for.
 */
async function store(url: string, extension: 'json' | 'zip', bytes: Uint8Array): Promise<void> {
  await new NetworkCache(url).writeCacheFile(url, bytes, extension);
}

beforeEach(() => {
  files = new MemoryLottieFileStore();
  served = new Map();
  requested = [];
  lines = [];
  // The composition cache is a single shared instance. Without this reset, a composition cached
  // under URL_A by one case would answer the next one from memory.
  LottieCache.resetForTest();
  // Both console methods write to one list in call order, so a case can check that exactly one
  // line was printed whichever method printed it.
  const record = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  // Single cases call this again with only the hooks they change and go on relying on the ones set
  // here.
  setLottieEnvironmentForTest({
    fetch: fakeFetch,
    fileStore: () => files,
    assetUrl: (name) => (name.includes('..') ? null : `/vora_assets/${name}`),
    // Only https addresses are let through. The mapping has to stay the same as requestOf, or the
    // cases would serve answers under addresses nobody asks for.
    requestUrl: (url) => (url.startsWith('https:') ? url.replace('https://cdn.test/', 'http://sample/cdn/') : null),
    decodeImage: async (bytes) => {
      if (bytes[0] === 0) throw new Error('not a picture');
      return { width: bytes[0], height: 1 } as LottieImage;
    },
  });
});

afterEach(() => {
  setLottieEnvironmentForTest(null);
});

/**
 * Compositions and files are keyed by the original URL, but the network sees the rewritten one, so
 * answers are served under this form.
 */
const requestOf = (url: string) => url.replace('https://cdn.test/', 'http://sample/cdn/');

describe('a download', () => {
  // Each row gives the name, the content type, the body, the file kinds expected in the store and
  // the expected width. A null width means no composition came back; those rows still expect a
  // stored file, since storing does not depend on the content being readable.
  it.each([
    ['JSON as application/json', 'application/json; charset=utf-8', json(7), ['json'], 7],
    ['a package as application/zip', 'application/zip', zip({ 'a.json': json(8) }), ['zip'], 8],
    ['a package without a type', null, zip({ 'a.json': json(9) }), ['zip'], 9],
    [
      'a package as an octet stream starting with PK',
      'application/octet-stream',
      zip({ 'a.json': json(10) }),
      ['zip'],
      10,
    ],
    ['JSON as an octet stream', 'application/octet-stream', json(11), ['json'], 11],
    ['two bytes as an octet stream', 'application/octet-stream', strToU8('PK'), ['json'], null],
    [
      'a package under a type that holds "zip" without ending in it',
      'application/zip; charset=binary',
      zip({ 'a.json': json(12) }),
      ['json'],
      null,
    ],
    ['a package under another type ending in "zip"', 'application/x-zip', zip({ 'a.json': json(13) }), ['zip'], 13],
  ] as const)('of %s is stored and read as it says', async (_name, type, body, stored, width) => {
    serve(requestOf(URL_A), { type, body });
    const composition = await LottieGetterFactory.fromUrl(URL_A);
    // A missing composition gives undefined here, which is turned into null to match the table.
    expect(composition?.bounds.width ?? null).toBe(width);
    expect(await storedAs(URL_A)).toEqual(stored);
  });

  it('is read from memory, then from the file cache, and the network is asked once', async () => {
    const sources: string[] = [];
    setLottieEnvironmentForTest({ onLoaded: (_uri, source) => sources.push(source) });
    serve(requestOf(URL_A), { type: 'application/json', body: json(5) });
    const first = await LottieGetterFactory.fromUrl(URL_A);
    expect(await LottieGetterFactory.fromUrl(URL_A)).toBe(first);
    // Dropping the composition from memory leaves the stored file in place, so the third call has
    // to read that file.
    LottieCache.instance.removeCacheModel(URL_A);
    expect((await LottieGetterFactory.fromUrl(URL_A))?.bounds.width).toBe(5);
    expect(requested).toEqual([requestOf(URL_A)]);
    expect(sources).toEqual(['network', 'memory', 'file']);
  });

  it('reads the JSON file when the file cache holds both files of a URL', async () => {
    // The widths 1 and 2 tell which file was read. Nothing is served, so a fallback to the network
    // would show up in the list of requests.
    await store(URL_A, 'zip', zip({ 'a.json': json(1) }));
    await store(URL_A, 'json', json(2));
    expect((await LottieGetterFactory.fromUrl(URL_A))?.bounds.width).toBe(2);
    expect(requested).toEqual([]);
  });

  it('asks the network when the cached file does not read, and replaces the file', async () => {
    await store(URL_A, 'json', strToU8('{"broken'));
    serve(requestOf(URL_A), { type: 'application/json', body: json(3) });
    expect((await LottieGetterFactory.fromUrl(URL_A))?.bounds.width).toBe(3);
    expect(requested).toHaveLength(1);
    // The one line comes from the failed read of the broken file; the download that follows reads
    // without a complaint.
    expect(lines.filter((l) => l.startsWith('log e is '))).toHaveLength(1);
    // With memory emptied, the second call can only succeed without another request if the broken
    // file was overwritten by the download.
    LottieCache.resetForTest();
    expect((await LottieGetterFactory.fromUrl(URL_A))?.bounds.width).toBe(3);
    expect(requested).toHaveLength(1);
  });

  // The 201 and 301 answers carry JSON that would read, so it is the status alone that refuses
  // them, even for a 201, which fetch itself counts as ok.
  it.each([
    ['a 404', { status: 404, body: 'no' }],
    ['a 201', { status: 201, body: json(3) }],
    ['a 301', { status: 301, body: json(3) }],
  ] as const)('gives no animation for %s and writes nothing', async (_name, answer) => {
    serve(requestOf(URL_A), answer);
    expect(await LottieGetterFactory.fromUrl(URL_A)).toBeNull();
    expect(files.files.size).toBe(0);
  });

  it('names files by the whole URL, so URLs that differ only in punctuation get two files', async () => {
    // With punctuation removed both URLs would be identical, and a file name built that way would
    // let the second download overwrite the first.
    const dashed = 'https://cdn.test/anim/a-b.json';
    const joined = 'https://cdn.test/anim/ab.json';
    serve(requestOf(dashed), { type: 'application/json', body: json(1) });
    serve(requestOf(joined), { type: 'application/json', body: json(2) });
    expect((await LottieGetterFactory.fromUrl(dashed))?.bounds.width).toBe(1);
    expect((await LottieGetterFactory.fromUrl(joined))?.bounds.width).toBe(2);
    expect(files.files.size).toBe(2);
    // Each name is 64 lowercase hexadecimal digits and the extension, so no part of the URL
    // appears in it.
    expect([...files.files.keys()].every((name) => /^[0-9a-f]{64}\.json$/.test(name))).toBe(true);
  });

  it('still reads a download whose cache file cannot be written, with one line', async () => {
    // The null from read is a cache miss that sends the call on to the network; the throwing write
    // must then cost only the file and not the composition.
    setLottieEnvironmentForTest({
      fileStore: () => ({
        read: async () => null,
        write: async () => {
          throw new Error('QuotaExceededError');
        },
      }),
    });
    serve(requestOf(URL_A), { type: 'application/json', body: json(4) });
    expect((await LottieGetterFactory.fromUrl(URL_A))?.bounds.width).toBe(4);
    expect(lines.filter((l) => l.includes('the cache file was not written'))).toHaveLength(1);
  });

  it('requests nothing for a URL the request hook refuses', async () => {
    // The address is http, for which the request hook returns null. A refusal is a null result,
    // not an error.
    expect(await LottieGetterFactory.fromUrl('http://cdn.test/anim/a.json')).toBeNull();
    expect(requested).toEqual([]);
  });

  it('ends the call with the error of a failed request', async () => {
    // A rejected fetch reaches the caller as an error, unlike a 404 answer, which gives null.
    setLottieEnvironmentForTest({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(LottieGetterFactory.fromUrl(URL_A)).rejects.toThrow('Failed to fetch');
  });

  it('gives no animation for a download over the size limit, with one line', async () => {
    // The body is 8388609 bytes, one more than the limit of 8388608. Zero bytes would not read as
    // JSON either, so the printed line is what shows that the size was the reason.
    serve(requestOf(URL_A), { type: 'application/json', body: new Uint8Array(8 * 1024 * 1024 + 1) });
    expect(await LottieGetterFactory.fromUrl(URL_A)).toBeNull();
    expect(lines.filter((l) => l.includes('over 8388608 bytes'))).toHaveLength(1);
    expect(files.files.size).toBe(0);
  });

  it('prints "log e is " and the error for a file that does not read', async () => {
    // The width is written as 100.0 on purpose: the decoder keeps reals apart from integers, a
    // difference JSON.parse would lose. Comparing the whole list also proves that nothing else was
    // printed.
    serve(requestOf(URL_A), { type: 'application/json', body: '{"w": 100.0, "layers": []}' });
    expect(await LottieGetterFactory.fromUrl(URL_A)).toBeNull();
    expect(lines).toEqual(['log e is JsonKindError: "w" must be an integer, found the real 100']);
  });
});

describe('a package', () => {
  // These cases hand the bytes straight to the package reader, so neither the network nor the file
  // cache takes part.
  const read = (bytes: Uint8Array, key = URL_A) => LottieGetterFactory.fromZipStream(key, bytes);

  it('uses the JSON entry at its root, not the copy under "__MACOSX"', async () => {
    // The copy comes second and the last readable JSON wins, so a width of 1 shows that the copy
    // was left out and not merely outranked.
    const composition = await read(zip({ 'anim.json': json(1), '__MACOSX/anim.json': json(2) }));
    expect(composition?.bounds.width).toBe(1);
  });

  it('takes the last JSON entry that reads, and caches it under the package key', async () => {
    // The entry "c.json" fails to parse and gives null, which leaves the composition of "b.json"
    // standing; hence width 2 and not null.
    const composition = await read(zip({ 'a.json': json(1), 'b.json': json(2), 'c.json': strToU8('[') }));
    expect(composition?.bounds.width).toBe(2);
    expect(LottieGetterFactory.cache(URL_A)).toBe(composition);
  });

  it('attaches a picture in a folder to the asset named by its base name, a later one replacing', async () => {
    // Pictures are collected in a map by base name, so the one with tag 2 replaces the one with
    // tag 1. Replacing a value keeps the key's place in a map, so "img_0.png" still comes before
    // "free.webp", which matches no asset but is kept as a resource.
    const composition = await read(
      zip({
        'images/img_0.png': picture(1),
        'a.json': json(1),
        'other/img_0.png': picture(2),
        'x/free.webp': picture(3),
      }),
    );
    expect(composition?.images.get('image_0')?.image?.width).toBe(2);
    expect([...(composition?._imageResources.keys() ?? [])]).toEqual(['img_0.png', 'free.webp']);
  });

  it('skips a picture that does not decode and entries of other kinds', async () => {
    // Tag 0 makes the decoder throw; the error becomes a null picture that is never collected, so
    // the animation itself still loads.
    const composition = await read(zip({ 'a.json': json(1), 'img_0.png': picture(0), 'notes.txt': strToU8('x') }));
    expect(composition?.images.get('image_0')?.image).toBeNull();
    expect(composition?._imageResources.size).toBe(0);
  });

  it('caches a package inside it under the parent key and its path, not attached', async () => {
    const inner = zip({ 'inner.json': json(5) });
    // The inner entry's path ends in a complete URL. Were it cached under that path or URL alone,
    // a package could decide what a later load of that URL returns; the two null lookups below
    // rule this out.
    const composition = await read(zip({ 'a.json': json(1), 'sub/https://cdn.test/x.zip': inner }));
    expect(composition?.bounds.width).toBe(1);
    expect(LottieGetterFactory.cache(`${URL_A}!/sub/https://cdn.test/x.zip`)?.bounds.width).toBe(5);
    expect(LottieGetterFactory.cache('sub/https://cdn.test/x.zip')).toBeNull();
    expect(LottieGetterFactory.cache('https://cdn.test/x.zip')).toBeNull();
  });

  it('gives null and caches nothing for a package without entries', async () => {
    // Having no entries returns before the cache is touched, unlike a package that has entries but
    // no JSON.
    expect(await read(zip({}))).toBeNull();
    expect(LottieCache.instance.holds(URL_A)).toBe(false);
  });

  it('caches a null entry for a package without JSON', async () => {
    expect(await read(zip({ 'img_0.png': picture(1) }))).toBeNull();
    // The key is present with a null value. It does not block a later load, because fromUrl and
    // fromAsset count only a non-null entry as a hit.
    expect(LottieCache.instance.holds(URL_A)).toBe(true);
  });

  it('gives null for bytes that are no package, with one line', async () => {
    expect(await read(strToU8('not a zip at all, not at all'))).toBeNull();
    expect(lines.filter((l) => l.startsWith('log e is '))).toHaveLength(1);
  });

  // Both packages are one over their limit: 257 entries against 256, and a picture of 33554433
  // bytes against 33554432. They are built inside functions so that the large one is made only
  // when its case runs.
  it.each([
    [
      'more entries than allowed',
      () => zip(Object.fromEntries(Array.from({ length: 257 }, (_, i) => [`f${i}.txt`, new Uint8Array(1)]))),
      'more than 256 entries',
    ],
    [
      'more inflated bytes than allowed',
      () => zip({ 'a.json': json(1), 'big.png': new Uint8Array(32 * 1024 * 1024 + 1) }),
      'more than 33554432 inflated bytes',
    ],
  ])('gives null for a package with %s, with one line', async (_name, make, message) => {
    expect(await read(make())).toBeNull();
    expect(lines).toEqual([`fromZipStream - ${URL_A}: the package has ${message}`]);
    // The second package holds a readable "a.json", yet nothing is cached: the entries are read as
    // a whole before the first one is parsed, so a broken limit discards the package entirely.
    expect(LottieCache.instance.holds(URL_A)).toBe(false);
  });

  it('reads a package one level down but not one nested deeper', async () => {
    // The outer package is read at depth 0, "b.zip" at 1 and "c.zip" at 2, which is refused. The
    // refusal gives null for that package alone, so the two around it still load.
    const deepest = zip({ 'c.json': json(3) });
    const middle = zip({ 'b.json': json(2), 'c.zip': deepest });
    const composition = await read(zip({ 'a.json': json(1), 'b.zip': middle }));
    expect(composition?.bounds.width).toBe(1);
    expect(LottieGetterFactory.cache(`${URL_A}!/b.zip`)?.bounds.width).toBe(2);
    // Presence is checked instead of the value, because a lookup would give null for a cached null
    // entry as well.
    expect(LottieCache.instance.holds(`${URL_A}!/b.zip!/c.zip`)).toBe(false);
    expect(lines).toEqual([`fromZipStream - ${URL_A}!/b.zip!/c.zip: the package has a package nested deeper than 1`]);
  });
});

describe('an asset', () => {
  it.each([
    ['anim.json', json(6), 6],
    ['anim.zip', zip({ 'anim.json': json(7) }), 7],
  ] as const)('%s loads from the asset folder and is cached under "asset_" and its name', async (name, body, width) => {
    // No type is given, so even the ".zip" asset arrives as "application/json"; an asset's kind is
    // decided by the ending of its name.
    serve(`/vora_assets/${name}`, { body });
    const composition = await LottieUtils.getLottieCompositionFromUri(name);
    expect(composition?.bounds.width).toBe(width);
    expect(LottieGetterFactory.cache(`asset_${name}`)).toBe(composition);
  });

  it('is no animation when its name ends in anything else', async () => {
    // The name is turned down before an address is built, so there is no request.
    expect(await LottieGetterFactory.fromAsset('picture.png')).toBeNull();
    expect(requested).toEqual([]);
  });

  it('that holds invalid JSON prints the "log e is " line and gives null', async () => {
    serve('/vora_assets/bad.json', { body: '{"layers": [' });
    expect(await LottieGetterFactory.fromAsset('bad.json')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^log e is JsonDecodeError: /);
  });

  it('that cannot be loaded ends the call with the error', async () => {
    // The first name gets an address and then a 404; the second gets no address from the hook and
    // fails before any request. Both errors begin with the same text.
    await expect(LottieGetterFactory.fromAsset('missing.json')).rejects.toThrow('Unable to load asset');
    await expect(LottieGetterFactory.fromAsset('../up.json')).rejects.toThrow('Unable to load asset');
  });
});

describe('the uri entry', () => {
  it('sends http(s) references to the network and others to the assets', async () => {
    serve(requestOf(URL_A), { type: 'application/json', body: json(1) });
    // The name begins with "https" but has no colon after it, so it counts as an asset.
    serve('/vora_assets/https.json', { body: json(2) });
    expect((await LottieUtils.getLottieCompositionFromUri(URL_A))?.bounds.width).toBe(1);
    expect((await LottieUtils.getLottieCompositionFromUri('https.json'))?.bounds.width).toBe(2);
    // Null shows that this went the network way and was refused by the hook; as an asset, its
    // ".json" name would have led to a 404 and an error.
    expect(await LottieUtils.getLottieCompositionFromUri('http://cdn.test/a.json')).toBeNull();
  });
});

describe('the composition cache', () => {
  const cache = () => LottieCache.instance;
  // Adds the keys k1 up to the count with null compositions, which is enough because eviction goes
  // by key.
  const added = (count: number, prefix = 'k') => {
    for (let i = 1; i <= count; i++) cache().addCacheModel(`${prefix}${i}`, null);
  };

  it('forgets the first key added when a thirty-first is added', () => {
    added(30);
    expect(cache().holds('k1')).toBe(true);
    cache().addCacheModel('k31', null);
    expect(cache().holds('k1')).toBe(false);
    // Thirty keys remain, from k2 to k31, in the order they were added.
    expect(cache().keys).toEqual(Array.from({ length: 30 }, (_, i) => `k${i + 2}`));
  });

  it('counts a lookup that missed toward the thirty, and evicts it next', () => {
    // The missed lookup itself puts the key in the list. With 29 more the list is full at thirty,
    // so adding k30 pushes out "looked" and k1 survives.
    expect(cache().getCacheModel('looked')).toBeNull();
    added(29);
    expect(cache().keys[0]).toBe('looked');
    cache().addCacheModel('k30', null);
    expect(cache().keys).not.toContain('looked');
    expect(cache().holds('k1')).toBe(true);
  });

  it('moves a key looked up to the end, so it outlives later additions', () => {
    added(30);
    // The lookup moves k1 behind k30, which leaves k2 in front as the next to go.
    cache().getCacheModel('k1');
    cache().addCacheModel('k31', null);
    expect(cache().holds('k1')).toBe(true);
    expect(cache().holds('k2')).toBe(false);
  });

  it('evicts the first key even when the key added is already in the list', () => {
    added(30);
    // The list is full, so k1 is evicted before it matters that k30 is already there. No new key
    // is gained, and 29 remain.
    cache().addCacheModel('k30', null);
    expect(cache().holds('k1')).toBe(false);
    expect(cache().keys).toHaveLength(29);
  });

  it('keeps a null entry and removes a single one', () => {
    cache().addCacheModel('a', null);
    expect(cache().holds('a')).toBe(true);
    // A lookup cannot tell a stored null from a missing key; only holds can.
    expect(cache().getCacheModel('a')).toBeNull();
    cache().removeCacheModel('a');
    expect(cache().holds('a')).toBe(false);
    expect(cache().keys).toEqual([]);
  });

  it('is emptied by the platform source memory-pressure warning', () => {
    const platform = new ControlledPlatformSource();
    // The platform source has to be configured before the warning is raised, since this is how the
    // cache comes to hear of it.
    configureLottie({ assetUrl: () => null, requestUrl: () => null, platform });
    added(5);
    platform.memoryPressure();
    expect(cache().keys).toEqual([]);
    // The key list and the stored entries are checked separately, so neither may outlive the
    // warning.
    for (let i = 1; i <= 5; i++) expect(cache().holds(`k${i}`)).toBe(false);
  });
});
