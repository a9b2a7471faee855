// Small UI actions many views share: the host toast, the two-button alert, the dialog openers and
// the host functions a tap can start (payment code, scan, mini program, the other-device check).
//
// The alert and dialog views live in the views layer above; they register their builders here.
import { addPostFrameCallback, showDialog, useBuildContext, type BuildContext } from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { showToast as hostToast } from '../hybrid/toast';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { hostPageUrlAllowed } from '../hybrid/host_page_url';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { AlertType, type Alert } from '../models/alert';
import type { DialogModel } from '../models/dialog_model';
import type { Stat } from '../models/stat';
import * as stat from './stat';
import { showTarget } from './target_manage';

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

/** Loads the dialog views, then runs `then`; false when there is nothing to load them with. */
function loadDialogViewsThen(then: () => void, caller: string): boolean {
  const load = dialogViewsLoader;
  if (load === null) return false;
  load().then(then, (error: unknown) => logs.log(`${caller} - the dialog views failed to load: ${String(error)}`));
  return true;
}

/** Sends `stat`'s exposure after the first frame in which the dialog's content is laid out. */
function ExposedAfterFirstFrame({ stat: descriptor, children }: { stat: Stat | null; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    if (descriptor === null) return;
    return addPostFrameCallback(() => {
      stat.statSingleWidgetExposeByItself(context, descriptor);
    });
  }, [context, descriptor]);
  return <div ref={ref}>{children}</div>;
}

// ---- Alerts and dialogs ----

/**
 * The two-button alert in a modal dialog that a tap outside does not close. Confirm and cancel close
 * it; a normal alert then runs the pressed button's target, a custom one calls the confirm callback.
 */
export function showAlert(context: BuildContext, alert: Alert, confirmCallback?: (() => void) | null): void {
  if (alertView === null && loadDialogViewsThen(() => openAlert(context, alert, confirmCallback), 'showAlert')) return;
  openAlert(context, alert, confirmCallback);
}

function openAlert(context: BuildContext, alert: Alert, confirmCallback?: (() => void) | null): void {
  if (alertView === null) {
    logs.log('showAlert - no alert view registered');
    return;
  }
  const builder = alertView;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    const navigator = context.navigator;
    // Only its own route: something shown above the alert is not closed in its place.
    if (navigator !== null && navigator.currentRoute === route) navigator.pop();
  };
  const onConfirm = () => {
    close();
    if (alert.confirmStat !== null) stat.statSingleWidgetClick(context, alert.confirmStat);
    if (alert.alertType === AlertType.custom) {
      confirmCallback?.();
      return;
    }
    const confirm = alert.confirm;
    if (confirm === null) return;
    void showTarget(context, confirm.target, stat.getStatAlertButton(alert.message, confirm.text), {
      confirmCallback: confirmCallback ?? undefined,
    });
  };
  const onCancel = () => {
    if (alert.cancelStat !== null) stat.statSingleWidgetClick(context, alert.cancelStat);
    close();
    if (alert.alertType === AlertType.custom) return;
    const cancel = alert.cancel;
    if (cancel === null) return;
    void showTarget(context, cancel.target, stat.getStatAlertButton(alert.message, cancel.text));
  };
  let route: unknown = null;
  const navigator = context.navigator;
  const before = navigator?.routes.length ?? 0;
  void showDialog(context, {
    barrierDismissible: false,
    settings: { name: 'alert' },
    builder: () => (
      <ExposedAfterFirstFrame stat={alert.stat}>{builder(alert, onCancel, onConfirm)}</ExposedAfterFirstFrame>
    ),
  });
  // The route just pushed, so that closing pops this alert and nothing else.
  if (navigator !== null && navigator.routes.length > before) route = navigator.currentRoute;
}

/** The server-described dialog; a tap outside closes it exactly when the record says so. */
export function showNewDialog(context: BuildContext, dialog: DialogModel): Promise<unknown> {
  if (dialogView === null && dialogViewsLoader !== null) {
    const load = dialogViewsLoader;
    return load().then(
      () => openNewDialog(context, dialog),
      (error: unknown) => logs.log(`showNewDialog - the dialog views failed to load: ${String(error)}`),
    );
  }
  return openNewDialog(context, dialog);
}

function openNewDialog(context: BuildContext, dialog: DialogModel): Promise<unknown> {
  if (dialogView === null) {
    logs.log('showNewDialog - no dialog view registered');
    return Promise.resolve(undefined);
  }
  const builder = dialogView;
  return showDialog(context, {
    barrierDismissible: dialog.barrierDismissible,
    settings: { name: 'dialog' },
    builder: () => builder(dialog),
  });
}

// ---- Host functions ----

export function checkIfLoginOnOtherDevice(): Promise<unknown> {
  return VoraFeature.invoke('LoginAlerts', 'check');
}

/**
 * The host opens the mini program named by the map (`url`). The host opens what it gets, so its URL
 * passes the same check as any page the host is asked to open.
 */
export function startMiniProgram(map: JsonMap): void {
  const url = map.url;
  if (typeof url !== 'string' || !hostPageUrlAllowed(url, 'startMiniProgram')) return;
  void VoraFeature.invoke('Navigator', 'openPage', map);
}

/** The host's scanner; a result text is opened like any other URL, through the navigator's checks. */
export function startScan(): void {
  void VoraFeature.invoke('Scan', 'startScan', [2, 6], (answer) => {
    const content = isMap(answer) ? answer.content : undefined;
    const result = isMap(content) ? content.result : undefined;
    if (typeof result !== 'string' || result === '') {
      logs.log('startScan - no result');
      return;
    }
    VoraNavigator.push(result);
  });
}

/** The host's payment code, after the login gate. */
export async function startCodePay(): Promise<void> {
  if (!(await VoraAccount.maybeLogin())) return;
  const channel = VoraConstants.deviceInfo.channel;
  void VoraFeature.invoke(
    'CodePay',
    'startCodePay',
    `channel=${typeof channel === 'string' ? channel : String(channel ?? '')}`,
  );
}
