// The flow page's pop-up hand-off: the managers choose the pop-ups of the run, the page decides
// when one is shown (on screen, after its first-use guide, one at a time) and shows it. The run's
// list is shared by every flow page; each page reaches its hand-off through `FlowPagePopupsPage`.
import { addPostFrameCallback, GlobalKey, type BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import type { Popup } from '../../models/popup';
import { BeginnerGuideManager } from '../../utilities/beginner_guide_manager';
import type { ShowDialogCallback } from '../../utilities/popup_ad_manager';
import { withPopupManagers } from '../../utilities/popup_managers_module';
import { popupRunState } from '../../utilities/popup_run_state';
import { showVoRaDialog } from '../../utilities/vora_dialog';
import { dialogViews, withDialogViews } from '../../widgets/dialog_views_module';
import { hiddenFIdsOf, isHiddenIn } from './flow_page_data';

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

  constructor(private readonly page: FlowPagePopupsPage) {}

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

  _showDialog(ready: DialogCacheModel): void {
    // The pop-up views load on first use; every check below is made when they are there.
    if (dialogViews.current === null) {
      withDialogViews(() => this._showDialog(ready));
      return;
    }
    const { DialogWidget, PopupAdWidget } = dialogViews.current;
    const popup = ready.popup;
    const hidden = hiddenFIdsOf(this.page.pageId);
    if (hidden !== null && isHiddenIn(hidden, popup)) return;
    const image = ready.image ?? null;
    const dialog = popup.dialog;
    // A pop-up that cannot be shown is neither counted nor reported as seen.
    if (dialog === null && image === null) return;
    // A show that waited for the guide may find another page pop-up up by now.
    if (FlowPagePopups._isShowingDialog || !this.page.mounted) return;
    const context = this.page.context;
    if (context.navigator === null) {
      logs.log('_showDialog - no navigator above the page, pop-up not shown');
      return;
    }

    FlowPagePopups._isShowingDialog = true;
    const index = FlowPagePopups._modelList.indexOf(popup);
    if (index >= 0) FlowPagePopups._modelList.splice(index, 1);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const key: GlobalKey<any> = new GlobalKey(`popup=${popup.fId}`);
    this.popupKey = key;
    this.popupShown = popup;
    const content = (): ReactNode =>
      dialog !== null ? (
        <DialogWidget dialogModel={dialog} image={image} popup={popup} globalKey={key} />
      ) : (
        <PopupAdWidget image={image} popup={popup} globalKey={key} />
      );
    const closed = showVoRaDialog(POPUP_BARRIER_COLOR, content, context, { name: POPUP_ROUTE_NAME });
    popupRunState.shownCount += 1;
    addPostFrameCallback(() => this.afterPopupAdLayout());
    void closed.finally(() => {
      FlowPagePopups._isShowingDialog = false;
    });
  }

  /** After the pop-up's first frame: its exposure, under the key it was shown with. */
  afterPopupAdLayout(): void {
    dialogViews.current?.DialogWidget.traceView(this.popupKey, this.popupShown);
    this.popupKey = null;
  }
}
