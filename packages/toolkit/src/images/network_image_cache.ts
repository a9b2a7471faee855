// The network image cache: a picture is taken from the decoded-image cache, else from the on-disk
// store, else fetched and then kept in both. A cached file that no longer decodes is removed and
// the picture fetched again. A cross-origin picture whose bytes the page may not read is drawn by
// the browser straight from its URL, without the disk store (logged once per URL).
import { ImageInfo } from './image_info';
import type { ImageCache } from './image_cache';
import type { ImageDiskStore } from './image_disk_store';

export interface FetchedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export interface DecodedPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  /** Frees what `src` holds (an object URL). */
  readonly release: () => void;
}

export interface NetworkImageCacheOptions {
  readonly memory: ImageCache;
  readonly disk: ImageDiskStore;
  /** Where a URL's bytes are fetched from; null refuses the URL (nothing is requested). */
  readonly requestUrl: (url: string) => string | null;
  readonly fetchBytes?: (requestUrl: string) => Promise<FetchedImage>;
  readonly decode?: (bytes: Uint8Array, contentType: string) => Promise<DecodedPicture>;
  /** Lets the browser load the URL itself (no bytes to read); answers the natural size. */
  readonly loadDirect?: (requestUrl: string) => Promise<{ width: number; height: number }>;
  readonly log?: (message: string) => void;
}

export class ImageRefusedError extends Error {
  constructor(readonly url: string) {
    super(`image url refused: ${url}`);
    this.name = 'ImageRefusedError';
  }
}

export class ImageHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`image request answered ${status}: ${url}`);
    this.name = 'ImageHttpError';
  }
}

export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

export async function fetchImageBytes(requestUrl: string): Promise<FetchedImage> {
  // Cross-origin reads need the CDN's CORS answer; no cookies go with image requests.
  const response = await fetch(requestUrl, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new ImageHttpError(requestUrl, response.status);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('Content-Type') ?? 'application/octet-stream',
  };
}

export async function decodeImageBytes(bytes: Uint8Array, contentType: string): Promise<DecodedPicture> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch {
    URL.revokeObjectURL(url);
    throw new ImageDecodeError('the bytes are not a picture the browser can draw');
  }
  return { src: url, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

export function loadImageElement(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new ImageDecodeError(`the browser could not load ${url}`));
    img.src = url;
  });
}

const UNKEPT_GRACE_MS = 30_000;

export class NetworkImageCache {
  readonly #inFlight = new Map<string, Promise<ImageInfo>>();
  readonly #directLogged = new Set<string>();

  constructor(private readonly options: NetworkImageCacheOptions) {}

  get memory(): ImageCache {
    return this.options.memory;
  }

  #log(message: string): void {
    this.options.log?.(message);
  }

  /** The picture of a URL; loads of one URL at the same time share one request. */
  load(url: string): Promise<ImageInfo> {
    const cached = this.options.memory.get(url);
    if (cached !== null) return Promise.resolve(cached.withOrigin('memory'));
    const pending = this.#inFlight.get(url);
    if (pending !== undefined) return pending;
    const load = this.#loadUncached(url).finally(() => this.#inFlight.delete(url));
    this.#inFlight.set(url, load);
    return load;
  }

  async #loadUncached(url: string): Promise<ImageInfo> {
    const requestUrl = this.options.requestUrl(url);
    if (requestUrl === null) throw new ImageRefusedError(url);
    const decode = this.options.decode ?? decodeImageBytes;

    const stored = await this.options.disk.get(url).catch((error: unknown) => {
      this.#log(`image cache - disk read failed for ${url}: ${String(error)}`);
      return null;
    });
    if (stored !== null) {
      try {
        const picture = await decode(stored.bytes, stored.contentType);
        return this.#keep(url, picture, 'disk');
      } catch {
        this.#log(`image cache - removed a broken cached file of ${url}; fetching it again`);
        await this.options.disk.remove(url).catch(() => {});
      }
    }

    let fetched: FetchedImage;
    try {
      fetched = await (this.options.fetchBytes ?? fetchImageBytes)(requestUrl);
    } catch (error) {
      // A network failure and an unreadable cross-origin answer look alike here; the browser's own
      // load tells them apart.
      if (!(error instanceof TypeError)) throw error;
      return this.#loadDirect(url, requestUrl, error);
    }
    const picture = await decode(fetched.bytes, fetched.contentType);
    await this.options.disk.put(url, fetched.bytes, fetched.contentType).catch((error: unknown) => {
      this.#log(`image cache - disk write failed for ${url}: ${String(error)}`);
    });
    return this.#keep(url, picture, 'network');
  }

  async #loadDirect(url: string, requestUrl: string, fetchError: TypeError): Promise<ImageInfo> {
    const load = this.options.loadDirect ?? loadImageElement;
    let size: { width: number; height: number };
    try {
      size = await load(requestUrl);
    } catch {
      throw fetchError;
    }
    if (!this.#directLogged.has(url)) {
      this.#directLogged.add(url);
      this.#log(`image cache - ${url} cannot be read across origins; drawn without the disk store`);
    }
    return this.#keep(url, { src: requestUrl, width: size.width, height: size.height, release: () => {} }, 'direct');
  }

  #keep(url: string, picture: DecodedPicture, origin: 'disk' | 'network' | 'direct'): ImageInfo {
    const image = new ImageInfo(picture.src, picture.width, picture.height, origin, picture.release);
    if (!this.options.memory.put(url, image)) {
      // Too large for the memory cache: held a while for the views that asked, then freed with the
      // last of them.
      setTimeout(image.retain(), UNKEPT_GRACE_MS);
    }
    return image;
  }

  /** Removes a URL's file from the disk store. */
  removeFile(url: string): Promise<void> {
    return this.options.disk.remove(url);
  }

  /** Fetches a URL into the disk store (nothing is decoded or kept in memory). */
  async downloadFile(url: string): Promise<void> {
    const requestUrl = this.options.requestUrl(url);
    if (requestUrl === null) throw new ImageRefusedError(url);
    const fetched = await (this.options.fetchBytes ?? fetchImageBytes)(requestUrl);
    await this.options.disk.put(url, fetched.bytes, fetched.contentType);
  }
}
