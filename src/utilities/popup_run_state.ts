// What the pages read and write of the run's pop-ups while the managers may still be loading:
// the personal pop-ups a page takes from its items and how many pop-ups were shown. It stays with
// the first screen, so a page that takes its pop-ups before the managers are in loses none.
import { registerReset } from '@vora/toolkit';
import type { Popup } from '../models/popup';

export const popupRunState = {
  /** Pop-ups shown in this run; the manager chooses only while it is below 2. */
  shownCount: 0,
  /** The pages whose personal pop-ups were taken in this run. */
  personalPopupLoaded: [] as string[],
  /** Page id → the personal pop-ups taken from that page, until they join the run's list. */
  personalPopupMap: new Map<string, Popup[]>(),
};

registerReset('popupRunState', () => {
  popupRunState.shownCount = 0;
  popupRunState.personalPopupLoaded = [];
  popupRunState.personalPopupMap = new Map();
});
