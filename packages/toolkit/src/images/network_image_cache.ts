// The network image cache: a picture is taken from the decoded-image cache, else from the on-disk
// store, else fetched and then kept in both (network_image_loading). What takes it from the disk or
// the network loads once the first screen is painted: the disk store starts only then, so nothing
// of it would run before, and pictures asked for meanwhile wait for it in the order asked.
import { whenFirstScreenPainted } from '../platform/first_screen';
import { LazyModule } from '../platform/lazy_module';
import type { ImageCache } from './image_cache';
import type { ImageDiskStore } from './image_disk_store';
import type { ImageInfo } from './image_info';
import type { NetworkImageLoader } from './network_image_loading';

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

export const networkImageLoading = new LazyModule('network image loading', () => import('./network_image_loading'));

/**
 * The loading code: at once when it is in, else once the first screen is painted. A failed load is
 * tried once more before the pictures waiting for it fail: they stay failed on screen, so one
 * passing fault would leave every picture asked at that moment blank.
 */
function loadingCode(): Promise<typeof import('./network_image_loading')> {
  const current = networkImageLoading.current;
  if (current !== null) return Promise.resolve(current);
  return whenFirstScreenPainted().then(() => networkImageLoading.load().catch(() => networkImageLoading.load()));
}

export class NetworkImageCache {
  readonly #inFlight = new Map<string, Promise<ImageInfo>>();
  #loader: Promise<NetworkImageLoader> | null = null;

  constructor(private readonly options: NetworkImageCacheOptions) {}

  get memory(): ImageCache {
    return this.options.memory;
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
    const requestUrl = this.#accepted(url);
    return (await this.#loaded()).load(url, requestUrl);
  }

  #accepted(url: string): string {
    const requestUrl = this.options.requestUrl(url);
    if (requestUrl === null) throw new ImageRefusedError(url);
    return requestUrl;
  }

  /**
   * The loader, once its code is in. Every caller waits on the one load, in the order asked; a load
   * that failed twice is logged, fails the pictures that waited for it, and the next picture tries again.
   */
  #loaded(): Promise<NetworkImageLoader> {
    this.#loader ??= loadingCode().then(
      (module) => new module.NetworkImageLoader(this.options),
      (error: unknown) => {
        this.#loader = null;
        console.error(`lazy module ${networkImageLoading.name} failed to load`, error);
        throw error;
      },
    );
    return this.#loader;
  }

  /** Removes a URL's file from the disk store. */
  removeFile(url: string): Promise<void> {
    return this.options.disk.remove(url);
  }

  /** Fetches a URL into the disk store (nothing is decoded or kept in memory). */
  async downloadFile(url: string): Promise<void> {
    const requestUrl = this.#accepted(url);
    await (await this.#loaded()).download(url, requestUrl);
  }
}
