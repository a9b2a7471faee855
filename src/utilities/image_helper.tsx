// Pictures of the module's views. Stand-in: network pictures (https or this page's own paths) and the
// module's assets drawn as they are, tinted through a mask; no cache, host file links, animations or
// fade-in yet. Module resources ("vora.resource://images/...") are the module's assets. Every other
// kind of URL draws the empty placeholder.
import type { BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import type { Color } from '../models/painting_values';
import { cssColor } from '../themes/toolkit_theme';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface MemoryNetworkOptions {
  readonly color?: Color | null;
  readonly fit?: BoxFit;
  readonly height?: number;
  readonly semantics?: string | null;
  readonly width?: number;
}

const ASSET_ROOT = '/vora_assets/';

const RESOURCE_PREFIX = 'vora.resource://';

/** A module asset path inside the asset folder, or null. */
function assetPath(name: string): string | null {
  const safe = name !== '' && !name.startsWith('/') && !name.split('/').includes('..') && !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(name) && !name.includes('\\') && !name.includes('%');
  return safe ? ASSET_ROOT + name : null;
}

/** The address to load, or null for one the module does not load. */
function loadable(url: string): string | null {
  if (url.startsWith(RESOURCE_PREFIX)) return assetPath(url.slice(RESOURCE_PREFIX.length));
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url)) {
    try {
      return new URL(url).protocol === 'https:' ? url : null;
    } catch {
      return null;
    }
  }
  // A path of the page's own server; "//host" would leave it.
  return url.startsWith('/') && !url.startsWith('//') ? url : null;
}

function sizeOf(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

function cssFit(fit: BoxFit): { size: string; objectFit: CSSProperties['objectFit'] } {
  switch (fit) {
    case 'fill':
      return { size: '100% 100%', objectFit: 'fill' };
    case 'cover':
      return { size: 'cover', objectFit: 'cover' };
    case 'fitWidth':
      return { size: '100% auto', objectFit: 'contain' };
    case 'fitHeight':
      return { size: 'auto 100%', objectFit: 'contain' };
    case 'none':
      return { size: 'auto', objectFit: 'none' };
    default:
      return { size: 'contain', objectFit: 'contain' };
  }
}

function picture(src: string | null, options: MemoryNetworkOptions): ReactElement {
  const width = sizeOf(options.width);
  const height = sizeOf(options.height);
  const label = options.semantics ?? null;
  const a11y = label === null || label === '' ? { 'aria-hidden': true as const } : { role: 'img', 'aria-label': label };
  const box: CSSProperties = { display: 'block', flexShrink: 0, width, height };
  if (src === null) return <div data-vora-image="" {...a11y} style={box} />;
  const fit = cssFit(options.fit ?? 'contain');
  const color = options.color ?? null;
  if (color !== null && color >>> 0 !== 0) {
    // Source-atop: the tint where the picture is, the picture's own alpha kept.
    const mask = `url("${src.replace(/"/g, '%22')}")`;
    return (
      <div
        data-vora-image={src}
        {...a11y}
        style={{
          ...box,
          backgroundColor: cssColor(color),
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: fit.size,
          maskSize: fit.size,
          WebkitMaskRepeat: 'no-repeat',
          maskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          maskPosition: 'center',
        }}
      />
    );
  }
  return <img data-vora-image={src} src={src} alt={label ?? ''} {...(label === null || label === '' ? { 'aria-hidden': true } : {})} draggable={false} style={{ ...box, objectFit: fit.objectFit }} />;
}

export const ImageHelper = {
  memoryNetwork(_context: BuildContext | null, url: string, options: MemoryNetworkOptions = {}): ReactElement {
    if (url === '') return picture(null, options);
    const src = loadable(url);
    if (src === null) logs.log(`memoryNetwork - refused url = ${url}`);
    return picture(src, options);
  },

  /** A module asset ("images/arrow_forward.png"). */
  asset(name: string, width: number, options: { readonly height?: number } = {}): ReactElement {
    return picture(assetPath(name), { width, height: options.height, fit: 'fill' });
  },

  addSemanticsIfNeeded(label: string | null | undefined, child: ReactNode): ReactNode {
    if (label == null || label === '') return child;
    return (
      <div role="img" aria-label={label}>
        {child}
      </div>
    );
  },
};
