// The retain pop-up manager: the pop-up offered when the user is about to leave, per tab. Not
// built yet: it requests nothing and never offers a pop-up.
import type { RetainPopup } from '../models/retain_popup';
import { registerReset } from '@vora/toolkit';

export class RetainPopupManager {
  /** The `fId`s of the retain pop-ups shown in this run. */
  static popupLoaded: string[] = [];
  /** Retain pop-ups shown in this run. */
  static shownCount = 0;

  /** Requests the retain pop-ups and keeps them per tab; requests nothing yet. */
  static requestRetainPopupDataAndSetData(): void {}

  /** The current tab's retain pop-up, when one may show; none yet. */
  static validRetainPop(): RetainPopup | null {
    return null;
  }

  /** Switches off the retain pop-ups that the feature settings hide; there are none yet. */
  static handleHiddenRetainPopupModel(): void {}

  static resetForTest(): void {
    RetainPopupManager.popupLoaded = [];
    RetainPopupManager.shownCount = 0;
  }
}
registerReset('RetainPopupManager', () => RetainPopupManager.resetForTest());
