// The device classes the style tests run on: windows chosen so that one design pixel is a round
// number of logical pixels, with the size set of that class made afresh.
import type { BuildContext } from '@vora/toolkit';
import { setHostPlatform } from '../../hybrid/host_platform';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import * as density from '../density';
import { resetSizesForTest } from '../styles_size';
import { useWindow } from './fake_window';

export interface DeviceClass {
  readonly name: string;
  /** CSS pixels and pixel ratio. */
  readonly window: readonly [number, number, number];
  readonly smallWindow?: boolean;
  readonly foldable?: boolean;
  /** Logical pixels per design pixel. */
  readonly scale: number;
  readonly pad: boolean;
  /** Logical pixels. */
  readonly widthScreen: number;
  /** Design pixels: the side margin of items straight in a page's list. */
  readonly designMarginTopGroup: number;
  readonly pagerViewportFraction: number;
}

export const phone: DeviceClass = {
  name: 'phone',
  window: [392, 848, 3],
  scale: 1,
  pad: false,
  widthScreen: 392,
  designMarginTopGroup: 16,
  pagerViewportFraction: 0.82,
};

export const tablet: DeviceClass = {
  name: 'tablet',
  window: [676, 900, 2],
  scale: 1,
  pad: true,
  widthScreen: 676,
  designMarginTopGroup: 36,
  pagerViewportFraction: 0.57,
};

export const tabletLandscape: DeviceClass = {
  name: 'tablet in landscape',
  window: [900, 676, 2],
  scale: 1,
  pad: true,
  widthScreen: 900,
  designMarginTopGroup: 128,
  pagerViewportFraction: 0.57,
};

/** A tablet-shaped window shown as a small window: laid out as a phone, scaled to its width. */
export const smallWindow: DeviceClass = {
  name: 'small window',
  window: [676, 900, 2],
  smallWindow: true,
  scale: 676 / 392,
  pad: false,
  widthScreen: 676,
  designMarginTopGroup: 16,
  pagerViewportFraction: 0.82,
};

export const foldable: DeviceClass = {
  name: 'unfolded foldable',
  window: [676, 900, 2],
  foldable: true,
  scale: 1,
  pad: true,
  widthScreen: 676,
  designMarginTopGroup: 28,
  pagerViewportFraction: 0.82,
};

export const deviceClasses: readonly DeviceClass[] = [phone, tablet, tabletLandscape, smallWindow, foldable];

export function resetDevice(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  VoraConstants.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  VoRaThemes.resetForTest();
}

/** Makes the device the module's window, with the themes built for it. */
export function useDevice(device: DeviceClass): void {
  resetDevice();
  VoraNativeSetting.smallWindow = device.smallWindow === true;
  VoraConstants.hasFoldableScreen = device.foldable === true;
  useWindow(...device.window);
  VoRaThemes.updateThemeData();
}

/** A context that carries only a theme, as the style presets read it. */
export function themeContext(theme: 'light' | 'dark'): BuildContext {
  const data = theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  return { theme: toToolkitTheme(data) } as unknown as BuildContext;
}
