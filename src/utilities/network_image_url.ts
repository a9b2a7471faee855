// Which network image URLs the module requests, and from where. Pictures come over https only: a
// URL of any other scheme (http, data:, file:, blob:, javascript:) is refused with one log line and
// draws the placeholder. On the development host the image CDN's https URLs are fetched from the
// sample server's /cdn/ folder instead; the cache still knows them by their https URL.
import * as logs from '../hybrid/logs';
import { settings } from '../settings';
import { registerReset } from '@vora/toolkit';

const CDN_FOLDER = '/cdn';

let cdnRoute: string | null = null;
const refusedLogged = new Set<string>();

/**
 * Fetch the image CDN's pictures from `base` + path (e.g. "http://127.0.0.1:5178/cdn"). Only the
 * development host and development builds call this.
 */
export function routeCdnForDevelopment(base: string | null): void {
  cdnRoute = base === null ? null : base.replace(/\/+$/, '');
}

/** The parsed https URL, or null (logged once per URL) when the module must not request it. */
export function checkNetworkImageUrl(url: string): URL | null {
  let parsed: URL | null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (parsed !== null && parsed.protocol === 'https:' && parsed.hostname !== '') return parsed;
  if (!refusedLogged.has(url)) {
    refusedLogged.add(url);
    const shown = url.length > 80 ? `${url.slice(0, 80)}…` : url;
    logs.log(`ImageHelper - refused image url ${shown}: network images load over https only`);
  }
  return null;
}

/** Where the bytes of an accepted image URL are fetched from. */
export function imageRequestUrl(url: string): string | null {
  const parsed = checkNetworkImageUrl(url);
  if (parsed === null) return null;
  if (cdnRoute !== null && parsed.hostname === settings().cdnHost.toLowerCase()) {
    // Older sample data name the sample folder in the path already ("https://<cdnHost>/cdn/x.png").
    const path = parsed.pathname.startsWith(`${CDN_FOLDER}/`)
      ? parsed.pathname.slice(CDN_FOLDER.length)
      : parsed.pathname;
    return `${cdnRoute}${path}${parsed.search}`;
  }
  return parsed.toString();
}

export function resetNetworkImageUrlForTest(): void {
  cdnRoute = null;
  refusedLogged.clear();
}
registerReset('network_image_url', resetNetworkImageUrlForTest);
