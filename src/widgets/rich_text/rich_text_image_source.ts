// Which inline images of rich text are drawn: https pictures and the module's own image schemes
// ("pelufile://", "vora.resource://"). Any other source (http, data:, file:, javascript:, text that is
// no URL) is not drawn.
import { parseUrlText, urlScheme } from '@vora/toolkit';

const MODULE_IMAGE_SCHEMES: readonly string[] = ['pelufile', 'vora.resource'];

export function isDrawableImageSource(src: string): boolean {
  const parsed = parseUrlText(src);
  if (parsed === null) return false;
  const scheme = urlScheme(parsed);
  if (scheme === 'https') return parsed.hostname !== '';
  return MODULE_IMAGE_SCHEMES.includes(scheme);
}
