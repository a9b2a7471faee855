// Preference stores: in memory (tests, and the fallback when the browser refuses storage) and
// over a Web Storage object with every key under the prefix "vora.".
import type { PreferenceStore } from './platform_source';

export const PREFERENCE_PREFIX = 'vora.';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly #values = new Map<string, string>();

  constructor(initial?: Iterable<readonly [string, string]>) {
    if (initial) for (const [key, value] of initial) this.#values.set(key, value);
  }

  get(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.#values.set(key, value);
  }

  remove(key: string): void {
    this.#values.delete(key);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }
}

/**
 * Keeps preferences in a Web Storage object. A write the storage refuses (quota, private mode) is
 * kept in memory for the rest of the run, so the value the module just wrote is what it reads back.
 */
export class StoragePreferenceStore implements PreferenceStore {
  readonly #unsaved = new MemoryPreferenceStore();
  readonly #removed = new Set<string>();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCE_PREFIX,
  ) {}

  get(key: string): string | null {
    if (this.#removed.has(key)) return null;
    const pending = this.#unsaved.get(key);
    if (pending !== null) return pending;
    try {
      return this.storage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    this.#removed.delete(key);
    try {
      this.storage.setItem(this.prefix + key, value);
      this.#unsaved.remove(key);
    } catch (error) {
      console.warn(`StoragePreferenceStore.set - storage refused "${key}", kept in memory`, error);
      this.#unsaved.set(key, value);
    }
  }

  remove(key: string): void {
    this.#unsaved.remove(key);
    try {
      this.storage.removeItem(this.prefix + key);
      this.#removed.delete(key);
    } catch {
      this.#removed.add(key);
    }
  }

  keys(): string[] {
    const keys = new Set<string>(this.#unsaved.keys());
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const name = this.storage.key(i);
        if (name !== null && name.startsWith(this.prefix)) keys.add(name.slice(this.prefix.length));
      }
    } catch {
      // Storage became unreadable: what is in memory is all there is.
    }
    for (const key of this.#removed) keys.delete(key);
    return [...keys];
  }
}
