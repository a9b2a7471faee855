// The pop-up advertisement manager: pulls the run's pop-up list and chooses, per page, at most one
// pop-up to show. Not built yet: it requests nothing and chooses nothing, answering every choice
// with "none" and the list it was given.
import type { DialogCacheModel } from '../models/dialog_cache_model';
import type { Popup } from '../models/popup';
import { registerReset } from '@vora/toolkit';

/** Receives the pop-up chosen to show (none when nothing is chosen) and the pop-up list. */
export type ShowDialogCallback = (ready: DialogCacheModel | null, list: Popup[]) => void;

export class PopupAdManager {
  /** The page the next choice is for. */
  static tabId: string | null = null;
  static showDialogCallback: ShowDialogCallback | null = null;
  /** The next answer only delivers the pulled list; nothing is chosen. */
  static justPullData = false;
  /** Pop-ups shown in this run; the manager chooses only while it is below 2. */
  static shownCount = 0;
  /** The pages whose personal pop-ups were taken in this run. */
  static personalPopupLoaded: string[] = [];
  /** Page id → the personal pop-ups taken from that page, until they join the run's list. */
  static personalPopupMap = new Map<string, Popup[]>();

  /**
   * A pull-only request of the run's pop-up list, answered through `collect`. Requests nothing
   * yet, so `collect` is never called.
   */
  static popupWindow(collect: ShowDialogCallback): void {
    PopupAdManager.justPullData = true;
    PopupAdManager.showDialogCallback = collect;
  }

  /** Chooses a pop-up of `list` for `tabId`; chooses none yet. */
  static popupWindowWithData(list: Popup[]): void {
    PopupAdManager.showDialogCallback?.(null, list);
  }

  static resetForTest(): void {
    PopupAdManager.tabId = null;
    PopupAdManager.showDialogCallback = null;
    PopupAdManager.justPullData = false;
    PopupAdManager.shownCount = 0;
    PopupAdManager.personalPopupLoaded = [];
    PopupAdManager.personalPopupMap = new Map();
  }
}
registerReset('PopupAdManager', () => PopupAdManager.resetForTest());
