// Inline images of one-line rich text. Only https pictures and the module's own image schemes
// ("pelufile://", "vora.resource://") are drawn; `memoryNetwork` has the form of the image
// helper's general image view and draws the least: a plain picture of the given box.
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';

const MODULE_IMAGE_SCHEMES: readonly string[] = ['pelufile', 'vora.resource'];

/** The scheme of a source that may be drawn; null for every other source. */
function drawableScheme(src: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(src);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return parsed.hostname !== '' ? scheme : null;
  return MODULE_IMAGE_SCHEMES.includes(scheme) ? scheme : null;
}

export function isDrawableImageSource(src: string): boolean {
  return drawableScheme(src) !== null;
}

export interface MemoryNetworkOptions {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'fill' | 'contain' | 'cover';
}

/** A picture in a box of the given size (0: the picture's own); module schemes draw the empty box. */
export function memoryNetwork(_context: BuildContext | null, url: string, options: MemoryNetworkOptions = {}): ReactElement {
  const { width = 0, height = 0, fit = 'fill' } = options;
  const box = { width: width > 0 ? width : undefined, height: height > 0 ? height : undefined, flexShrink: 0 };
  const scheme = drawableScheme(url);
  if (scheme === null) {
    return <span data-rich-text-image="refused" style={{ display: 'inline-block', ...box }} />;
  }
  if (scheme !== 'https') {
    return <span data-rich-text-image={url} style={{ display: 'inline-block', ...box }} />;
  }
  return <img data-rich-text-image={url} src={url} alt="" style={{ display: 'block', objectFit: fit, ...box }} />;
}
