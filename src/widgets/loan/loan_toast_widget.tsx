// The toast a loan card shows for two seconds before its button's action runs: a box in the middle
// of the module over a clear surface that takes every tap meanwhile, so nothing beneath it (the
// button included) can start a second action. A card that goes before the time is up takes its
// toast with it and never runs the action.
import {
  defineMixin,
  OverlayEntry,
  type BuildContext,
  type Constructor,
  type TextStyle,
  type ViewState,
} from '@vora/toolkit';
import type { ReactElement } from 'react';
import * as logs from '../../hybrid/logs';
import type { LoanToastModel } from '../../models/loan_toast_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { isDarkMode } from '../../utilities/styles';
import { cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';

/** How long the toast shows before the action runs. */
export const LOAN_TOAST_MS = 2000;

export const LoanTalvenuToastStyle = Object.freeze({
  /** White in the light theme (the box is dark there), white at `opacity` in the dark one. */
  fontColor(context: BuildContext, opacity: number): number {
    if (!isDarkMode(context)) return 0xffffffff;
    return ((Math.round(opacity * 255) << 24) | 0xffffff) >>> 0;
  },
  title(context: BuildContext): TextStyle {
    return { fontSize: density.rs(14), fontWeight: 700, color: LoanTalvenuToastStyle.fontColor(context, 0.8) };
  },
  subtitle(context: BuildContext): TextStyle {
    return { fontSize: density.rs(10), color: LoanTalvenuToastStyle.fontColor(context, 0.5) };
  },
  bgColor(context: BuildContext): number {
    return isDarkMode(context) ? 0xff454648 : 0xcc000000;
  },
});

/** What the toast draws, fixed when it is shown (the overlay lies outside the card's theme). */
interface ToastLook {
  readonly model: LoanToastModel;
  readonly background: number;
  readonly title: TextStyle;
  readonly subtitle: TextStyle;
}

function LoanToastView({ look }: { readonly look: ToastLook }): ReactElement {
  const rs = density.rs;
  const { model } = look;
  return (
    // The clear surface: full size, and it takes every tap while the toast shows.
    <div
      data-vora-loan-toast=""
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <div
        data-vora-loan-toast-box=""
        style={{
          margin: `0 ${rs(67)}px`,
          padding: `${rs(24)}px ${rs(26)}px`,
          borderRadius: 10,
          backgroundColor: cssColor(look.background),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        <div style={{ width: rs(30), height: rs(30), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(null, model.image, { width: rs(30), height: rs(30), fit: 'contain' })}
        </div>
        <div style={{ height: rs(6), flexShrink: 0 }} />
        {richTextWidget(model.title, { style: look.title })}
        <div style={{ height: rs(6), flexShrink: 0 }} />
        {richTextWidget(model.subtitle, { style: look.subtitle })}
      </div>
    </div>
  );
}

/** The toast behaviour of a card state: `proceedAfterToast`, or set `toastModel` and `pendingAction`, then `showDialogToast`. */
export const LoanToastWidget = defineMixin(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  <T extends Constructor<ViewState<any>>>(Base: T) => {
    class LoanToastWidgetMixin extends Base {
      /** The toast to show. */
      toastModel: LoanToastModel | null = null;
      /** The toast in the overlay now. */
      toastEntry: OverlayEntry | null = null;
      /** What runs when the toast ends. */
      pendingAction: (() => void) | null = null;

      /** A button's tap: `proceed` straight on without a toast, else after `toast` has been shown. */
      proceedAfterToast(toast: LoanToastModel | null, proceed: () => void): void {
        if (toast === null) {
          proceed();
          return;
        }
        this.toastModel = toast;
        this.pendingAction = proceed;
        this.showDialogToast();
      }

      /** Shows `toastModel` for two seconds, then `hideToast`. A toast already showing is replaced. */
      showDialogToast(): void {
        const model = this.toastModel;
        if (model === null) return;
        this.toastEntry?.remove();
        this.toastEntry = null;
        const overlay = this.context.overlay;
        if (overlay === null) {
          // Nowhere to show it: the user still gets what the button is for.
          logs.log('LoanToastWidget.showDialogToast - no overlay, the action runs at once');
          this.hideToast();
          return;
        }
        const look: ToastLook = {
          model,
          background: LoanTalvenuToastStyle.bgColor(this.context),
          title: LoanTalvenuToastStyle.title(this.context),
          subtitle: LoanTalvenuToastStyle.subtitle(this.context),
        };
        const entry = new OverlayEntry({ builder: () => <LoanToastView look={look} />, absorbPointer: true });
        this.toastEntry = entry;
        overlay.insert(entry);
        // Not cancelled: once the card is gone it finds neither an entry nor an action.
        setTimeout(() => this.hideToast(), LOAN_TOAST_MS);
      }

      /** Takes the toast away and runs the pending action once, while the card is mounted. */
      hideToast(): void {
        this.toastEntry?.remove();
        this.toastEntry = null;
        const action = this.pendingAction;
        if (action !== null && this.mounted) {
          this.pendingAction = null;
          action();
        }
      }

      override dispose(): void {
        // The action first, so taking the toast away does not run it.
        this.pendingAction = null;
        this.hideToast();
        super.dispose();
      }
    }
    return LoanToastWidgetMixin;
  },
);
