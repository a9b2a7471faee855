// What the player needs from the application it runs in. The player sits below the module, so the
// module hands it its hooks at start-up: where an asset name is served from, and where a network
// reference may be requested from (https only). Tests replace the rest: the fetch, the file cache,
// the image decoder.
import type { PlatformSource, Unsubscribe } from '@vora/toolkit';
import { defaultLottieFileStore, type LottieFileStore } from '../network/lottie_file_store';

/** A decoded picture of an animation. */
export type LottieImage = ImageBitmap;

/** Where a composition came from, for development pages that show it. */
export type LottieSource = 'memory' | 'file' | 'network' | 'asset';

export interface LottieHostHooks {
  /** The URL of an asset name, or null when the name leaves the asset folder or names a scheme. */
  assetUrl(name: string): string | null;
  /** The URL to request a network reference from, or null (logged by the hook) when it must not be. */
  requestUrl(url: string): string | null;
  /** The platform whose memory-pressure warnings empty the composition cache. */
  platform?: Pick<PlatformSource, 'onMemoryPressure'> | null;
  /** Told where each composition came from (development pages show it). */
  onLoaded?: ((uri: string, source: LottieSource) => void) | null;
}

export interface LottieEnvironment extends LottieHostHooks {
  fetch(url: string): Promise<Response>;
  fileStore(): LottieFileStore;
  decodeImage(bytes: Uint8Array): Promise<LottieImage>;
  onLoaded: ((uri: string, source: LottieSource) => void) | null;
}

// Without hooks nothing is requested: an asset or URL that cannot be placed fails to load.
const defaults: LottieEnvironment = {
  assetUrl: () => null,
  requestUrl: () => null,
  platform: null,
  fetch: (url) => fetch(url),
  fileStore: () => defaultLottieFileStore(),
  decodeImage: (bytes) => createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  onLoaded: null,
};

let environment: LottieEnvironment = { ...defaults };
const memoryListeners = new Set<() => void>();
let memorySubscription: Unsubscribe | null = null;

function followMemoryPressure(): void {
  memorySubscription?.();
  memorySubscription = null;
  const platform = environment.platform;
  if (platform == null) return;
  memorySubscription = platform.onMemoryPressure(() => {
    for (const listener of [...memoryListeners]) listener();
  });
}

/** Called once at start-up by the module. */
export function configureLottie(hooks: LottieHostHooks): void {
  environment = { ...environment, ...hooks };
  followMemoryPressure();
}

export function lottieEnvironment(): LottieEnvironment {
  return environment;
}

/** Hears the platform's memory-pressure warnings, also those of a platform configured later. */
export function onLottieMemoryPressure(listener: () => void): Unsubscribe {
  memoryListeners.add(listener);
  return () => memoryListeners.delete(listener);
}

/** Tests replace parts of the environment; `null` restores every default. */
export function setLottieEnvironmentForTest(replacement: Partial<LottieEnvironment> | null): void {
  environment = replacement === null ? { ...defaults } : { ...environment, ...replacement };
  followMemoryPressure();
}
