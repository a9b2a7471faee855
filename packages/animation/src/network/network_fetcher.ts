// One download of one animation URL: the file cache first, then the network. A download is written
// to the file cache before it is read, so the next run finds it on disk.
import type { LottieComposition } from '../models/lottie_composition';
import { lottieEnvironment } from '../utilities/lottie_environment';
import { ZIP_LIMITS } from '../utilities/zip_package';
import { type CacheExtension, NetworkCache } from './network_cache';

/** The readers a fetch hands its bytes to (the getter factory's). */
export interface CompositionReader {
  fromJsonReaderSync(key: string, bytes: Uint8Array): LottieComposition | null;
  fromZipStream(key: string, bytes: Uint8Array): Promise<LottieComposition | null>;
}

/** The body of a download, or null when it is longer than `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > limit) return null;
  if (response.body === null) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > limit ? null : bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The kind a download is stored and read as, by its content type and, for octet streams, its first bytes. */
export function downloadExtension(contentType: string | null, body: Uint8Array): CacheExtension {
  let type = contentType ?? 'application/zip';
  if (type.includes('application/octet-stream')) {
    if (body.length < 3) type = 'application/json';
    else if (body[0] === 0x50 && body[1] === 0x4b) type = 'application/zip';
    else type = 'application/json';
  }
  return type.endsWith('zip') ? 'zip' : 'json';
}

export class NetworkFetcher {
  constructor(
    readonly url: string,
    readonly networkCache: NetworkCache,
    private readonly reader: CompositionReader,
  ) {}

  fetch(): Promise<LottieComposition | null> {
    return this.#_startFetch();
  }

  async #_startFetch(): Promise<LottieComposition | null> {
    const cached = await this.#_fetchFromCache();
    if (cached !== null) {
      lottieEnvironment().onLoaded?.(this.url, 'file');
      return cached;
    }
    const downloaded = await this.#_fetchFromNetwork();
    if (downloaded !== null) lottieEnvironment().onLoaded?.(this.url, 'network');
    return downloaded;
  }

  /** The cached file read as what it is stored as; a file that does not read gives null. */
  async #_fetchFromCache(): Promise<LottieComposition | null> {
    const file = await this.networkCache.fetch();
    if (file === null) return null;
    if (file.extension === 'zip') return this.reader.fromZipStream(this.url, file.bytes);
    return this.reader.fromJsonReaderSync(this.url, file.bytes);
  }

  async #_fetchFromNetwork(): Promise<LottieComposition | null> {
    const environment = lottieEnvironment();
    // Animations come over https only; the hook logs a refused URL.
    const requestUrl = environment.requestUrl(this.url);
    if (requestUrl === null) return null;
    const response = await environment.fetch(requestUrl);
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => {});
      return null;
    }
    const contentType = response.headers.get('content-type');
    const body = await readBody(response, ZIP_LIMITS.maxDownloadBytes);
    if (body === null) {
      console.warn(`fetchFromNetwork - ${this.url}: the download is over ${ZIP_LIMITS.maxDownloadBytes} bytes`);
      return null;
    }
    const extension = downloadExtension(contentType, body);
    try {
      await this.networkCache.writeCacheFile(this.url, body, extension);
    } catch (error) {
      // Without a cache file the animation still shows; it is only downloaded again next time.
      console.warn(`fetchFromNetwork - ${this.url}: the cache file was not written (${String(error)})`);
    }
    if (extension === 'zip') return this.reader.fromZipStream(this.url, body);
    return this.reader.fromJsonReaderSync(this.url, body);
  }
}
