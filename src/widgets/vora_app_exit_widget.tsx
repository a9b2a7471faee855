// The back-press guard of the home page (and of the first-use guide over it): a first press warns
// (a toast, or the current tab's retain pop-up) and a second one within the window leaves the
// module. It never pops the route it guards.
import { useBuildContext, WillPop, type BuildContext, registerReset } from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';
import { showToast } from '../hybrid/toast';
import { VoraApp } from '../hybrid/vora_app';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import type { RetainPopup } from '../models/retain_popup';
import { popupManagers } from '../utilities/popup_managers_module';
import { withDialogViews } from './dialog_views_module';

export const EXIT_TOAST = '再按一次退出';
export const ABOUT_TO_EXIT_EVENT = 'AboutToExit';
/** A second press exits when fewer whole milliseconds than this have passed since the first. */
export const EXIT_WINDOW_MS = 2000;

export interface VoRaAppExitWidgetProps {
  readonly children?: ReactNode;
}

/** The time of the previous back press, shared by every guard (none at start). */
let lastPressAt: number | null = null;

function showRetainPopup(context: BuildContext | null, popup: RetainPopup): void {
  const dialog = popup.dialog;
  if (context === null || dialog === null) return;
  // The dialog views load on first use: the pop-up shows (and counts) once they are there.
  withDialogViews(({ openRetainPopup }) => openRetainPopup(context, popup, dialog));
}

/** Answers whether the back press may go on (only the exiting press does). */
export function onAppBackPressed(context: BuildContext | null, now: number = Date.now()): boolean {
  if (lastPressAt !== null && Math.floor(now - lastPressAt) < EXIT_WINDOW_MS) {
    void VoraApp.exit();
    return true;
  }
  lastPressAt = now;
  // Before the managers are in no retain pop-up is stored, so none may show.
  const popup = popupManagers.current?.RetainPopupManager.validRetainPop() ?? null;
  if (popup === null) showToast(`${EXIT_TOAST}${VoraConstants.applicationName}`);
  else showRetainPopup(context, popup);
  void VoraFeature.invoke('Stats', 'trace', { eventName: ABOUT_TO_EXIT_EVENT, eventDetail: {} });
  return false;
}

export function VoRaAppExitWidget({ children }: VoRaAppExitWidgetProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const context = useBuildContext(holder);
  return (
    <WillPop onWillPop={() => onAppBackPressed(context)}>
      <div ref={holder} data-vora-exit-guard="" style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </WillPop>
  );
}

export function resetAppExitForTest(): void {
  lastPressAt = null;
}
registerReset('vora_app_exit_widget', resetAppExitForTest);
