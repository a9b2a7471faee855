// The flow page's pop-up hand-off: the managers choose the pop-ups of the run, the page decides
// when one is shown (on screen, after its first-use guide, one at a time) and shows it. The run's
// list is shared by every flow page; each page reaches its hand-off through `FlowPagePopupsPage`.
import type { BuildContext, GlobalKey } from '@vora/toolkit';
import * as logs from '../../hybrid/logs';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import type { Popup } from '../../models/popup';
import { BeginnerGuideManager } from '../../utilities/beginner_guide_manager';
import type { ShowDialogCallback } from '../../utilities/popup_ad_manager';
import { withPopupManagers } from '../../utilities/popup_managers_module';
import { popupRunState } from '../../utilities/popup_run_state';
import { dialogViews } from '../../widgets/dialog_views_module';
import { flowPageLater } from './flow_page_later_module';

/** The barrier behind a page pop-up, 0xAARRGGBB. */
export const POPUP_BARRIER_COLOR = 0xa6000a1f;
export const POPUP_ROUTE_NAME = 'popupWindow';

/** What the pop-up hand-off reads of its page. */
export interface FlowPagePopupsPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  /** The page is the one on screen. */
  readonly isVisible: boolean;
  readonly pageId: string | null;
}

export class FlowPagePopups {
  /** The pop-ups collected for this run, shared by every flow page. */
  static _modelList: Popup[] = [];
  /** A page pop-up is on screen. */
  static _isShowingDialog = false;

  /** The key and record of the pop-up on screen, until its exposure is reported. */
  popupKey: GlobalKey | null = null;
  popupShown: Popup | null = null;

  constructor(readonly page: FlowPagePopupsPage) {}

  /** The run's pop-up list and the retain pop-ups; the home page asks once its tabs are built. */
  static pullGlobalPopupMessages(): void {
    // The managers load with this request (at once when they are already in).
    withPopupManagers(({ PopupAdManager, RetainPopupManager }) => {
      PopupAdManager.popupWindow(FlowPagePopups._showDialogCallbackForCollectData);
      RetainPopupManager.requestRetainPopupDataAndSetData();
    });
  }

  static _showDialogCallbackForCollectData(this: void, _ignored: DialogCacheModel | null, list: Popup[]): void {
    if (list !== FlowPagePopups._modelList) FlowPagePopups._modelList.push(...list);
  }

  /** Personal pop-ups taken from the tab join the run's list once; true when some did. */
  static mergeTabPopupMsg(tabId: string | null): boolean {
    if (tabId === null || !popupRunState.personalPopupLoaded.includes(tabId)) return false;
    const personal = popupRunState.personalPopupMap.get(tabId);
    if (personal === undefined || personal.length === 0) return false;
    FlowPagePopups._modelList.push(...personal);
    popupRunState.personalPopupMap.delete(tabId);
    return true;
  }

  /** The pages choose their personal pop-ups afresh (a full reload). */
  static clearPopup(): void {
    popupRunState.personalPopupLoaded = [];
    popupRunState.personalPopupMap.clear();
  }

  _preparePopup(): void {
    this.showCachedDialog(this.page.pageId, this._showDialogCallback);
  }

  showCachedDialog(tabId: string | null, callback: ShowDialogCallback): void {
    FlowPagePopups.mergeTabPopupMsg(tabId);
    if (FlowPagePopups._modelList.length === 0 || tabId === null || tabId === '') return;
    // A page may take its personal pop-ups before the managers are in: its choice waits for them.
    withPopupManagers(({ PopupAdManager }) => {
      if (FlowPagePopups._modelList.length === 0) return;
      PopupAdManager.tabId = tabId;
      PopupAdManager.showDialogCallback = callback;
      PopupAdManager.justPullData = false;
      PopupAdManager.popupWindowWithData(FlowPagePopups._modelList);
    });
  }

  readonly _showDialogCallback: ShowDialogCallback = (ready, list) => {
    const pageId = this.page.pageId;
    if (list !== FlowPagePopups._modelList) {
      FlowPagePopups._modelList.splice(0, FlowPagePopups._modelList.length, ...list);
      FlowPagePopups.mergeTabPopupMsg(pageId);
    }
    if (ready === null || !this.page.mounted || !this.page.isVisible || pageId === null) return;
    if (!(ready.popup.tabIds ?? []).includes(pageId) || FlowPagePopups._isShowingDialog) return;
    // The pop-up waits for a first-use guide of the page.
    BeginnerGuideManager.intercept(pageId, () => this._showDialog(ready));
  };

  /** Shows a chosen pop-up; its code comes after the first screen, so one chosen before waits for it. */
  _showDialog(ready: DialogCacheModel): void {
    // The pop-up's views load beside it, not after it.
    if (flowPageLater.current === null) dialogViews.load().catch(() => undefined);
    flowPageLater.use(
      (later) => later.showPagePopup(this, ready),
      (error: unknown) => logs.log(`_showDialog - pop-up not shown: ${String(error)}`),
    );
  }

  /** After the pop-up's first frame: its exposure, under the key it was shown with. */
  afterPopupAdLayout(): void {
    flowPageLater.current?.afterPagePopupLayout(this);
  }
}
