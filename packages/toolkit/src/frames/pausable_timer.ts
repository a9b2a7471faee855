// A one-shot or periodic timer that can pause and resume where it stopped, for the views that stop
// in the background (carousel auto-play, marquee). `followLifecycle` ties it to the app's life
// cycle: "paused" pauses it; "resumed", or "inactive" right after "paused", resumes it.
import type { AppLifecycle, Unsubscribe } from '../platform/platform_source';

export interface PausableTimerOptions {
  /** Fires every `durationMs` until cancelled (one-shot by default). */
  readonly periodic?: boolean;
}

export interface LifecycleSource {
  lifecycle(): AppLifecycle;
  onLifecycle(listener: (state: AppLifecycle) => void): Unsubscribe;
}

/** A value a subtree inherits, such as its ticker mode: true while the timer may run. */
export interface RunSwitch {
  readonly value: boolean;
  subscribe(listener: () => void): Unsubscribe;
}

export class PausableTimer {
  #handle: ReturnType<typeof setTimeout> | null = null;
  #remainingMs: number;
  #startedAt = 0;
  #running = false;
  #finished = false;
  #pausedByCaller = false;
  #pausedByLifecycle = false;
  #pausedBySwitch = false;
  #fired = 0;
  readonly #lifecycleLinks = new Set<Unsubscribe>();
  readonly #periodic: boolean;

  constructor(
    readonly durationMs: number,
    private readonly callback: (timer: PausableTimer) => void,
    options: PausableTimerOptions = {},
  ) {
    this.#periodic = options.periodic ?? false;
    this.#remainingMs = durationMs;
  }

  /** Started and neither cancelled nor (one-shot) fired; a paused timer is still active. */
  get isActive(): boolean {
    return this.#running && !this.#finished;
  }

  get isPaused(): boolean {
    return this.isActive && (this.#pausedByCaller || this.#pausedByLifecycle || this.#pausedBySwitch);
  }

  /** How many times the callback ran. */
  get tick(): number {
    return this.#fired;
  }

  /** Milliseconds until the next firing, as of now. */
  get remaining(): number {
    if (!this.isActive) return 0;
    if (this.#handle === null) return this.#remainingMs;
    return Math.max(0, this.#remainingMs - (Date.now() - this.#startedAt));
  }

  /** Starts, or starts again from the full duration. */
  start(): this {
    this.#clear();
    this.#running = true;
    this.#finished = false;
    this.#remainingMs = this.durationMs;
    this.#arm();
    return this;
  }

  pause(): void {
    this.#pausedByCaller = true;
    this.#halt();
  }

  resume(): void {
    this.#pausedByCaller = false;
    this.#arm();
  }

  cancel(): void {
    this.#clear();
    this.#running = false;
    this.#finished = true;
    for (const unlink of [...this.#lifecycleLinks]) unlink();
  }

  /** Follows the app life cycle until the returned function is called (or the timer is cancelled). */
  followLifecycle(source: LifecycleSource): Unsubscribe {
    let previous = source.lifecycle();
    if (previous === 'paused') {
      this.#pausedByLifecycle = true;
      this.#halt();
    }
    const stop = source.onLifecycle((state) => {
      if (state === 'paused') {
        this.#pausedByLifecycle = true;
        this.#halt();
      } else if (state === 'resumed' || (state === 'inactive' && previous === 'paused')) {
        this.#pausedByLifecycle = false;
        this.#arm();
      }
      previous = state;
    });
    const unlink = () => {
      if (!this.#lifecycleLinks.delete(unlink)) return;
      stop();
      if (this.#pausedByLifecycle) {
        this.#pausedByLifecycle = false;
        this.#arm();
      }
    };
    this.#lifecycleLinks.add(unlink);
    return unlink;
  }

  /**
   * Pauses while `mode` is false (a view scrolled off screen or under a covered route mutes its
   * tickers; its timers wait with them), until the returned function is called or the timer is
   * cancelled.
   */
  followTickerMode(mode: RunSwitch): Unsubscribe {
    const apply = () => {
      this.#pausedBySwitch = !mode.value;
      if (this.#pausedBySwitch) this.#halt();
      else this.#arm();
    };
    apply();
    const stop = mode.subscribe(apply);
    const unlink = () => {
      if (!this.#lifecycleLinks.delete(unlink)) return;
      stop();
      if (this.#pausedBySwitch) {
        this.#pausedBySwitch = false;
        this.#arm();
      }
    };
    this.#lifecycleLinks.add(unlink);
    return unlink;
  }

  #arm(): void {
    if (
      !this.isActive ||
      this.#handle !== null ||
      this.#pausedByCaller ||
      this.#pausedByLifecycle ||
      this.#pausedBySwitch
    )
      return;
    this.#startedAt = Date.now();
    this.#handle = setTimeout(this.#fire, this.#remainingMs);
  }

  #halt(): void {
    if (this.#handle === null) return;
    this.#remainingMs = Math.max(0, this.#remainingMs - (Date.now() - this.#startedAt));
    this.#clear();
  }

  #clear(): void {
    if (this.#handle !== null) clearTimeout(this.#handle);
    this.#handle = null;
  }

  readonly #fire = (): void => {
    this.#handle = null;
    this.#fired++;
    if (this.#periodic) this.#remainingMs = this.durationMs;
    else this.#finished = true;
    try {
      this.callback(this);
    } finally {
      if (this.#periodic) this.#arm();
    }
  };
}
