// Small observable values and event emitters shared by the platform sources and the views.
import type { Unsubscribe } from './platform_source';

/** Calls its listeners in the order they were added; a listener added during a call waits for the next. */
export class Emitter<T = void> {
  #listeners: Array<(value: T) => void> = [];

  listen(listener: (value: T) => void): Unsubscribe {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.#listeners) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        console.error('Emitter - listener failed', error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }
}

/** A value that tells its listeners when it changes (and only then). */
export class ValueNotifier<T> {
  #current: T;
  readonly #changes = new Emitter<T>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.#current = initial;
  }

  get value(): T {
    return this.#current;
  }

  set value(next: T) {
    if (this.equals(this.#current, next)) return;
    this.#current = next;
    this.#changes.emit(next);
  }

  /** Stable method so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: (value: T) => void): Unsubscribe => this.#changes.listen(listener);

  readonly get = (): T => this.#current;
}
