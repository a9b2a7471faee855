// How the network image cache gets a picture it does not hold in memory: from the on-disk store,
// else fetched and then kept in both. A cached file that no longer decodes is removed and the
// picture fetched again. A cross-origin picture whose bytes the page may not read is drawn by the
// browser straight from its URL, without the disk store (logged once per URL). None of it runs
// before the first screen is painted (the disk store starts only then), so it loads then.
import { ImageInfo } from './image_info';
import type { DecodedPicture, FetchedImage, NetworkImageCacheOptions } from './network_image_cache';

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

export class NetworkImageLoader {
  readonly #directLogged = new Set<string>();

  constructor(private readonly options: NetworkImageCacheOptions) {}

  #log(message: string): void {
    this.options.log?.(message);
  }

  /** The picture of an accepted URL (`requestUrl` is where its bytes come from), kept in memory. */
  async load(url: string, requestUrl: string): Promise<ImageInfo> {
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

  /** Fetches an accepted URL into the disk store (nothing is decoded or kept in memory). */
  async download(url: string, requestUrl: string): Promise<void> {
    const fetched = await (this.options.fetchBytes ?? fetchImageBytes)(requestUrl);
    await this.options.disk.put(url, fetched.bytes, fetched.contentType);
  }
}
