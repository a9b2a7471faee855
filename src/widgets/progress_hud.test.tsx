import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { ProgressHUD } from './progress_hud';
import { showThemed } from './testing/themed';

beforeEach(() => useDevice(phone));
afterEach(resetDevice);

describe('ProgressHUD', () => {
  it.each([
    ['the primary colour', 0xff005cff, 'rgb(0, 92, 255)'],
    ['a transparent background', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('fills its space in %s with the blue loading animation of the loading size in its centre', (_name, colour, css) => {
    const { container } = showThemed(<ProgressHUD backgroundColor={colour} />);
    const page = container.querySelector<HTMLElement>('[data-vora-view-name="ProgressHUD"]')!;
    expect(page.style).toMatchObject({ width: '100%', height: '100%', background: css, alignItems: 'center', justifyContent: 'center' });
    const animation = page.querySelector<HTMLElement>('[data-vora-asset]')!;
    expect(animation.getAttribute('data-vora-asset')).toBe('assets/loading_blue.json');
    expect([parseFloat(animation.style.width), parseFloat(animation.style.height)]).toEqual([48, 48]);
  });
});
