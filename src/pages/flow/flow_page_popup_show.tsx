// Showing a page pop-up the managers chose: its checks when its views are in, the dialog route, its
// count, and its exposure after its first frame.
import { addPostFrameCallback, GlobalKey } from '@vora/toolkit';
import type { ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import type { DialogCacheModel } from '../../models/dialog_cache_model';
import { popupRunState } from '../../utilities/popup_run_state';
import { showVoRaDialog } from '../../utilities/vora_dialog';
import { dialogViews, withDialogViews } from '../../widgets/dialog_views_module';
import { hiddenFIdsOf, isHiddenIn } from './flow_page_data';
import { FlowPagePopups, POPUP_BARRIER_COLOR, POPUP_ROUTE_NAME } from './flow_page_popups';

export function showPagePopup(popups: FlowPagePopups, ready: DialogCacheModel): void {
  // The pop-up views load on first use; every check below is made when they are there.
  if (dialogViews.current === null) {
    withDialogViews(() => showPagePopup(popups, ready));
    return;
  }
  const { DialogWidget, PopupAdWidget } = dialogViews.current;
  const page = popups.page;
  const popup = ready.popup;
  const hidden = hiddenFIdsOf(page.pageId);
  if (hidden !== null && isHiddenIn(hidden, popup)) return;
  const image = ready.image ?? null;
  const dialog = popup.dialog;
  // A pop-up that cannot be shown is neither counted nor reported as seen.
  if (dialog === null && image === null) return;
  // A show that waited for the guide may find another page pop-up up by now.
  if (FlowPagePopups._isShowingDialog || !page.mounted) return;
  const context = page.context;
  if (context.navigator === null) {
    logs.log('_showDialog - no navigator above the page, pop-up not shown');
    return;
  }

  FlowPagePopups._isShowingDialog = true;
  const index = FlowPagePopups._modelList.indexOf(popup);
  if (index >= 0) FlowPagePopups._modelList.splice(index, 1);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const key: GlobalKey<any> = new GlobalKey(`popup=${popup.fId}`);
  popups.popupKey = key;
  popups.popupShown = popup;
  const content = (): ReactNode =>
    dialog !== null ? (
      <DialogWidget dialogModel={dialog} image={image} popup={popup} globalKey={key} />
    ) : (
      <PopupAdWidget image={image} popup={popup} globalKey={key} />
    );
  const closed = showVoRaDialog(POPUP_BARRIER_COLOR, content, context, { name: POPUP_ROUTE_NAME });
  popupRunState.shownCount += 1;
  addPostFrameCallback(() => popups.afterPopupAdLayout());
  void closed.finally(() => {
    FlowPagePopups._isShowingDialog = false;
  });
}

/** After the pop-up's first frame: its exposure, under the key it was shown with. */
export function afterPagePopupLayout(popups: FlowPagePopups): void {
  dialogViews.current?.DialogWidget.traceView(popups.popupKey, popups.popupShown);
  popups.popupKey = null;
}
