// The server-described dialog view. Not built yet: it draws an empty box and reports no exposure.
import { GlobalKey, statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { DialogModel } from '../models/dialog_model';
import type { Popup } from '../models/popup';
import type { RetainPopup } from '../models/retain_popup';

export interface DialogWidgetProps {
  readonly dialogModel: DialogModel;
  /** The image (or animation) prepared before the dialog opened. */
  readonly image?: ReactNode | null;
  /** The pop-up that brought the dialog, when it came with one. */
  readonly popup?: Popup | RetainPopup | null;
}

export class DialogWidgetState extends ViewState<DialogWidgetProps> {
  override build(): ReactNode {
    return <div data-vora-dialog="" />;
  }
}

/**
 * The exposure statistics of a shown pop-up, called after the dialog's first frame with the view
 * key it was shown under; reports nothing yet.
 */
function traceView(_key: GlobalKey | null, _popup: Popup | RetainPopup | null): void {}

export const DialogWidget = Object.assign(statefulView(DialogWidgetState, 'DialogWidget'), { traceView });
