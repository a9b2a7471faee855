// The flow page's part in the quick card's dialog: the host text that switches the entrance off, how
// far the list must move so the dialog can point at the icon, and the icon title that stands out on
// the dark dimming. The icon's square, which the page keeps as it lays out, is in card_folder_icon_square.
import type { Rect } from '../../utilities/dimens';

/**
 * The argument of "Data" / "updateFeatureSettings" that switches the page's quick card off. Each
 * value is JSON-encoded, so an id holding a quote or a backslash cannot change the object; the
 * layout (no blanks but the one after the colon of "enable") is what the host expects.
 */
export function quickCardSwitchOffText(tabId: string, fId: string): string {
  return `{"tabId":${JSON.stringify(tabId)},"fId":${JSON.stringify(fId)},"enable": false}`;
}

/**
 * How far the icon's square `r` (screen coordinates) must move down so that the dialog fits: up
 * (negative) until `safe` room is left below it, or down until it is clear of the bar at `topBar`;
 * 0 when it can stay.
 */
export function cardFolderScrollDelta(r: Rect, safe: number, heightScreen: number, topBar: number): number {
  if (r.bottom + safe >= heightScreen) return heightScreen - (r.bottom + safe);
  if (r.top < topBar) return topBar - r.top;
  return 0;
}

const TXT_OPEN = '<txt';
const TXT_CLOSE = '</txt>';

/**
 * The icon title drawn over the dark dimming: its plain text in colour 0. Markup that the plain text
 * still holds is removed first (until none is left), so it cannot close the colour early or open
 * markup of its own.
 */
export function highlightedIconTitle(plainText: string): string {
  let text = plainText;
  let before: string;
  do {
    before = text;
    text = text.split(TXT_CLOSE).join('').split(TXT_OPEN).join('');
  } while (text !== before);
  return `<txt color='0'>${text}</txt>`;
}
