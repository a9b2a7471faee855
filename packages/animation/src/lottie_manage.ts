// Builds animation views for the rest of the module: from an image URL, whose query's "count" is the
// repeat count, and from an animation prepared ahead (a pop-up's picture must be ready before it shows).
import { createElement, type ReactElement } from 'react';
import { Lottie, type LottieProps } from './lottie';
import type { AnimationInfo } from './models/animation_info';
import { LottieUtils, type UriQuery } from './utilities/lottie_utils';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The repeat count of a query: 0 without "count", null for a value that is not a decimal integer. */
function countOf(uri: string, query: UriQuery): number | null {
  const text = query.count;
  if (text === undefined) return 0;
  if (!DECIMAL_INTEGER.test(text)) {
    console.warn(`LottieManager - ${uri}: the count "${text}" is not an integer; the animation is left out`);
    return null;
  }
  return Number.parseInt(text, 10);
}

export const LottieManager = {
  /**
   * A view that loads `uri` without its query. A count that is not an integer gives up: an empty
   * box of the requested size that loads nothing and reports nothing.
   */
  createLottieFromUri(
    uri: string,
    width: number,
    height: number,
    onLoaded: ((info: AnimationInfo) => void) | null = null,
  ): ReactElement<LottieProps> {
    return LottieUtils.parseOriginUri(uri, (reference, query) => {
      const count = countOf(uri, query);
      if (count === null) return createElement(Lottie, { uri: null, width, height });
      return createElement(Lottie, { uri: reference, count, width, height, onLoaded });
    });
  },

  /** Loads the animation and calls back once it is ready, with the size as asked; else not at all. */
  async preparationLottie(
    uri: string,
    width: number,
    height: number,
    callback: (info: AnimationInfo) => void,
  ): Promise<void> {
    const parsed = LottieUtils.parseOriginUri(uri, (reference, query) => ({ reference, count: countOf(uri, query) }));
    if (parsed.count === null) return;
    const composition = await LottieUtils.getLottieCompositionFromUri(parsed.reference);
    if (composition === null) return;
    callback({ width, height, count: parsed.count, composition });
  },

  /** A view of a prepared animation; nothing is loaded. */
  createLottieFromAnimationObject(info: AnimationInfo): ReactElement<LottieProps> {
    return createElement(Lottie, {
      composition: info.composition,
      width: info.width,
      height: info.height,
      count: info.count,
    });
  },
} as const;
