// The process-wide cache of read compositions: 30 entries, least recently used first out. A lookup
// that misses still moves its key to the end of the recency list, and null entries are kept (a later
// lookup treats them as a miss). The platform's memory-pressure warnings empty it.
import type { LottieComposition } from '../models/lottie_composition';
import { onLottieMemoryPressure } from './lottie_environment';

export const LOTTIE_CACHE_ENTRIES = 30;

export class LottieCache {
  static #instance: LottieCache | null = null;

  readonly #map = new Map<string, LottieComposition | null>();
  /** Least recently used first. */
  readonly #recency: string[] = [];

  private constructor() {
    onLottieMemoryPressure(() => this.#didHaveMemoryPressure());
  }

  /** The one cache, made on first use. */
  static get instance(): LottieCache {
    LottieCache.#instance ??= new LottieCache();
    return LottieCache.#instance;
  }

  /** A cache key: "asset_" and the name for assets, the URL without query for downloads. */
  static assetKey(name: string): string {
    return `asset_${name}`;
  }

  #moveToEnd(key: string): void {
    const index = this.#recency.indexOf(key);
    if (index >= 0) this.#recency.splice(index, 1);
    this.#recency.push(key);
  }

  getCacheModel(key: string): LottieComposition | null {
    this.#moveToEnd(key);
    return this.#map.get(key) ?? null;
  }

  addCacheModel(key: string, composition: LottieComposition | null): void {
    // The oldest key goes first, even when the key being added is already in the list.
    if (this.#recency.length >= LOTTIE_CACHE_ENTRIES) {
      const oldest = this.#recency.shift();
      if (oldest !== undefined) this.#map.delete(oldest);
    }
    this.#moveToEnd(key);
    this.#map.set(key, composition);
  }

  removeCacheModel(key: string): void {
    this.#map.delete(key);
    const index = this.#recency.indexOf(key);
    if (index >= 0) this.#recency.splice(index, 1);
  }

  #didHaveMemoryPressure(): void {
    for (const key of this.#map.keys()) {
      const index = this.#recency.indexOf(key);
      if (index >= 0) this.#recency.splice(index, 1);
    }
    this.#map.clear();
  }

  /** The recency list, least recently used first. */
  get keys(): readonly string[] {
    return [...this.#recency];
  }

  /** Whether the map holds the key (also for a null entry). */
  holds(key: string): boolean {
    return this.#map.has(key);
  }

  /** Tests start from an empty cache. */
  static resetForTest(): void {
    const cache = LottieCache.#instance;
    if (cache === null) return;
    cache.#map.clear();
    cache.#recency.splice(0);
  }
}
