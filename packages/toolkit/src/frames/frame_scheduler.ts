// Frames. One animation frame runs, in order: the transient callbacks (tickers), the persistent
// callbacks, then the post-frame callbacks. A frame is requested only when something needs one (a
// ticker, a post-frame callback, a commit), so nothing loops while nothing changes. Updates that the
// callbacks make are flushed before the frame ends, so a measurement and its re-render are painted
// together.
import { flushSync } from 'react-dom';

export type FrameCallback = (timestamp: number) => void;

/** What drives frames: requestAnimationFrame in a page, a manual driver in tests. */
export interface FrameDriver {
  request(callback: FrameCallback): number;
  cancel(handle: number): void;
}

const browserDriver: FrameDriver = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(Date.now()), 16) as unknown as number;
  },
  cancel(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

let driver: FrameDriver = browserDriver;
let pendingHandle: number | null = null;
/** Someone asked for the frame itself (a commit), not only for transient or post-frame callbacks. */
let frameWanted = false;
let transient = new Map<number, FrameCallback>();
let nextTransientId = 1;
const persistent = new Set<FrameCallback>();
let postFrame: FrameCallback[] = [];

function run(callback: FrameCallback, timestamp: number): void {
  try {
    callback(timestamp);
  } catch (error) {
    console.error('frame callback failed', error);
  }
}

/** How many frames have run; what is read in one frame's callbacks may be kept for that frame. */
let framesRun = 0;

export function frameNumber(): number {
  return framesRun;
}

function handleFrame(timestamp: number): void {
  framesRun++;
  pendingHandle = null;
  frameWanted = false;
  const ticks = transient;
  transient = new Map();
  flushSync(() => {
    for (const callback of ticks.values()) run(callback, timestamp);
  });
  for (const callback of [...persistent]) run(callback, timestamp);
  const after = postFrame;
  postFrame = [];
  flushSync(() => {
    for (const callback of after) run(callback, timestamp);
  });
}

function requestFrame(): void {
  if (pendingHandle === null) pendingHandle = driver.request(handleFrame);
}

/** Asks for one frame; several requests before it comes make one frame. */
export function scheduleFrame(): void {
  frameWanted = true;
  requestFrame();
}

/** Runs `callback` in the next frame only (tickers use this). */
export function scheduleFrameCallback(callback: FrameCallback): number {
  const id = nextTransientId++;
  transient.set(id, callback);
  requestFrame();
  return id;
}

export function cancelFrameCallbackWithId(id: number): void {
  transient.delete(id);
  // A ticker that stopped leaves no empty frame behind when nothing else asked for it.
  if (transient.size === 0 && postFrame.length === 0 && !frameWanted && pendingHandle !== null) {
    driver.cancel(pendingHandle);
    pendingHandle = null;
  }
}

/** Runs `callback` once, in the first frame after this call, before that frame is painted. */
export function addPostFrameCallback(callback: FrameCallback): () => void {
  let active = true;
  postFrame.push((timestamp) => {
    if (active) callback(timestamp);
  });
  requestFrame();
  return () => {
    active = false;
  };
}

/**
 * Runs `callback` in every frame from now on. It asks for no frame itself: frames come after a
 * commit or while something animates.
 */
export function addPersistentFrameCallback(callback: FrameCallback): () => void {
  const entry: FrameCallback = (timestamp) => callback(timestamp);
  persistent.add(entry);
  return () => {
    persistent.delete(entry);
  };
}

export function hasScheduledFrame(): boolean {
  return pendingHandle !== null;
}

/**
 * Replaces the frame driver and forgets every queued callback (persistent ones included); null
 * restores requestAnimationFrame.
 */
export function setFrameDriverForTest(replacement: FrameDriver | null): void {
  if (pendingHandle !== null) driver.cancel(pendingHandle);
  pendingHandle = null;
  frameWanted = false;
  transient = new Map();
  persistent.clear();
  postFrame = [];
  driver = replacement ?? browserDriver;
}

/** A frame driver that runs a frame only when told to, with a clock of its own. */
export class ManualFrameDriver implements FrameDriver {
  #pending: FrameCallback | null = null;
  #handle = 0;
  /** The timestamp of the last frame in milliseconds. */
  #now = 0;
  frames = 0;

  request(callback: FrameCallback): number {
    this.#pending = callback;
    return ++this.#handle;
  }

  cancel(handle: number): void {
    if (handle === this.#handle) this.#pending = null;
  }

  get hasScheduledFrame(): boolean {
    return this.#pending !== null;
  }

  /** Runs the requested frame, if any, `elapsed` ms after the previous one; false when none was requested. */
  flushFrame(elapsed = 16): boolean {
    const callback = this.#pending;
    if (!callback) return false;
    this.#pending = null;
    this.#now += elapsed;
    this.frames++;
    callback(this.#now);
    return true;
  }

  /** Runs frames until none is requested or `limit` frames ran; returns how many ran. */
  flushFrames(limit = 1000, elapsed = 16): number {
    let count = 0;
    while (count < limit && this.flushFrame(elapsed)) count++;
    return count;
  }
}
