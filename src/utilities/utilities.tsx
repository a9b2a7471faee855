// Small UI actions many views share: the host toast, the two-button alert, the dialog openers and
// the other-device check. The host functions a tap starts are in `host_functions.ts`.
//
// The alert and dialog views live in the views layer above; they register their builders here.
// What opens them (`dialog_openers.tsx`) loads with the target runner, apart from the first screen.
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import { showToast as hostToast } from '../hybrid/toast';
import { VoraFeature } from '../hybrid/vora_feature';
import type { Alert } from '../models/alert';
import type { DialogModel } from '../models/dialog_model';
import { targetRunner, type TargetRunner } from './target_runner_module';

export { showVoRaDialog, type VoRaDialogOptions } from './vora_dialog';

/** The host toast; not awaited. */
export function showToast(text: string): void {
  hostToast(text);
}

// ---- The views the dialogs show ----

export type AlertViewBuilder = (alert: Alert, onCancel: () => void, onConfirm: () => void) => ReactNode;
export type DialogViewBuilder = (dialog: DialogModel) => ReactNode;

let alertView: AlertViewBuilder | null = null;
let dialogView: DialogViewBuilder | null = null;

export function registerAlertView(builder: AlertViewBuilder): void {
  alertView = builder;
}

export function registerDialogView(builder: DialogViewBuilder): void {
  dialogView = builder;
}

let dialogViewsLoader: (() => Promise<unknown>) | null = null;

/**
 * How the alert and dialog views are loaded when first needed: they are split from what the first
 * screen loads and register their builders above as they load.
 */
export function registerDialogViewsLoader(load: (() => Promise<unknown>) | null): void {
  dialogViewsLoader = load;
}

/** Loads the dialog views (at once when loaded, or when nothing loads them, as in unit tests). */
export function ensureDialogViews(): Promise<unknown> {
  return dialogViewsLoader === null ? Promise.resolve() : dialogViewsLoader();
}

/**
 * Runs `open` with the openers and, when `needsViews`, once the dialog views are in: at once when
 * nothing has to load, else after the loads (a failure is logged under `caller`).
 */
function withOpeners<T>(
  needsViews: boolean,
  caller: string,
  open: (runner: TargetRunner) => T,
): T | Promise<T | undefined> {
  const runner = targetRunner.current;
  if (runner !== null && !needsViews) return open(runner);
  return Promise.all([targetRunner.load(), needsViews ? ensureDialogViews() : null]).then(
    ([loaded]) => open(loaded),
    (error: unknown) => {
      logs.log(`${caller} - the openers or the dialog views failed to load: ${String(error)}`);
      return undefined;
    },
  );
}

// ---- Alerts and dialogs ----

/**
 * The two-button alert in a modal dialog that a tap outside does not close. Confirm and cancel close
 * it; a normal alert then runs the pressed button's target, a custom one calls the confirm callback.
 */
export function showAlert(context: BuildContext, alert: Alert, confirmCallback?: (() => void) | null): void {
  void withOpeners(alertView === null && dialogViewsLoader !== null, 'showAlert', (runner) => {
    if (alertView === null) {
      logs.log('showAlert - no alert view registered');
      return;
    }
    runner.openAlert(alertView, context, alert, confirmCallback);
  });
}

/** The server-described dialog; a tap outside closes it exactly when the record says so. */
export function showNewDialog(context: BuildContext, dialog: DialogModel): Promise<unknown> {
  return Promise.resolve(
    withOpeners(dialogView === null && dialogViewsLoader !== null, 'showNewDialog', (runner) => {
      if (dialogView === null) {
        logs.log('showNewDialog - no dialog view registered');
        return Promise.resolve(undefined);
      }
      return runner.openNewDialog(dialogView, context, dialog);
    }),
  );
}

// ---- Host functions ----

export function checkIfLoginOnOtherDevice(): Promise<unknown> {
  return VoraFeature.invoke('LoginAlerts', 'check');
}
