// A ticker calls its callback once per frame with the time since it started. A muted ticker asks
// for no frames (its time still runs on), which is how hidden routes and unselected tabs stop
// animating.
import { cancelFrameCallbackWithId, scheduleFrameCallback } from './frame_scheduler';

export type TickerCallback = (elapsedMs: number) => void;

export interface TickerProvider {
  createTicker(onTick: TickerCallback): Ticker;
}

export class Ticker {
  #frameId: number | null = null;
  #startTime: number | null = null;
  #active = false;
  #isMuted = false;
  #disposed = false;

  constructor(
    private readonly onTick: TickerCallback,
    readonly debugLabel?: string,
  ) {}

  get isActive(): boolean {
    return this.#active;
  }

  /** Active and not muted: frames are being asked for. */
  get isTicking(): boolean {
    return this.#active && !this.#isMuted;
  }

  get muted(): boolean {
    return this.#isMuted;
  }

  set muted(value: boolean) {
    if (value === this.#isMuted) return;
    this.#isMuted = value;
    if (value) this.#unschedule();
    else if (this.#active) this.#schedule();
  }

  start(): void {
    if (this.#disposed) throw new Error(`Ticker.start - ticker ${this.debugLabel ?? ''} was disposed`);
    if (this.#active) return;
    this.#active = true;
    this.#startTime = null;
    if (!this.#isMuted) this.#schedule();
  }

  stop(): void {
    this.#active = false;
    this.#startTime = null;
    this.#unschedule();
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
  }

  #schedule(): void {
    if (this.#frameId === null) this.#frameId = scheduleFrameCallback(this.#tick);
  }

  #unschedule(): void {
    if (this.#frameId !== null) cancelFrameCallbackWithId(this.#frameId);
    this.#frameId = null;
  }

  readonly #tick = (timestamp: number): void => {
    this.#frameId = null;
    if (!this.#active) return;
    if (this.#startTime === null) this.#startTime = timestamp;
    // Ask for the next frame first, so a stop() inside the callback cancels it.
    if (!this.#isMuted) this.#schedule();
    this.onTick(timestamp - this.#startTime);
  };
}

/** A provider whose tickers are never muted (for animations outside any view). */
export const unmutedTickerProvider: TickerProvider = {
  createTicker: (onTick) => new Ticker(onTick),
};
