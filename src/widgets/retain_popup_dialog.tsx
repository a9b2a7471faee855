// The retain pop-up a first back press on the home page shows when the current tab has one: it
// comes with the dialog views, as only a back press over such a tab opens it.
import { addPostFrameCallback, GlobalKey, type BuildContext } from '@vora/toolkit';
import type { DialogModel } from '../models/dialog_model';
import type { RetainPopup } from '../models/retain_popup';
import { popupManagers } from '../utilities/popup_managers_module';
import { showVoRaDialog } from '../utilities/vora_dialog';
import { DialogWidget } from './dialog_widget';

const RETAIN_POPUP_BARRIER = 0xa6000a1f;

export function openRetainPopup(context: BuildContext, popup: RetainPopup, dialog: DialogModel): void {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let key: GlobalKey<any> | null = new GlobalKey(`retain popup=${popup.fId}`);
  const shownKey = key;
  void showVoRaDialog(
    RETAIN_POPUP_BARRIER,
    () => <DialogWidget dialogModel={dialog} globalKey={shownKey} />,
    context,
    { name: 'retainPopup' },
    {
      barrierDismissible: false,
    },
  );
  // The pop-up came from the retain manager, so its module is in.
  const retain = popupManagers.current?.RetainPopupManager;
  retain?.popupLoaded.push(popup.fId);
  if (retain !== undefined) retain.shownCount += 1;
  addPostFrameCallback(() => {
    DialogWidget.traceView(key, popup);
    key = null;
  });
}
