/*
 * Tests the page's side of the disk store without a real worker. FakeWorker collects the requests
 * that WorkerDiskStore posts, and each test plays the worker by sending answers back through
 * onmessage, using the ids found in the posted requests. The last test puts DeferredDiskStore in
 * front of the same setup to check what happens to calls made before the worker starts.
 */
import { DeferredDiskStore } from './image_disk_client';
import { WorkerDiskStore } from './image_disk_worker_store';
import type { DiskAnswer, DiskRequest } from './image_disk_protocol';

class FakeWorker {
  onmessage: ((event: MessageEvent<DiskAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: DiskRequest[] = [];
  postMessage(request: DiskRequest) {
    // The request is kept by reference, not cloned as a real worker's would be, so tests can check
    // the identity of what was posted.
    this.posted.push(request);
  }
  answer(answer: DiskAnswer) {
    // Does nothing while no handler is set, so the store must be constructed on this worker first.
    this.onmessage?.({ data: answer } as MessageEvent<DiskAnswer>);
  }
}

function setUp() {
  const worker = new FakeWorker();
  const logs: string[] = [];
  const store = new WorkerDiskStore(worker as unknown as Worker, (m) => logs.push(m));
  return { worker, logs, store };
}

describe('the disk store seen from the page', () => {
  it('matches each answer to its request by id', async () => {
    const { worker, store } = setUp();
    const a = store.get('https://cdn.vora.test/a.png');
    const b = store.get('https://cdn.vora.test/b.png');
    const [first, second] = worker.posted;
    // Answered in reverse order, so pairing answers with requests by arrival would hand each
    // caller the wrong result.
    worker.answer({ kind: 'answer', id: second!.id, value: null });
    worker.answer({ kind: 'answer', id: first!.id, value: { bytes: new Uint8Array([1]), contentType: 'image/png' } });
    expect(await a).toEqual({ bytes: new Uint8Array([1]), contentType: 'image/png' });
    expect(await b).toBeNull();
  });

  it('sends the worker a copy of the bytes it stores', async () => {
    const { worker, store } = setUp();
    const bytes = new Uint8Array([1, 2, 3]);
    const put = store.put('https://cdn.vora.test/a.png', bytes, 'image/png');
    const request = worker.posted[0] as Extract<DiskRequest, { op: 'put' }>;
    expect(request.bytes).toEqual(bytes);
    // Equal contents in a different array: the caller's own bytes are not the ones handed over.
    expect(request.bytes).not.toBe(bytes);
    worker.answer({ kind: 'answer', id: request.id, value: null });
    await put;
  });

  it('answers every call as a miss once the worker has no store, and logs that once', async () => {
    const { worker, logs, store } = setUp();
    const pending = store.get('https://cdn.vora.test/a.png');
    // This message carries no id, so it has to settle whatever request is still waiting.
    worker.answer({ kind: 'unavailable', reason: 'another page holds the image store' });
    worker.answer({ kind: 'unavailable', reason: 'again' });
    expect(await pending).toBeNull();
    expect(await store.get('https://cdn.vora.test/b.png')).toBeNull();
    // Only the first get was posted; the second was answered without reaching the worker.
    expect(worker.posted).toHaveLength(1);
    expect(logs).toEqual([
      'image cache - no disk store, pictures come from the network: another page holds the image store',
    ]);
  });

  it('counts a request the worker does not answer in time as a miss', async () => {
    // Fake timers go in before the request is made, so the time limit it starts runs on the fake
    // clock.
    vi.useFakeTimers();
    const { store } = setUp();
    const pending = store.get('https://cdn.vora.test/a.png');
    vi.advanceTimersByTime(5_000);
    expect(await pending).toBeNull();
    vi.useRealTimers();
  });

  it('passes a failed request on as an error', async () => {
    const { worker, store } = setUp();
    const pending = store.remove('https://cdn.vora.test/a.png');
    // A failure rejects, which keeps it distinct from the null of a miss.
    worker.answer({ kind: 'failed', id: worker.posted[0]!.id, reason: 'disk full' });
    await expect(pending).rejects.toThrow('disk full');
  });
});

describe('the disk store that waits for the first screen', () => {
  it('starts its worker only when told to, and answers what was asked before from it', async () => {
    const { worker, store: inner } = setUp();
    // The Promise constructor runs its callback synchronously, so release is assigned before
    // anything uses it.
    let release!: () => void;
    const start = new Promise<void>((resolve) => (release = resolve));
    let started = 0;
    const store = new DeferredDiskStore(start, () => {
      started++;
      return inner;
    });
    const bytes = new Uint8Array([7]);
    const put = store.put('https://cdn.vora.test/a.png', bytes, 'image/png');
    const got = store.get('https://cdn.vora.test/a.png');
    // Changed after put but before the worker exists; the deferred store must already have taken
    // its copy.
    bytes[0] = 0;
    await Promise.resolve();
    expect([started, worker.posted.length]).toEqual([0, 0]);
    release();
    // A zero timeout fires after the pending promise callbacks have run: the store is made, then
    // put and get are forwarded in the order they were called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toBe(1);
    expect(worker.posted.map((r) => r.op)).toEqual(['put', 'get']);
    const request = worker.posted[0] as Extract<DiskRequest, { op: 'put' }>;
    // The bytes as they were when the picture asked, not as the caller changed them later.
    expect(request.bytes).toEqual(new Uint8Array([7]));
    worker.answer({ kind: 'answer', id: request.id, value: null });
    worker.answer({ kind: 'answer', id: worker.posted[1]!.id, value: null });
    await put;
    expect(await got).toBeNull();
  });
});
