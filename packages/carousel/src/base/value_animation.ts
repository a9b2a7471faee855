// One animated double driven by a view's ticker: `animateTo` runs from the current value to a
// target over a duration with a curve, the way the card layouts blend their slots.
import { Emitter, type Ticker, type TickerProvider } from '@vora/toolkit';
import type { Curve } from './page_position';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly curve: Curve;
  readonly done: (finished: boolean) => void;
}

export class ValueAnimation {
  #current: number;
  #run: Run | null = null;
  #ticker: Ticker | null = null;
  #disposed = false;
  readonly #changes = new Emitter<void>();

  constructor(
    private readonly vsync: TickerProvider,
    value: number,
  ) {
    this.#current = value;
  }

  get value(): number {
    return this.#current;
  }

  /** Jumps to `value`, stopping a running animation (its future says it did not finish). */
  set value(value: number) {
    this.#stop();
    this.#setValue(value);
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  addListener(listener: () => void): () => void {
    return this.#changes.listen(listener);
  }

  /** Resolves true when the target is reached, false when stopped or disposed first. */
  animateTo(target: number, durationMs: number, curve: Curve): Promise<boolean> {
    this.#stop();
    if (this.#disposed) return Promise.resolve(false);
    if (durationMs <= 0 || target === this.#current) {
      this.#setValue(target);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.#run = { from: this.#current, to: target, durationMs, curve, done: resolve };
      this.#ticker ??= this.vsync.createTicker(this.#onTick);
      this.#ticker.start();
    });
  }

  #stop(): void {
    const run = this.#run;
    this.#run = null;
    this.#ticker?.stop();
    run?.done(false);
  }

  dispose(): void {
    this.#stop();
    this.#ticker?.dispose();
    this.#ticker = null;
    this.#disposed = true;
  }

  readonly #onTick = (elapsedMs: number): void => {
    const run = this.#run;
    if (!run) return;
    const t = Math.min(1, elapsedMs / run.durationMs);
    this.#setValue(t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve.transform(t));
    if (t < 1) return;
    this.#run = null;
    this.#ticker?.stop();
    run.done(true);
  };

  #setValue(value: number): void {
    if (value === this.#current) return;
    this.#current = value;
    this.#changes.emit();
  }
}
