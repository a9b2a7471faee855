// Turns an asset name or a URL into a composition: from the cache, the asset folder, the file cache
// or the network, as a JSON file or a ZIP package with its pictures.
import { LottieComposition } from '../models/lottie_composition';
import { NetworkCache } from '../network/network_cache';
import { NetworkFetcher } from '../network/network_fetcher';
import { LottieCache } from './lottie_cache';
import { lottieEnvironment, type LottieImage } from './lottie_environment';
import { decodeJson } from './parsers/json_decoder';
import { isJsonObject, JsonKindError, kindOf } from './parsers/json_kinds';
import { readZipEntries, ZipBudget, ZipLimitError, type ZipEntry } from './zip_package';

const IMAGE_ENDINGS = ['.png', '.webp', '.jpg'];

async function readPackage(
  key: string,
  bytes: Uint8Array,
  depth: number,
  budget: ZipBudget,
): Promise<LottieComposition | null> {
  let entries: ZipEntry[] | null;
  try {
    entries = readZipEntries(bytes, depth, budget);
  } catch (error) {
    if (error instanceof ZipLimitError) console.warn(`fromZipStream - ${key}: the package has ${error.message}`);
    else console.log(`log e is ${String(error)}`);
    return null;
  }
  if (entries === null) return null;
  let composition: LottieComposition | null = null;
  const images = new Map<string, LottieImage>();
  for (const entry of entries) {
    const { name, content } = entry;
    if (name.endsWith('.json')) {
      composition = LottieGetterFactory.fromJsonReaderSync(key, content) ?? composition;
    } else if (IMAGE_ENDINGS.some((ending) => name.endsWith(ending))) {
      const image = await LottieGetterFactory._fromFileData(content);
      if (image !== null) images.set(name.slice(name.lastIndexOf('/') + 1), image);
    } else if (name.endsWith('.zip')) {
      // Cached under this package's key and the path inside it, never under the bare path, which a
      // package could name like another URL.
      await readPackage(`${key}!/${name}`, content, depth + 1, budget);
    }
  }
  if (composition !== null) {
    for (const [name, image] of images) {
      for (const asset of composition.images.values()) {
        if (asset.fileName === name) {
          asset.image = image;
          break;
        }
      }
      composition.setImageResource(name, image);
    }
  }
  LottieCache.instance.addCacheModel(key, composition);
  return composition;
}

export const LottieGetterFactory = {
  cache(key: string): LottieComposition | null {
    return LottieCache.instance.getCacheModel(key);
  },

  /** An asset: ".zip" is a package, ".json" a file, any other name no animation. */
  async fromAsset(name: string): Promise<LottieComposition | null> {
    const key = LottieCache.assetKey(name);
    const cached = LottieGetterFactory.cache(key);
    if (cached !== null) return cached;
    const isZip = name.endsWith('.zip');
    if (!isZip && !name.endsWith('.json')) return null;
    const environment = lottieEnvironment();
    const url = environment.assetUrl(name);
    if (url === null) throw new Error(`Unable to load asset: "${name}"`);
    const response = await environment.fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: "${name}" (status ${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const composition = isZip
      ? await LottieGetterFactory.fromZipStream(key, bytes)
      : LottieGetterFactory.fromJsonReaderSync(key, bytes);
    if (composition !== null) environment.onLoaded?.(name, 'asset');
    return composition;
  },

  /** A URL without query: the cache, then the file cache, then the network. */
  async fromUrl(url: string): Promise<LottieComposition | null> {
    const cached = LottieGetterFactory.cache(url);
    if (cached !== null) {
      lottieEnvironment().onLoaded?.(url, 'memory');
      return cached;
    }
    return new NetworkFetcher(url, new NetworkCache(url), LottieGetterFactory).fetch();
  },

  /** A JSON file read into a composition and cached under `key`; any failure is one console line and null. */
  fromJsonReaderSync(key: string, bytes: Uint8Array): LottieComposition | null {
    try {
      const json = decodeJson(bytes);
      if (json === null) return null;
      if (!isJsonObject(json)) throw new JsonKindError(`An animation file must be an object, found ${kindOf(json)}`);
      const composition = LottieComposition.fromMap(json);
      LottieCache.instance.addCacheModel(key, composition);
      return composition;
    } catch (error) {
      console.log(`log e is ${String(error)}`);
      return null;
    }
  },

  /**
   * A package: its JSON entries (the last that reads wins), its pictures by base name, the packages
   * inside it cached on their own. Without entries nothing is cached; without JSON a null entry is.
   */
  fromZipStream(key: string, bytes: Uint8Array): Promise<LottieComposition | null> {
    return readPackage(key, bytes, 0, new ZipBudget());
  },

  /** A picture decoded by the platform's image decoder, or null when it does not decode. */
  async _fromFileData(bytes: Uint8Array): Promise<LottieImage | null> {
    try {
      return await lottieEnvironment().decodeImage(bytes);
    } catch {
      return null;
    }
  },
} as const;
