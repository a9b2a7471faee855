// Which flow page came into view last, and who is told when that changes (the pagers, which play
// only on their own page).
import { registerReset } from '@vora/toolkit';

export interface FlowPageStateBindingObserver {
  didFlowPageChangeActiveState(pageId: string): void;
}

export class FlowPageStateBinding {
  static #singleton: FlowPageStateBinding | null = null;
  #activePageId: string | null = null;
  /** In registration order; the pager's height-measure state adds and removes itself. */
  readonly #observers: FlowPageStateBindingObserver[] = [];

  private constructor() {}

  static get instance(): FlowPageStateBinding {
    return (FlowPageStateBinding.#singleton ??= new FlowPageStateBinding());
  }

  get currentActivePageId(): string | null {
    return this.#activePageId;
  }

  set currentActivePageId(id: string | null) {
    if (id === null || id === undefined || id === this.#activePageId) return;
    this.#activePageId = id;
    for (const observer of [...this.#observers]) observer.didFlowPageChangeActiveState(id);
  }

  addObserver(observer: FlowPageStateBindingObserver): void {
    this.#observers.push(observer);
  }

  removeObserver(observer: FlowPageStateBindingObserver): void {
    const index = this.#observers.indexOf(observer);
    if (index >= 0) this.#observers.splice(index, 1);
  }

  static resetForTest(): void {
    FlowPageStateBinding.#singleton = null;
  }
}
registerReset('FlowPageStateBinding', () => FlowPageStateBinding.resetForTest());
