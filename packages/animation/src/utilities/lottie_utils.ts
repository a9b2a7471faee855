// The player's one entry for loading: an http(s) reference is a download, anything else an asset.
import { LottieComposition } from '../models/lottie_composition';
import { LottieGetterFactory } from './lottie_getter_factory';

export const LottieUtils = {
  async getLottieCompositionFromUri(uri: string): Promise<LottieComposition | null> {
    const isUrl = uri.startsWith('http:') || uri.startsWith('https:');
    const result = isUrl ? await LottieGetterFactory.fromUrl(uri) : await LottieGetterFactory.fromAsset(uri);
    return result instanceof LottieComposition ? result : null;
  },
} as const;
