// A global key names one mounted view, so code elsewhere can reach its state, its context and its
// element (the navigator's key, measuring keys). A second view mounted with a key already in use is
// an error of that second view.
import type { BuildContext } from './build_context';

export interface GlobalKeyOwner<S> {
  readonly state: S;
  readonly context: BuildContext;
  element(): Element | null;
}

export class GlobalKey<S = unknown> {
  #owner: GlobalKeyOwner<S> | null = null;

  constructor(readonly label: string = '') {}

  get currentState(): S | null {
    return this.#owner?.state ?? null;
  }

  get currentContext(): BuildContext | null {
    return this.#owner?.context ?? null;
  }

  get currentElement(): Element | null {
    return this.#owner?.element() ?? null;
  }

  /** @internal called by the view that mounts with this key */
  attach(owner: GlobalKeyOwner<S>): void {
    if (this.#owner && this.#owner !== owner) {
      throw new Error(`${this} is already used by a mounted view; one mounted view per key`);
    }
    this.#owner = owner;
  }

  /** @internal */
  detach(owner: GlobalKeyOwner<S>): void {
    if (this.#owner === owner) this.#owner = null;
  }

  toString(): string {
    return `[GlobalKey ${this.label}]`;
  }
}
