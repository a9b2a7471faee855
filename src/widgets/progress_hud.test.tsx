/*
 * Checks that the loading page fills its space in the given colour and centres exactly one
 * animation. The image helper is replaced by a recording module, so the animation is checked as a
 * recorded request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeImages } from '../utilities/testing/recorded_images';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { ProgressHUD } from './progress_hud';
import { showThemed } from './testing/themed';

vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

beforeEach(() => {
  useDevice(phone);
  // Called only to empty the record, so that images from an earlier test are not counted.
  takeImages();
});
afterEach(resetDevice);

describe('ProgressHUD', () => {
  // The number is ARGB: 0xff005cff has alpha ff, then 00, 5c and ff, which gives rgb(0, 92, 255).
  // A zero alpha has to survive as rgba.
  it.each([
    ['the primary colour', 0xff005cff, 'rgb(0, 92, 255)'],
    ['a transparent background', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])(
    'fills its space in %s with the blue loading animation of the loading size in its centre',
    (_name, colour, css) => {
      const { container } = showThemed(<ProgressHUD backgroundColor={colour} />);
      const page = container.querySelector<HTMLElement>('[data-vora-view-name="ProgressHUD"]')!;
      expect(page.style).toMatchObject({
        width: '100%',
        height: '100%',
        background: css,
        alignItems: 'center',
        justifyContent: 'center',
      });
      expect(page.children).toHaveLength(1);
      expect(takeImages()).toEqual([
        { kind: 'asset', name: 'assets/loading_blue.json', width: 48, height: 48, controller: null },
      ]);
    },
  );
});
