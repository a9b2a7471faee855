// The host's dark status-bar mode, sent only when it changes, with a stack of saved values.
// Popping a saved value neither sends nor restores it: callers set the flag they want themselves.
import { VoraFeature } from '../hybrid/vora_feature';
import { registerReset } from '@vora/toolkit';

export class SystemChromeManager {
  static #singleton: SystemChromeManager | null = null;
  #current = false;
  readonly #saved: boolean[] = [];

  private constructor() {}

  static get _singleton(): SystemChromeManager {
    return (SystemChromeManager.#singleton ??= new SystemChromeManager());
  }

  get currentFlag(): boolean {
    return this.#current;
  }

  get savedFlags(): readonly boolean[] {
    return this.#saved;
  }

  updateStatusBarStyle(flag: boolean): void {
    if (flag === this.#current) return;
    this.#current = flag;
    void VoraFeature.invoke('System', 'setStatusBarDarkMode', flag);
  }

  pushCurrentStatusBarStyle(): void {
    this.#saved.push(this.#current);
  }

  popStatusBarStyle(): void {
    if (this.#saved.length > 0) this.#saved.pop();
  }

  static resetForTest(): void {
    SystemChromeManager.#singleton = null;
  }
}
registerReset('SystemChromeManager', () => SystemChromeManager.resetForTest());
