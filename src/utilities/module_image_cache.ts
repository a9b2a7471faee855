// The module's one network image cache: the toolkit's decoded-image cache over the on-disk store
// in its worker, requesting only the URLs that network_image_url accepts. Made at first use, so
// nothing starts before a picture is asked for; the worker (and the SQLite it loads) starts only
// once the first screen's items are painted, and pictures asked for before then wait for it.
import { imageCache, NetworkImageCache, startImageDiskStore, whenFirstScreenPainted } from '@vora/toolkit';
import * as logs from '../hybrid/logs';
import { imageRequestUrl } from './network_image_url';

let cache: NetworkImageCache | null = null;

export function moduleImageCache(): NetworkImageCache {
  cache ??= new NetworkImageCache({
    memory: imageCache,
    disk: startImageDiskStore((m) => logs.log(m), { startWhen: whenFirstScreenPainted() }),
    requestUrl: imageRequestUrl,
    log: (m) => logs.log(m),
  });
  return cache;
}

/** Tests give the module a cache over their own store and network; null forgets it. */
export function setModuleImageCacheForTest(replacement: NetworkImageCache | null): void {
  cache = replacement;
}
