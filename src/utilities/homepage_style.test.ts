/*
 * Crosses the banner presets with the device classes and compares each style's size, margin,
 * pressed opacity and corners with figures worked out here from the device's own numbers.
 * `bannerSizes` does that arithmetic, and the `presets` table pairs a call with a function that
 * picks its expectations from the result. The device has to be set before a preset is called,
 * because the presets read the current sizes at the moment of the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomepageStyle } from './homepage_style';
import type { BannerStyle } from './style_records/banner_style';
import { StaggeredItemStyle } from './style_records/staggered_item_style';
import { deviceClasses, resetDevice, useDevice, type DeviceClass } from './testing/device_classes';

afterEach(resetDevice);

const corners16 = { topLeft: 16, topRight: 16, bottomRight: 16, bottomLeft: 16 };

/** The banner sizes of a device: full width between the top-level margins, half width two to a row. */
function bannerSizes(device: DeviceClass) {
  // With a scale of 1, a top-level margin of 20 and a screen 375 wide, the width is 335 and the
  // height 90; the half width is (335 - 7) / 2 = 164 and its height 164 × 31 / 82 = 62.
  const margin = device.designMarginTopGroup * device.scale;
  const width = device.widthScreen - 2 * margin;
  const half = (width - 7 * device.scale) / 2;
  return { width, height: (width * 90) / 335, half, halfHeight: (half * 31) / 82, margin, common: 16 * device.scale };
}

/**
 * Both members are functions because the table is built while tests are collected, before a test
 * has chosen its device.
 */
const presets: readonly {
  readonly preset: string;
  readonly call: () => BannerStyle;
  readonly expected: (s: ReturnType<typeof bannerSizes>) => {
    width: number;
    height: number;
    margin: object | null;
    pressedOpacity: number;
  };
}[] = [
  {
    preset: 'bannerTopLevelStyle',
    call: () => HomepageStyle.bannerTopLevelStyle(),
    expected: (s) => ({
      width: s.width,
      height: s.height,
      margin: { left: s.margin, top: 0, right: s.margin, bottom: 0 },
      pressedOpacity: 1,
    }),
  },
  {
    preset: 'bannerInGroupStyle',
    call: () => HomepageStyle.bannerInGroupStyle(),
    expected: (s) => ({
      width: s.width,
      height: s.height,
      margin: { left: s.common, top: 0, right: s.common, bottom: 0 },
      pressedOpacity: 1,
    }),
  },
  {
    preset: 'bannerInPagerStyle',
    call: () => HomepageStyle.bannerInPagerStyle(),
    expected: (s) => ({ width: s.width, height: s.height, margin: null, pressedOpacity: 1 }),
  },
  {
    preset: 'bannerHalfInGridStyle',
    call: () => HomepageStyle.bannerHalfInGridStyle(),
    expected: (s) => ({ width: s.half, height: s.halfHeight, margin: null, pressedOpacity: 0.7 }),
  },
  {
    preset: 'bannerStyleInStaggeredBuilder (column 150)',
    // The column's 150 is taken as it is, without scaling, while the height stays that of a
    // full-width banner.
    call: () => HomepageStyle.bannerStyleInStaggeredBuilder(new StaggeredItemStyle(150)),
    expected: (s) => ({ width: 150, height: s.height, margin: null, pressedOpacity: 0.7 }),
  },
];

describe.each(deviceClasses)('banner presets on a $name', (device) => {
  it.each(presets)('$preset has the size, margin and pressed opacity of the device', ({ call, expected }) => {
    useDevice(device);
    const style = call();
    const want = expected(bannerSizes(device));
    // Compared to nine decimals, since the same size reached by another order of multiplications
    // can differ in the last bits.
    expect(style.width).toBeCloseTo(want.width, 9);
    expect(style.height).toBeCloseTo(want.height, 9);
    if (want.margin === null) expect(style.margin).toBeNull();
    else
      for (const [side, value] of Object.entries(want.margin))
        expect(style.margin?.[side as 'left'], side).toBeCloseTo(value as number, 9);
    expect(style.pressedOpacity).toBe(want.pressedOpacity);
    expect(style.borderRadius).toEqual(corners16);
    expect(style.decoration).toBeNull();
  });
});

it('every preset call builds a new style', () => {
  useDevice(deviceClasses[0]);
  expect(HomepageStyle.bannerTopLevelStyle()).not.toBe(HomepageStyle.bannerTopLevelStyle());
});
