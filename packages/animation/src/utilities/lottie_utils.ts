// The player's one entry for loading (an http(s) reference is a download, anything else an asset)
// and the split of a reference into what is loaded and its query.
import { LottieComposition } from '../models/lottie_composition';
import { LottieGetterFactory } from './lottie_getter_factory';

export type UriQuery = Readonly<Record<string, string>>;

function isHttp(uri: string): boolean {
  return uri.startsWith('http:') || uri.startsWith('https:');
}

export const LottieUtils = {
  async getLottieCompositionFromUri(uri: string): Promise<LottieComposition | null> {
    const result = isHttp(uri) ? await LottieGetterFactory.fromUrl(uri) : await LottieGetterFactory.fromAsset(uri);
    return result instanceof LottieComposition ? result : null;
  },

  /**
   * An http(s) uri gives its origin (a default port dropped) and path, and its query as a map; user
   * information and fragment are dropped. Anything else (an asset name, or a URL that does not
   * parse) is handed on unchanged with an empty map.
   */
  parseOriginUri<T>(uri: string, callback: (reference: string, query: UriQuery) => T): T {
    if (!isHttp(uri)) return callback(uri, {});
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return callback(uri, {});
    }
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    return callback(url.origin + url.pathname, query);
  },
} as const;
