// A small animation controller: a value from 0 to 1 that runs forward or in reverse over a
// duration, one step per ticker frame. Curves are applied by whoever reads the value.
import { unmutedTickerProvider, type Ticker, type TickerProvider } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the whole way from 0 to 1. */
  readonly duration: number;
  readonly reverseDuration?: number;
  readonly value?: number;
  /** Gives the ticker; a view passes itself (`TickerProviderState`) so TickerMode mutes it. */
  readonly vsync?: TickerProvider;
}

const clamp = (v: number) => Math.min(1, Math.max(0, v));

export class AnimationController {
  duration: number;
  #reverseDuration: number | undefined;
  #current: number;
  #currentStatus: AnimationStatus;
  readonly #ticker: Ticker;
  #listeners: Array<() => void> = [];
  #statusListeners: Array<(status: AnimationStatus) => void> = [];
  #from = 0;
  #target = 0;
  #runMs = 0;
  // Set by repeat(): the value runs from 0 to 1 again and again until something else is asked.
  #repeating = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.#reverseDuration = options.reverseDuration;
    this.#current = clamp(options.value ?? 0);
    this.#currentStatus = this.#current === 1 ? 'completed' : 'dismissed';
    this.#ticker = (options.vsync ?? unmutedTickerProvider).createTicker(this.#onTick);
  }

  get value(): number {
    return this.#current;
  }

  /** Jumps to `value` and stops. */
  set value(value: number) {
    this.#repeating = false;
    this.#ticker.stop();
    this.#setValue(clamp(value));
    this.#setStatus(this.#current === 1 ? 'completed' : this.#current === 0 ? 'dismissed' : this.#currentStatus);
  }

  get status(): AnimationStatus {
    return this.#currentStatus;
  }

  get isAnimating(): boolean {
    return this.#ticker.isActive;
  }

  forward(from?: number): void {
    this.#repeating = false;
    if (from !== undefined) this.#setValue(clamp(from));
    this.#animateTo(1, 'forward', this.duration);
  }

  reverse(from?: number): void {
    this.#repeating = false;
    if (from !== undefined) this.#setValue(clamp(from));
    this.#animateTo(0, 'reverse', this.#reverseDuration ?? this.duration);
  }

  stop(): void {
    this.#repeating = false;
    this.#ticker.stop();
  }

  /**
   * Runs from the current value to 1, then from 0 to 1 again, endlessly, one duration per lap. The
   * ticker is started before the status is told, so a status listener may stop it at once.
   */
  repeat(): void {
    this.#ticker.stop();
    if (!(this.duration > 0)) {
      this.#repeating = false;
      this.#setValue(1);
      this.#setStatus('completed');
      return;
    }
    this.#repeating = true;
    this.#from = this.#current;
    this.#target = 1;
    this.#ticker.start();
    this.#setStatus('forward');
  }

  addListener(listener: () => void): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners = [...this.#statusListeners, listener];
    return () => {
      this.#statusListeners = this.#statusListeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.#ticker.dispose();
    this.#listeners = [];
    this.#statusListeners = [];
  }

  #animateTo(target: number, direction: 'forward' | 'reverse', fullDuration: number): void {
    this.#ticker.stop();
    this.#from = this.#current;
    this.#target = target;
    this.#runMs = Math.abs(target - this.#current) * fullDuration;
    if (this.#runMs <= 0) {
      this.#setValue(target);
      this.#setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    // Started before the status is told, so a status listener may stop it at once.
    this.#ticker.start();
    this.#setStatus(direction);
  }

  readonly #onTick = (elapsed: number): void => {
    if (this.#repeating) {
      const laps = this.#from + elapsed / this.duration;
      this.#setValue(laps - Math.floor(laps));
      return;
    }
    const t = Math.min(1, elapsed / this.#runMs);
    this.#setValue(t >= 1 ? this.#target : this.#from + (this.#target - this.#from) * t);
    if (t >= 1) {
      this.#ticker.stop();
      this.#setStatus(this.#target === 1 ? 'completed' : 'dismissed');
    }
  };

  #setValue(value: number): void {
    if (value === this.#current) return;
    this.#current = value;
    for (const listener of this.#listeners) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#currentStatus) return;
    this.#currentStatus = status;
    for (const listener of this.#statusListeners) listener(status);
  }
}
