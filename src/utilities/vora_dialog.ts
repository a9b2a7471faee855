// The module's general modal dialog. Not built yet beyond the route itself: the page is the
// builder's view in the opener's theme; the safe area is not applied yet.
import { showDialog, type BuildContext, type RouteSettings } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { cssColor } from '../themes/toolkit_theme';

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
  return showDialog(context, {
    builder,
    settings,
    barrierColor: cssColor(barrierColor),
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
