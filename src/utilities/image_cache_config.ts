// The limits of the decoded-image cache, chosen at start-up by the host application: the wallet
// application keeps a small cache.
import { imageCache } from '@vora/toolkit';

export const WALLET_APPLICATION_ID = 'com.tamsu.wallet';

export interface ImageCacheLimits {
  /** Images at most. */
  readonly maximumSize: number;
  /** Bytes at most (natural width × height × 4 per image). */
  readonly maximumSizeBytes: number;
}

export const WALLET_IMAGE_CACHE: ImageCacheLimits = Object.freeze({ maximumSize: 70, maximumSizeBytes: 31_457_280 });
export const DEFAULT_IMAGE_CACHE: ImageCacheLimits = Object.freeze({ maximumSize: 300, maximumSizeBytes: 104_857_600 });

let limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE;

export function imageCacheLimits(): ImageCacheLimits {
  return limits;
}

export function setImageCacheLimitsFor(applicationId: string): void {
  limits = applicationId === WALLET_APPLICATION_ID ? WALLET_IMAGE_CACHE : DEFAULT_IMAGE_CACHE;
  imageCache.maximumSize = limits.maximumSize;
  imageCache.maximumSizeBytes = limits.maximumSizeBytes;
}

/** Empties the decoded-image cache (the host hid the interface); the disk store keeps its files. */
export function clearDecodedImages(): void {
  imageCache.clear();
}
