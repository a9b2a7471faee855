// The module's local key-value preference store (the platform's store, keys under "vora."). Values
// keep their kind: each is stored as its JSON text, and a value of another kind reads as absent.
import type { PreferenceStore } from '@vora/toolkit';
import { registerReset } from '@vora/toolkit';

type Stored = boolean | number | string | string[];

function memoryStore(): PreferenceStore {
  const map = new Map<string, string>();
  return {
    // An absent key must give null, since the reader tests for exactly that; a stored empty text
    // is kept.
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

export class SharedPreferencesManager {
  static #store: PreferenceStore = memoryStore();
  static #opened: Promise<void> | null = null;

  /** Start-up hands over the platform's store before anything reads it. */
  static setStore(store: PreferenceStore): void {
    SharedPreferencesManager.#store = store;
    // Entries of the earlier store are not carried over, and the next init makes a new promise.
    SharedPreferencesManager.#opened = null;
  }

  /** Opens the store once; later calls wait for the same opening. */
  static init(): Promise<void> {
    SharedPreferencesManager.#opened ??= Promise.resolve();
    return SharedPreferencesManager.#opened;
  }

  /**
   * Gives undefined both for an absent key and for text that is not valid JSON, so a damaged entry
   * reads as null through the getters instead of throwing.
   */
  static #read(key: string): unknown {
    const text = SharedPreferencesManager.#store.get(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  static #write(key: string, value: Stored): void {
    // JSON text keeps the kinds apart: the string "1" is stored with its quotes, the number 1
    // without.
    SharedPreferencesManager.#store.set(key, JSON.stringify(value));
  }

  static getBool(key: string): boolean | null {
    const v = SharedPreferencesManager.#read(key);
    return typeof v === 'boolean' ? v : null;
  }

  static getString(key: string): string | null {
    const v = SharedPreferencesManager.#read(key);
    return typeof v === 'string' ? v : null;
  }

  static getDouble(key: string): number | null {
    const v = SharedPreferencesManager.#read(key);
    // JSON text such as 1e999 parses to Infinity, which is treated as absent.
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  static getInt(key: string): number | null {
    const v = SharedPreferencesManager.#read(key);
    // Whole doubles pass as well: 3 written by setDouble reads back as 3, while 3.5 gives null.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    // The write happens before the promise is returned, so a read straight after the call sees it;
    // a store that throws rejects the promise.
    SharedPreferencesManager.#write(key, value);
  }

  static async setString(key: string, value: string): Promise<void> {
    SharedPreferencesManager.#write(key, value);
  }

  static async setDouble(key: string, value: number): Promise<void> {
    SharedPreferencesManager.#write(key, value);
  }

  static async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero: 2.9 becomes 2 and -2.9 becomes -2.
    SharedPreferencesManager.#write(key, Math.trunc(value));
  }

  static async remove(key: string): Promise<void> {
    SharedPreferencesManager.#store.remove(key);
  }

  static resetForTest(): void {
    SharedPreferencesManager.#store = memoryStore();
    SharedPreferencesManager.#opened = null;
  }
}
registerReset('SharedPreferencesManager', () => SharedPreferencesManager.resetForTest());
