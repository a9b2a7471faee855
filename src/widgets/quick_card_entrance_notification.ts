// What the quick card entrance tells its page. Apart from the entrance so that the page listens for
// it while the entrance itself loads after the first screen.
import { Notification } from '@vora/toolkit';

export const SCROLL_TO_CARD_FOLDER_ICON = 'quick_card_entrance_scroll_to_card_folder_icon';

/** Sent by the close icon; the flow page answers with the card-folder dialog. */
export class QuickCardEntranceNotification extends Notification {
  constructor(readonly message: string) {
    super();
  }
}
