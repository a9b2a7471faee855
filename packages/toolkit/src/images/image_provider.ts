// Image providers: what a picture view asks for its picture. A provider answers at once when the
// picture can be drawn without waiting (a memory-cache hit, bytes or a URL the browser loads
// itself), and otherwise resolves it.
import { ImageInfo } from './image_info';
import type { NetworkImageCache } from './network_image_cache';

export interface ImageProvider {
  /** The memory-cache key. */
  readonly key: string;
  /** The picture when it can be drawn now. */
  peek(): ImageInfo | null;
  resolve(): Promise<ImageInfo>;
  /** Drops the picture from the memory cache; answers whether there was one. */
  evict(): boolean;
}

/** A picture known at once, never held in the memory cache. */
abstract class ReadyImage implements ImageProvider {
  abstract readonly key: string;

  constructor(private readonly info: ImageInfo) {}

  peek(): ImageInfo {
    return this.info;
  }

  resolve(): Promise<ImageInfo> {
    return Promise.resolve(this.info);
  }

  evict(): boolean {
    return false;
  }
}

/** A picture from bytes in memory, drawn through a data: URL. */
export class MemoryImage extends ReadyImage {
  constructor(
    readonly key: string,
    dataUrl: string,
    width: number,
    height: number,
  ) {
    super(new ImageInfo(dataUrl, width, height, 'memory'));
  }
}

/** A picture the browser loads from a URL itself: a module asset, or an uncached network image. */
export class UrlImage extends ReadyImage {
  constructor(
    readonly url: string,
    origin: 'asset' | 'direct',
  ) {
    super(new ImageInfo(url, 0, 0, origin));
  }

  get key(): string {
    return this.url;
  }
}

export interface CachedNetworkImageOptions {
  readonly scale?: number;
  /** Hears every failed load. */
  readonly errorListener?: (error: unknown) => void;
}

/** A network picture through the network image cache (memory, then disk, then network). */
export class CachedNetworkImageProvider implements ImageProvider {
  readonly scale: number;

  constructor(
    readonly url: string,
    private readonly cache: NetworkImageCache,
    private readonly options: CachedNetworkImageOptions = {},
  ) {
    this.scale = options.scale ?? 1;
  }

  get key(): string {
    return this.url;
  }

  peek(): ImageInfo | null {
    return this.cache.memory.get(this.url)?.withOrigin('memory') ?? null;
  }

  #heard: Promise<ImageInfo> | null = null;

  resolve(): Promise<ImageInfo> {
    const load = this.cache.load(this.url);
    // Callers that ask while one load runs share it: the listener hears that load's failure once.
    if (load !== this.#heard) {
      this.#heard = load;
      load.catch((error: unknown) => this.options.errorListener?.(error));
    }
    return load;
  }

  evict(): boolean {
    return this.cache.memory.evict(this.url);
  }
}

/** Starts loading a picture into the cache; `onError` hears a failure (the promise never rejects). */
export function precacheImage(provider: ImageProvider, onError?: (error: unknown) => void): Promise<void> {
  return provider.resolve().then(
    () => undefined,
    (error: unknown) => onError?.(error),
  );
}
