// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { cacheFileName, DiskImageStore } from './image_disk_store';
import { MemoryFileStore } from './image_file_store';
import { fakePng } from './testing/fake_images';

/**
 * Replaced by every newStore() call, so tests can reach behind the store to its rows, its files
 * and its time.
 */
let db: Database;
let files: MemoryFileStore;
let clock: number;

/**
 * Builds a store over an in-memory database and file map. The store reads the clock variable
 * through a closure, so assigning to it moves the store's time.
 */
async function newStore(limits = { maxFiles: 10, maxBytes: 1_000, validForMs: 60_000 }) {
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  files = new MemoryFileStore();
  clock = 1_000;
  const index = new ImageCacheIndex(db);
  return { index, store: new DiskImageStore(index, files, limits, () => clock) };
}

// The optional call covers a first test that fails before a database was opened.
afterEach(() => db?.close());

describe('the on-disk image store', () => {
  it('keeps one row per URL in one table and names each file by the SHA-256 of its URL', async () => {
    const { index, store } = await newStore();
    const url = 'https://cdn.vora.test/a.png';
    await store.put(url, fakePng(2, 2), 'image/png');
    // The same URL gives the same file name, so this overwrites the file and updates the row
    // instead of adding a second of either.
    await store.put(url, fakePng(3, 3), 'image/png');
    // The index on touched is listed in sqlite_master with type 'index', so the filter leaves it
    // out.
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual(['cacheObject']);
    const name = await cacheFileName(url);
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect(index.all()).toEqual([
      expect.objectContaining({ url, fileName: name, contentType: 'image/png', length: 25 }),
    ]);
    expect([...files.files.keys()]).toEqual([name]);
    expect((await store.get(url))?.bytes).toEqual(fakePng(3, 3));
  });

  it('stores URLs with quotes and SQL in them as plain values', async () => {
    const { index, store } = await newStore();
    // Spliced into the statement text, the quote would end the string literal; as a bound value it
    // must come back unchanged.
    const url = "https://cdn.vora.test/x.png?q='); DROP TABLE cacheObject; --";
    await store.put(url, fakePng(1, 1), 'image/png');
    expect(index.find(url)?.url).toBe(url);
    expect(index.count()).toBe(1);
  });

  it('forgets a record whose file is missing or cut short', async () => {
    const { index, store } = await newStore();
    await store.put('https://cdn.vora.test/a.png', fakePng(1, 1), 'image/png');
    await store.put('https://cdn.vora.test/b.png', fakePng(1, 1), 'image/png');
    files.files.delete(await cacheFileName('https://cdn.vora.test/a.png'));
    // Three bytes no longer match the length in the record, so the file counts as cut short.
    files.files.set(await cacheFileName('https://cdn.vora.test/b.png'), new Uint8Array(3));
    expect(await store.get('https://cdn.vora.test/a.png')).toBeNull();
    expect(await store.get('https://cdn.vora.test/b.png')).toBeNull();
    expect(index.count()).toBe(0);
    // Forgetting the record also deletes the cut file, so nothing is left without a row.
    expect(files.files.size).toBe(0);
  });

  it('drops the least recently used files when over its count or bytes', async () => {
    const { index, store } = await newStore({ maxFiles: 2, maxBytes: 60, validForMs: 60_000 });
    for (const name of ['a', 'b']) {
      // Moving the clock before each step gives every touch a distinct time, so the eviction order
      // does not rest on ties.
      clock++;
      await store.put(`https://cdn.vora.test/${name}.png`, fakePng(1, 1), 'image/png');
    }
    clock++;
    // This touches 'a' at 1003 while 'b' stays at 1002, so adding 'c' drops 'b'.
    await store.get('https://cdn.vora.test/a.png');
    clock++;
    await store.put('https://cdn.vora.test/c.png', fakePng(1, 1), 'image/png');
    expect(index.all().map((r) => r.url)).toEqual(['https://cdn.vora.test/a.png', 'https://cdn.vora.test/c.png']);
    expect(files.files.size).toBe(2);
    clock++;
    // The total becomes 25 + 25 + 40 = 90 bytes. Dropping 'a' leaves 65, still over 60, so 'c'
    // goes too and 40 remain.
    await store.put('https://cdn.vora.test/big.png', new Uint8Array(40), 'image/png');
    // 25 + 40 bytes are over 60: the oldest goes.
    expect(index.all().map((r) => r.url)).toEqual(['https://cdn.vora.test/big.png']);
  });

  it('answers nothing for a record past its validity and removes it', async () => {
    const { index, store } = await newStore();
    await store.put('https://cdn.vora.test/a.png', fakePng(1, 1), 'image/png');
    // Stored at 1,000, the record is valid until 61,000. The check is strict, so it would still be
    // answered at that instant and expires one millisecond later.
    clock += 60_001;
    expect(await store.get('https://cdn.vora.test/a.png')).toBeNull();
    expect(index.count()).toBe(0);
  });
});
