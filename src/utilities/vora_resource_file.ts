// The module's own assets named in page data ("vora.resource://images/icon_back.png"). The path is
// normalised and must stay inside the asset folder: ".." segments, absolute paths, other schemes
// and back-slashes name nothing.
import * as logs from '../hybrid/logs';

const PREFIX = 'vora.resource://';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Where the module's assets are served (the build copies `public/vora_assets/` there). */
export const ASSET_ROOT = '/vora_assets/';

/** A relative asset path made safe, or the empty text when it would leave the asset folder. */
export function normaliseAssetPath(path: string): string {
  if (path === '' || path.startsWith('/') || SCHEME.test(path) || path.includes('\\') || path.includes('\0')) return '';
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return '';
    }
    // Percent-encoded dots are dots to a browser, and an encoded slash would join two segments.
    if (decoded === '..' || decoded.includes('/') || decoded.includes('\\')) return '';
    if (decoded === '' || decoded === '.') continue;
    segments.push(segment);
  }
  return segments.join('/');
}

/** The URL the browser loads for an asset path (already normalised), or null for the empty path. */
export function assetUrl(path: string): string | null {
  const safe = normaliseAssetPath(path);
  return safe === '' ? null : ASSET_ROOT + safe;
}

export const VoraResourceFile = {
  prefix: PREFIX,

  isVoraResourceLink(url: string | null | undefined): boolean {
    return url != null && url !== '' && url.startsWith(PREFIX);
  },

  /** The asset path of a resource link ("images/icon_back.png"); the empty text for anything else. */
  localUrl(url: string): string {
    if (!VoraResourceFile.isVoraResourceLink(url)) return '';
    const path = url.slice(PREFIX.length);
    const safe = normaliseAssetPath(path);
    if (safe === '' && path !== '') logs.log(`VoraResourceFile.localUrl - refused ${url}`);
    return safe;
  },
} as const;
