// The on-disk image store: the bytes of fetched pictures, one file per URL named by the SHA-256 of
// the URL, and their record in one SQLite table. Bounded by a count and by bytes, least recently
// used first; a record older than its validity is fetched again.
import type { ImageCacheIndex } from './image_cache_index';
import type { ImageFileStore } from './image_file_store';

export interface StoredImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** What the image cache needs of its disk store (the worker's store, through messages, in the browser). */
export interface ImageDiskStore {
  get(url: string): Promise<StoredImage | null>;
  put(url: string, bytes: Uint8Array, contentType: string): Promise<void>;
  remove(url: string): Promise<void>;
}

export interface DiskStoreLimits {
  readonly maxFiles: number;
  readonly maxBytes: number;
  readonly validForMs: number;
}

export const DEFAULT_DISK_LIMITS: DiskStoreLimits = Object.freeze({
  maxFiles: 400,
  maxBytes: 200 * 1024 * 1024,
  validForMs: 30 * 24 * 60 * 60 * 1000,
});

/** The file name of a URL: the hexadecimal SHA-256 of its UTF-8 text. */
export async function cacheFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export class DiskImageStore implements ImageDiskStore {
  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: ImageFileStore,
    private readonly limits: DiskStoreLimits = DEFAULT_DISK_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  async get(url: string): Promise<StoredImage | null> {
    const record = this.index.find(url);
    if (record === null) return null;
    if (record.validTill < this.now()) {
      await this.remove(url);
      return null;
    }
    const bytes = await this.files.read(record.fileName);
    if (bytes === null || bytes.length !== record.length) {
      // A record without its file (or with a cut file) is forgotten; the caller fetches again.
      await this.remove(url);
      return null;
    }
    this.index.touch(url, this.now());
    return { bytes, contentType: record.contentType };
  }

  async put(url: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const fileName = await cacheFileName(url);
    await this.files.write(fileName, bytes);
    const now = this.now();
    this.index.put({
      url,
      fileName,
      contentType,
      length: bytes.length,
      validTill: now + this.limits.validForMs,
      touched: now,
    });
    await this.#trim();
  }

  async remove(url: string): Promise<void> {
    const record = this.index.find(url);
    this.index.remove(url);
    await this.files.remove(record?.fileName ?? (await cacheFileName(url)));
  }

  async #trim(): Promise<void> {
    while (this.index.count() > this.limits.maxFiles || this.index.totalBytes() > this.limits.maxBytes) {
      const [oldest] = this.index.oldest(1);
      if (oldest === undefined) return;
      this.index.remove(oldest.url);
      await this.files.remove(oldest.fileName);
    }
  }
}
