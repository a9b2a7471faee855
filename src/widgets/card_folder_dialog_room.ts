// The room the card-folder dialog needs below the icon it points at. The page scrolls by it before
// the dialog opens, so it stays with the page while the dialog itself loads on first use.
import type { BuildContext } from '@vora/toolkit';
import * as density from '../utilities/density';
import type { Rect } from '../utilities/dimens';

/** The room the pointing dialog needs below the icon. */
export function cardFolderDialogSafeHeight(context: BuildContext): number {
  return density.rs(352) + context.mediaQuery.padding.bottom;
}

/** Whether the dialog can point at `rect` (screen coordinates): on screen, with `safe` room below it. */
export function canPointAt(rect: Rect | null, safe: number, heightScreen: number): rect is Rect {
  return rect !== null && rect.bottom > 0 && rect.top > 0 && heightScreen - rect.bottom - safe > 0;
}
