// The server-described dialog view. Not built yet: it draws an empty box and reports no exposure.
// Having no close button of its own, the box closes its route on a tap outside it, so a dialog
// whose record keeps the barrier closed never holds the user.
import { GlobalKey, statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { DialogModel } from '../models/dialog_model';
import type { Popup } from '../models/popup';
import type { RetainPopup } from '../models/retain_popup';
import { registerDialogView } from '../utilities/utilities';

export interface DialogWidgetProps {
  readonly dialogModel: DialogModel;
  /** The image (or animation) prepared before the dialog opened. */
  readonly image?: ReactNode | null;
  /** The pop-up that brought the dialog, when it came with one. */
  readonly popup?: Popup | RetainPopup | null;
}

export class DialogWidgetState extends ViewState<DialogWidgetProps> {
  #stopListening: (() => void) | null = null;

  override initState(): void {
    const root = this.context.moduleRoot;
    if (root === null) return;
    const outside = (event: Event) => {
      const box = this.context.element();
      return box !== null && !(event.target instanceof Node && box.contains(event.target));
    };
    // Only a tap that starts after the dialog opened: the click of the tap that opened it may
    // still be on its way.
    let armed = false;
    const onPointerDown = (event: PointerEvent) => {
      armed = outside(event);
    };
    const onClick = (event: MouseEvent) => {
      const route = this.context.route;
      if (!armed || !outside(event) || route === null || !route.isCurrent) return;
      armed = false;
      route.navigator?.pop();
    };
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClick);
    this.#stopListening = () => {
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClick);
    };
  }

  override dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  override build(): ReactNode {
    return <div data-vora-dialog="" style={{ width: 240, height: 160, borderRadius: 12, background: '#fff' }} />;
  }
}

/**
 * The exposure statistics of a shown pop-up, called after the dialog's first frame with the view
 * key it was shown under; reports nothing yet.
 */
function traceView(_key: GlobalKey | null, _popup: Popup | RetainPopup | null): void {}

export const DialogWidget = Object.assign(statefulView(DialogWidgetState, 'DialogWidget'), { traceView });

registerDialogView((dialog) => <DialogWidget dialogModel={dialog} />);
