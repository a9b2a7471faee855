// A channel of taps from one view to another: one listener at a time. A new listener takes the
// place of the one before (a record shown by a second view is listened to again), where a strict
// single-subscription stream would throw. Taps sent before anyone ever listened wait for the first
// listener; later taps without a listener are dropped.

export interface TapSubscription {
  cancel(): void;
}

export interface TapStream<T> {
  listen(listener: (value: T) => void): TapSubscription;
}

export class TapChannel<T> implements TapStream<T> {
  #listener: ((value: T) => void) | null = null;
  #pending: T[] | null = [];

  get stream(): TapStream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.#listener !== null;
  }

  listen(listener: (value: T) => void): TapSubscription {
    this.#listener = listener;
    const waiting = this.#pending;
    this.#pending = null;
    if (waiting !== null) for (const value of waiting) listener(value);
    return {
      cancel: () => {
        if (this.#listener === listener) this.#listener = null;
      },
    };
  }

  add(value: T): void {
    if (this.#listener !== null) this.#listener(value);
    else this.#pending?.push(value);
  }
}
