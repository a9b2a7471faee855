// The host's file URLs ("pelufile://…") resolved to URLs on the maker's image CDN: animated formats
// are downloaded whole, every other picture as a WebP thumbnail at 70 % of the size it will have on
// the screen.
import { settings } from '../settings';
import { originAndPath } from './uri_parts';

const PREFIX = 'pelufile://';
const THUMBNAIL_FORMAT = 'webp/';
const THUMBNAIL_SCALE = 0.7;
const WHOLE_FILE_ENDINGS = ['.gif', '.webp', '.zip'] as const;

export const PeluFile = {
  prefix: PREFIX,

  downloadBase(): string {
    return `https://${settings().cdnHost}/download/`;
  },

  /** Thumbnails come from the same CDN over https as well: network pictures are never fetched in clear. */
  thumbnailBase(): string {
    return `https://${settings().cdnHost}/thumbnail/`;
  },

  isPeluFileLink(url: string | null | undefined): boolean {
    return url != null && url !== '' && url.startsWith(PREFIX);
  },

  getOriginUrl(url: string): string {
    return originAndPath(url);
  },

  /** Width and height in whole physical pixels; 0 means not given. */
  getHttpUrl(url: string, width: number, options: { height?: number } = {}): string {
    const height = options.height ?? 0;
    if (url.length < PREFIX.length) return '';
    const rest = url.slice(PREFIX.length);
    const origin = PeluFile.getOriginUrl(url);
    if (WHOLE_FILE_ENDINGS.some((ending) => origin.endsWith(ending))) {
      return PeluFile.downloadBase() + rest;
    }
    if (width > 0) return PeluFile.getThumbnailUrlByWidth(rest, Math.floor(width * THUMBNAIL_SCALE));
    if (height > 0) return PeluFile.getThumbnailUrlByHeight(rest, Math.floor(height * THUMBNAIL_SCALE));
    return '';
  },

  getThumbnailUrlByWidth(rest: string, n: number): string {
    return rest === '' ? '' : `${PeluFile.thumbnailBase()}${THUMBNAIL_FORMAT}w${n}/${rest}`;
  },

  getThumbnailUrlByHeight(rest: string, n: number): string {
    return rest === '' ? '' : `${PeluFile.thumbnailBase()}${THUMBNAIL_FORMAT}h${n}/${rest}`;
  },
} as const;
