// Builds animation views for the rest of the module from an image URL: an http(s) URL loses its
// query, whose "count" is the repeat count; an asset name is taken as it is.
import { createElement, type ReactElement } from 'react';
import { Lottie, type LottieProps } from './lottie';
import type { AnimationInfo } from './models/animation_info';

/** A repeat count that is not a decimal integer. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const INTEGER = /^[+-]?\d+$/;

function parseCount(text: string): number {
  if (!INTEGER.test(text)) throw new FormatError(`Invalid count: ${text}`);
  return Number.parseInt(text, 10);
}

/** Source and repeat count of an animation URL. */
export function lottieSourceOf(url: string): { uri: string; count: number } {
  if (!url.startsWith('http:') && !url.startsWith('https:')) return { uri: url, count: 0 };
  const parsed = new URL(url);
  const count = parsed.searchParams.get('count');
  return { uri: parsed.origin + parsed.pathname, count: count === null ? 0 : parseCount(count) };
}

export const LottieManager = {
  /** Throws a `FormatError` when the query's "count" is not an integer. */
  createLottieFromUri(
    url: string,
    width: number,
    onLoaded: ((info: AnimationInfo) => void) | null,
    height: number,
  ): ReactElement<LottieProps> {
    const { uri, count } = lottieSourceOf(url);
    return createElement(Lottie, { uri, count, width, height, onLoaded });
  },
} as const;
