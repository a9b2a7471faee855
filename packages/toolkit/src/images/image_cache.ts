// The in-memory cache of decoded pictures, bounded by a count and by bytes (width × height × 4);
// the least recently used picture goes first. A picture larger than the whole byte budget is drawn
// but not kept.
import type { ImageInfo } from './image_info';

export class ImageCache {
  readonly #entries = new Map<string, { image: ImageInfo; release: () => void }>();
  #bytes = 0;
  #maxCount = 1000;
  #maxBytes = 100 << 20;

  get maximumSize(): number {
    return this.#maxCount;
  }

  set maximumSize(count: number) {
    this.#maxCount = Math.max(0, Math.floor(count));
    this.#trim();
  }

  get maximumSizeBytes(): number {
    return this.#maxBytes;
  }

  set maximumSizeBytes(bytes: number) {
    this.#maxBytes = Math.max(0, Math.floor(bytes));
    this.#trim();
  }

  get currentSize(): number {
    return this.#entries.size;
  }

  get currentSizeBytes(): number {
    return this.#bytes;
  }

  keys(): string[] {
    return [...this.#entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.#entries.has(key);
  }

  /** The picture, now the most recently used one. */
  get(key: string): ImageInfo | null {
    const entry = this.#entries.get(key);
    if (entry === undefined) return null;
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    return entry.image;
  }

  /** Keeps the picture; answers whether it was kept. */
  put(key: string, image: ImageInfo): boolean {
    this.evict(key);
    if (this.#maxCount === 0 || image.sizeBytes > this.#maxBytes) return false;
    this.#entries.set(key, { image, release: image.retain() });
    this.#bytes += image.sizeBytes;
    this.#trim();
    return this.#entries.has(key);
  }

  /** Drops one picture; answers whether there was one. */
  evict(key: string): boolean {
    const entry = this.#entries.get(key);
    if (entry === undefined) return false;
    this.#entries.delete(key);
    this.#bytes -= entry.image.sizeBytes;
    entry.release();
    return true;
  }

  clear(): void {
    for (const key of [...this.#entries.keys()]) this.evict(key);
  }

  #trim(): void {
    while (this.#entries.size > this.#maxCount || this.#bytes > this.#maxBytes) {
      const oldest = this.#entries.keys().next();
      if (oldest.done === true) break;
      this.evict(oldest.value);
    }
  }
}

/** The module's one decoded-image cache. */
export const imageCache = new ImageCache();
