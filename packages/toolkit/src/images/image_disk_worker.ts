// The disk-store worker: SQLite on the origin-private file system (the SAH-pool file system, which
// needs a worker) keeps the record table; the picture files sit in a folder beside it. One page at
// a time owns the pool: a reloaded page's worker waits for the old one's lock and retries the pool.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { DiskImageStore } from './image_disk_store';
import type { DiskAnswer, DiskRequest } from './image_disk_protocol';
import { OpfsFileStore } from './image_file_store';

const POOL_NAME = 'vora-image-db';
const POOL_DIRECTORY = '/.vora-image-db';
const DATABASE = '/vora_image_cache.sqlite3';
const FILES_FOLDER = 'vora_image_files';
const POOL_ATTEMPTS = 20;
const POOL_RETRY_MS = 150;
const LOCK_WAIT_MS = 3_000;

const scope = self as unknown as {
  postMessage(message: DiskAnswer, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<DiskRequest>) => void) | null;
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Holds the pool's lock for the life of this worker. A reloaded page's old worker lets go within
 * moments; a second open page keeps it, and this page then does without the disk store.
 */
function holdLock(): Promise<void> {
  if (typeof navigator.locks?.request !== 'function') return Promise.resolve();
  return new Promise((held, failed) => {
    navigator.locks
      .request(POOL_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        held();
        return new Promise<never>(() => {});
      })
      .catch(() => failed(new Error('another page holds the image store')));
  });
}

async function openStore(): Promise<DiskImageStore> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown = null;
  for (let attempt = 0; attempt < POOL_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: POOL_NAME,
        directory: POOL_DIRECTORY,
        // A failed attempt must keep the stored pool (the default would delete it) and may be retried.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      const db = new pool.OpfsSAHPoolDb(DATABASE);
      return new DiskImageStore(new ImageCacheIndex(db), await OpfsFileStore.open(FILES_FOLDER));
    } catch (error) {
      lastError = error;
      await wait(POOL_RETRY_MS);
    }
  }
  throw lastError;
}

const store = openStore();
store.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) => scope.postMessage({ kind: 'unavailable', reason: String(error) }),
);

// Requests run one after the other, so a removal and the fetch that follows it keep their order.
let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const disk = await store;
      switch (request.op) {
        case 'get': {
          const found = await disk.get(request.url);
          scope.postMessage(
            { kind: 'answer', id: request.id, value: found },
            found === null ? [] : [found.bytes.buffer as ArrayBuffer],
          );
          return;
        }
        case 'put':
          await disk.put(request.url, request.bytes, request.contentType);
          scope.postMessage({ kind: 'answer', id: request.id, value: null });
          return;
        case 'remove':
          await disk.remove(request.url);
          scope.postMessage({ kind: 'answer', id: request.id, value: null });
          return;
      }
    } catch (error) {
      scope.postMessage({ kind: 'failed', id: request.id, reason: String(error) });
    }
  });
};
