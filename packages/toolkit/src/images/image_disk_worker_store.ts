// The page's side of the disk store: requests to the worker, answered by id. An answer that does
// not come within a few seconds counts as a miss, so no picture waits on the disk for ever. Loaded
// with the worker (see startImageDiskStore).
import type { DiskAnswer, DiskRequest } from './image_disk_protocol';
import { noDiskStore } from './image_disk_client';
import type { ImageDiskStore, StoredImage } from './image_disk_store';

const ANSWER_TIMEOUT_MS = 5_000;

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

type Pending = { resolve: (value: StoredImage | null) => void; reject: (error: Error) => void };

export class WorkerDiskStore implements ImageDiskStore {
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  #available = true;

  constructor(
    private readonly worker: Worker,
    private readonly log: (message: string) => void,
  ) {
    worker.onmessage = (event: MessageEvent<DiskAnswer>) => this.#receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.#unavailable(event.message || 'the worker failed');
    };
  }

  #receive(answer: DiskAnswer): void {
    switch (answer.kind) {
      case 'ready':
        return;
      case 'unavailable':
        this.#unavailable(answer.reason);
        return;
      case 'answer':
        this.#settle(answer.id)?.resolve(answer.value);
        return;
      case 'failed':
        this.#settle(answer.id)?.reject(new Error(answer.reason));
        return;
    }
  }

  #settle(id: number): Pending | undefined {
    const entry = this.#pending.get(id);
    this.#pending.delete(id);
    return entry;
  }

  #unavailable(reason: string): void {
    if (!this.#available) return;
    this.#available = false;
    this.log(`image cache - no disk store, pictures come from the network: ${reason}`);
    for (const entry of this.#pending.values()) entry.resolve(null);
    this.#pending.clear();
  }

  #call(request: WithoutId<DiskRequest>, transfer: Transferable[] = []): Promise<StoredImage | null> {
    if (!this.#available) return Promise.resolve(null);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.#pending.delete(id)) resolve(null);
      }, ANSWER_TIMEOUT_MS);
      this.#pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.worker.postMessage({ ...request, id } as DiskRequest, transfer);
    });
  }

  get(url: string): Promise<StoredImage | null> {
    return this.#call({ op: 'get', url });
  }

  async put(url: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // The worker gets its own copy; the caller's bytes stay readable.
    const copy = bytes.slice();
    await this.#call({ op: 'put', url, bytes: copy, contentType }, [copy.buffer]);
  }

  async remove(url: string): Promise<void> {
    await this.#call({ op: 'remove', url });
  }
}

/** The worker's store; one that keeps nothing where the worker cannot start. */
export function startWorkerStore(log: (message: string) => void): ImageDiskStore {
  try {
    const worker = new Worker(new URL('./image_disk_worker.ts', import.meta.url), {
      type: 'module',
      name: 'vora-image-disk',
    });
    return new WorkerDiskStore(worker, log);
  } catch (error) {
    log(`image cache - no disk store, pictures come from the network: ${String(error)}`);
    return noDiskStore;
  }
}
