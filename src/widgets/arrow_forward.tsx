// The forward-arrow image of the message views, apart from the triangle painter that the first
// screen's rich text and clickables draw, so that it comes with those views.
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { isDarkMode } from '../utilities/styles';

/** The forward-arrow asset of the theme, `width` × `height` design pixels. */
export function arrowForwardWidget(
  context: BuildContext,
  options: { readonly height?: number; readonly width?: number } = {},
): ReactElement {
  const name = isDarkMode(context) ? 'images/arrow_forward_dark.png' : 'images/arrow_forward.png';
  return ImageHelper.asset(name, density.rs(options.width ?? 16), { height: density.rs(options.height ?? 16) });
}
