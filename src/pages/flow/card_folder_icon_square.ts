// The card-folder icon's square as a flow page keeps it from the icon's notifications: in list
// content coordinates, a little larger than the icon.
import type { Rect } from '../../utilities/dimens';

export function translateRect(rect: Rect, dx: number, dy: number): Rect {
  return { left: rect.left + dx, top: rect.top + dy, right: rect.right + dx, bottom: rect.bottom + dy };
}

/** Extra side of the icon's square, in logical pixels (not scaled). */
const CARD_FOLDER_SQUARE_EXTRA = 20;

/**
 * The card-folder icon's rectangle on screen, moved into list content coordinates by the list's
 * scroll offset and made a square around its centre, a little larger than the icon.
 */
export function extendCardFolderRect(rect: Rect, scrollOffset: number): Rect {
  const moved = translateRect(rect, 0, scrollOffset);
  const side = Math.max(moved.right - moved.left, moved.bottom - moved.top) + CARD_FOLDER_SQUARE_EXTRA;
  const cx = (moved.left + moved.right) / 2;
  const cy = (moved.top + moved.bottom) / 2;
  return { left: cx - side / 2, top: cy - side / 2, right: cx + side / 2, bottom: cy + side / 2 };
}
