// The personal pop-ups a page's network copy carries, collected once per run and page. Pop-ups
// show only with the flow page's code beyond the first screen (flow_page_popup_show), so they are
// collected with it too; the page takes the record out of its items at once.
import type { PopupMsgData } from '../../models/popup_msg_data';
import type { ShowDialogCallback } from '../../utilities/popup_ad_manager';
import { popupRunState } from '../../utilities/popup_run_state';

/** The texts a personal pop-up may draw over its image; a pop-up with any other kind is left out. */
const PERSONAL_POPUP_ITEM_TYPES = new Set(['vora.loan.popup.coupon', 'vora.loan.popup.quota']);

/** What the collection reads of its page and asks of it. */
export interface PersonalPopupsPage {
  readonly mounted: boolean;
  readonly isVisible: boolean;
  readonly pageId: string | null;
  readonly _showDialogCallback: ShowDialogCallback;
  showCachedDialog(tabId: string | null, callback: ShowDialogCallback): void;
}

/** Keeps the page's personal pop-ups for the run (the first copy's only); a page on screen chooses again. */
export function collectPersonalPopups(page: PersonalPopupsPage, taken: PopupMsgData): void {
  const collected = (taken.popupMessages ?? []).filter(
    (popup) => popup.exp === null && (popup.items.length === 0 || PERSONAL_POPUP_ITEM_TYPES.has(popup.items[0].type)),
  );
  const pageId = page.pageId;
  if (collected.length === 0 || pageId === null || pageId === '') return;
  if (!popupRunState.personalPopupLoaded.includes(pageId)) {
    popupRunState.personalPopupLoaded.push(pageId);
    popupRunState.personalPopupMap.set(pageId, collected);
  }
  if (page.mounted && page.isVisible) page.showCachedDialog(pageId, page._showDialogCallback);
}
