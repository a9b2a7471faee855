// Which inline images of rich text are drawn: https pictures and the module's own image schemes
// ("pelufile://", "vora.resource://"). Any other source (http, data:, file:, javascript:, text that is
// no URL) is not drawn.

const MODULE_IMAGE_SCHEMES: readonly string[] = ['pelufile', 'vora.resource'];

export function isDrawableImageSource(src: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(src);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return parsed.hostname !== '';
  return MODULE_IMAGE_SCHEMES.includes(scheme);
}
