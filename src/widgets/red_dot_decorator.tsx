// The plain red dot beside a title.
import type { ReactElement } from 'react';
import * as density from '../utilities/density';
import { badgeRed } from './badge_colors';
import { cssColor } from './paint_css';

export function RedDotDecorator(): ReactElement {
  // The scaled size serves as box, view box and twice the radius, so one drawing unit is one CSS
  // pixel and the circle touches all four edges.
  const size = density.rs(8);
  return (
    <svg
      data-vora-red-dot=""
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flexShrink: 0 }}
      aria-hidden="true"
    >
      <circle cx={size / 2} cy={size / 2} r={size / 2} fill={cssColor(badgeRed)} />
    </svg>
  );
}
