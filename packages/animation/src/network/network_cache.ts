// The disk side of one animation URL: its files in the cache folder "lottieCache". A file is named by
// the SHA-256 of the whole URL, so two URLs never share a file.
import { cacheFileName } from '@vora/toolkit';
import { lottieEnvironment } from '../utilities/lottie_environment';
import { LOTTIE_CACHE_FOLDER, type LottieFileStore } from './lottie_file_store';

export type CacheExtension = 'json' | 'zip';

export interface CachedFile {
  readonly path: string;
  readonly extension: CacheExtension;
  readonly bytes: Uint8Array;
}

export class NetworkCache {
  #store: LottieFileStore | null = null;

  constructor(readonly url: string) {}

  /** The cache folder; the store is looked up on first need and kept. */
  #localPath(): LottieFileStore {
    this.#store ??= lottieEnvironment().fileStore();
    return this.#store;
  }

  async _filenameForUrl(url: string, extension: CacheExtension): Promise<string> {
    return `${await cacheFileName(url)}.${extension}`;
  }

  /** The cached ".json" file of the URL, else its ".zip" file, else null. */
  async fetch(): Promise<CachedFile | null> {
    for (const extension of ['json', 'zip'] as const) {
      const name = await this._filenameForUrl(this.url, extension);
      const bytes = await this.#localPath().read(name);
      if (bytes !== null) return { path: `${LOTTIE_CACHE_FOLDER}/${name}`, extension, bytes };
    }
    return null;
  }

  /** Writes (or replaces) the URL's file; returns its path. */
  async writeCacheFile(url: string, bytes: Uint8Array, extension: CacheExtension): Promise<string> {
    const name = await this._filenameForUrl(url, extension);
    await this.#localPath().write(name, bytes);
    return `${LOTTIE_CACHE_FOLDER}/${name}`;
  }
}
