// How the page starts its disk store. Where the worker or its file system is unavailable the store
// keeps nothing (every picture comes from the network). The worker's client (image_disk_worker_store)
// loads with the worker, once the first screen is painted, so it never weighs on the first screen.
// The store that keeps nothing is here, not beside the store itself (image_disk_store), which runs
// in the worker: the first screen then takes nothing of that module.
import type { ImageDiskStore, StoredImage } from './image_disk_store';

/** A store that keeps nothing: where no disk is available, every picture comes from the network. */
export const noDiskStore: ImageDiskStore = {
  get: async () => null,
  put: async () => {},
  remove: async () => {},
};

/**
 * A store whose worker starts only when `start` resolves: the worker and its SQLite are large, and
 * the first screen must not wait for them. Requests made before wait for the worker.
 */
export class DeferredDiskStore implements ImageDiskStore {
  readonly #store: Promise<ImageDiskStore>;

  constructor(start: Promise<void>, make: () => ImageDiskStore | Promise<ImageDiskStore>) {
    this.#store = start.then(make);
  }

  get(url: string): Promise<StoredImage | null> {
    return this.#store.then((store) => store.get(url));
  }

  put(url: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // Copied now: the caller may reuse its bytes before the worker is there.
    const copy = bytes.slice();
    return this.#store.then((store) => store.put(url, copy, contentType));
  }

  remove(url: string): Promise<void> {
    return this.#store.then((store) => store.remove(url));
  }
}

/**
 * The browser's disk store in its worker, or a store that keeps nothing where workers are missing.
 * With `startWhen`, the worker starts once that promise resolves.
 */
export function startImageDiskStore(
  log: (message: string) => void,
  options: { startWhen?: Promise<void> } = {},
): ImageDiskStore {
  if (
    typeof Worker === 'undefined' ||
    typeof navigator === 'undefined' ||
    navigator.storage?.getDirectory === undefined
  ) {
    return noDiskStore;
  }
  const start = () =>
    import('./image_disk_worker_store').then(
      ({ startWorkerStore }) => startWorkerStore(log),
      (error: unknown) => {
        log(`image cache - no disk store, pictures come from the network: ${String(error)}`);
        return noDiskStore;
      },
    );
  return new DeferredDiskStore(options.startWhen ?? Promise.resolve(), start);
}
