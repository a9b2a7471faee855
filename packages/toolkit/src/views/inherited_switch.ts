// A boolean that a subtree inherits and each level can narrow: "ticking" holds only while every
// level says so, "offstage" as soon as one level says so. The node objects are stable, so a change
// re-renders nobody; interested parties (tickers, measuring) subscribe or read the value when needed.
export type SwitchCombine = 'all' | 'any';

export class InheritedSwitch {
  #local: boolean;
  #listeners: Array<() => void> = [];
  #unlinkParent: (() => void) | null = null;
  #lastValue: boolean;

  constructor(
    readonly parent: InheritedSwitch | null,
    local: boolean,
    private readonly combine: SwitchCombine,
  ) {
    this.#local = local;
    this.#lastValue = this.#compute();
  }

  get value(): boolean {
    return this.#compute();
  }

  /** Calls `listener` whenever the inherited value changes. */
  subscribe(listener: () => void): () => void {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }

  setLocal(local: boolean): void {
    if (local === this.#local) return;
    this.#local = local;
    this.#changed();
  }

  /** Starts following the parent's changes (done while the subtree is mounted). */
  link(): void {
    if (this.#unlinkParent || !this.parent) return;
    this.#unlinkParent = this.parent.subscribe(() => this.#changed());
    this.#changed();
  }

  unlink(): void {
    this.#unlinkParent?.();
    this.#unlinkParent = null;
  }

  #compute(): boolean {
    const inherited = this.parent?.value;
    if (inherited === undefined) return this.#local;
    return this.combine === 'all' ? inherited && this.#local : inherited || this.#local;
  }

  #changed(): void {
    const value = this.#compute();
    if (value === this.#lastValue) return;
    this.#lastValue = value;
    for (const listener of this.#listeners) listener();
  }
}
