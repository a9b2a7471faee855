/*
 * Checks the group divider's element directly, without rendering it, across device classes and
 * both themes; each case sets the device first, since the divider reads its margin from the
 * current sizes.
 */
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import {
  phone,
  resetDevice,
  smallWindow,
  tablet,
  themeContext,
  useDevice,
} from '../../utilities/testing/device_classes';
import { LoanTalvenuCardStyle } from './loan_talvenu_card_style';

afterEach(resetDevice);

it.each([
  { device: phone, theme: 'light' as const, margin: 16, color: 'rgb(225, 225, 225)' },
  { device: phone, theme: 'dark' as const, margin: 16, color: 'rgb(44, 45, 46)' },
  { device: tablet, theme: 'light' as const, margin: 16, color: 'rgb(225, 225, 225)' },
  { device: smallWindow, theme: 'dark' as const, margin: (16 * 676) / 392, color: 'rgb(44, 45, 46)' },
])(
  'the group divider on a $device.name in the $theme theme is a 0.5 line inset by the common margins',
  ({ device, theme, margin, color }) => {
    useDevice(device);
    const view = LoanTalvenuCardStyle.groupDivider(themeContext(theme)) as ReactElement<{
      style: Record<string, unknown>;
      children?: unknown;
    }>;
    expect(view.type).toBe('div');
    expect(view.props.children).toBeUndefined();
    const { marginLeft, marginRight, ...rest } = view.props.style;
    // The margins are compared with a tolerance because the scaled one is a fraction: 16 * 676 /
    // 392 is about 27.59.
    expect(marginLeft as number).toBeCloseTo(margin, 9);
    expect(marginRight as number).toBeCloseTo(margin, 9);
    // With the margins split off, the remaining style is compared whole, so an added property
    // fails too.
    expect(rest).toEqual({ height: 0.5, backgroundColor: color, flexShrink: 0 });
  },
);
