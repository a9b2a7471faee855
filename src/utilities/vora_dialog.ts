// The module's general modal dialog: a route with the given barrier colour, dismissibility and
// route settings, whose page is the builder's view in the theme the opener had when it asked.
import { showDialog, type BuildContext, type RouteSettings } from '@vora/toolkit';
import { createElement, type ReactNode } from 'react';
import { cssColor } from '../themes/toolkit_theme';
import { SafeArea } from './safe_area';

export interface VoRaDialogOptions {
  /** Tapping outside closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /** Place the page inside the screen's safe area (default true). */
  readonly withSafeArea?: boolean;
}

/** Opens a modal dialog; completes when it is closed. `barrierColor` is 0xAARRGGBB. */
export async function showVoRaDialog(
  barrierColor: number,
  builder: () => ReactNode,
  context: BuildContext,
  settings: RouteSettings,
  options: VoRaDialogOptions = {},
): Promise<unknown> {
  const withSafeArea = options.withSafeArea ?? true;
  return showDialog(context, {
    builder: withSafeArea ? () => createElement(SafeArea, null, builder()) : builder,
    settings,
    barrierColor: cssColor(barrierColor),
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
