// The small right-pointing triangle that buttons, tags and cards draw, and the forward-arrow image.
// `RightTrianglePaint` is a stand-in here: both types draw the plain triangle.
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { Color } from '../models/painting_values';
import { ImageHelper } from '../utilities/image_helper';
import * as density from '../utilities/density';
import { isDarkMode } from '../utilities/styles';
import { cssColor } from './paint_css';

export const RightTrianglePaintType = Object.freeze({ normal: 'normal', rounded: 'rounded' } as const);
export type RightTrianglePaintType = (typeof RightTrianglePaintType)[keyof typeof RightTrianglePaintType];

export interface TriangleSize {
  readonly width: number;
  readonly height: number;
}

export interface RightTrianglePaintProps {
  readonly size: TriangleSize;
  readonly color?: Color | null;
  readonly type?: RightTrianglePaintType;
}

export function RightTrianglePaint({ size, color = null }: RightTrianglePaintProps): ReactElement {
  const { width: w, height: h } = size;
  return (
    <svg data-vora-triangle="" width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block', flexShrink: 0, overflow: 'visible' }} aria-hidden="true">
      <path d={`M0 0L${w} ${h / 2}L0 ${h}Z`} fill={cssColor(color ?? 0xffffffff)} />
    </svg>
  );
}

/** The forward-arrow asset of the theme, `width` × `height` design pixels. */
export function arrowForwardWidget(context: BuildContext, options: { readonly height?: number; readonly width?: number } = {}): ReactElement {
  const name = isDarkMode(context) ? 'images/arrow_forward_dark.png' : 'images/arrow_forward.png';
  return ImageHelper.asset(name, density.rs(options.width ?? 16), { height: density.rs(options.height ?? 16) });
}
