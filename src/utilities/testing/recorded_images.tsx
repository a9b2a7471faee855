// A stand-in for the image helper in view tests: each picture a view asks for is recorded with its
// arguments and drawn as an empty marker, so tests read what was asked for, not how it loads.
//
//   vi.mock('../utilities/image_helper', async () => (await import('../utilities/testing/recorded_images')).imageHelperModule);
import type { AnimationController, BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';

export interface RecordedImage {
  readonly kind: 'asset' | 'memoryNetwork';
  /** The asset name or the address. */
  readonly name: string;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly semantics?: string | null;
  readonly controller?: AnimationController | null;
}

export const recordedImages: RecordedImage[] = [];

function marker(image: RecordedImage): ReactElement {
  recordedImages.push(image);
  return <i data-test-image={image.name} aria-label={image.semantics ?? undefined} />;
}

export const imageHelperModule = {
  ImageHelper: {
    memoryNetwork(
      _context: BuildContext | null,
      url: string,
      options: { width?: number; height?: number; semantics?: string | null } = {},
    ): ReactElement {
      return marker({
        kind: 'memoryNetwork',
        name: url,
        width: options.width,
        height: options.height,
        semantics: options.semantics ?? null,
      });
    },
    asset(
      name: string,
      width: number,
      options: { height?: number; controller?: AnimationController | null } = {},
    ): ReactElement {
      return marker({ kind: 'asset', name, width, height: options.height, controller: options.controller ?? null });
    },
  },
};

/** The pictures asked for since the last call, rounded to 1/100 pixel; the record is emptied. */
export function takeImages(): RecordedImage[] {
  const round = (v: number | undefined) => (v === undefined ? undefined : Math.round(v * 100) / 100);
  const taken = recordedImages
    .splice(0)
    .map((image) => ({ ...image, width: round(image.width), height: round(image.height) }));
  return taken;
}
