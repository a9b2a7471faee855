// Not built yet: every picture is an empty box of the size asked for that names its address, so
// layouts keep their shape until the image loader lands.
import type { AnimationController, BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';

export interface MemoryNetworkOptions {
  readonly width?: number;
  readonly height?: number;
  readonly semantics?: string | null;
}

export interface AssetOptions {
  readonly height?: number;
  /** Drives a vector animation asset. */
  readonly controller?: AnimationController | null;
}

function box(width: number | undefined, height: number | undefined, attributes: Record<string, string>, label?: string | null): ReactElement {
  return (
    <div
      {...attributes}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      style={{ width: width !== undefined && width > 0 ? width : undefined, height: height !== undefined && height > 0 ? height : undefined, flexShrink: 0 }}
    />
  );
}

export const ImageHelper = {
  memoryNetwork(_context: BuildContext | null, url: string, options: MemoryNetworkOptions = {}): ReactElement {
    return box(options.width, options.height, { 'data-vora-image': url }, options.semantics);
  },

  asset(name: string, width: number, options: AssetOptions = {}): ReactElement {
    return box(width, options.height ?? width, { 'data-vora-asset': name });
  },
};
