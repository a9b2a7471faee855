// Opening the two-button alert and the server-described dialog once their views are in: the routes,
// the buttons' statistics and targets, and the alert's exposure. Reached through `showAlert` and
// `showNewDialog`, which load this with the target runner, so the first screen does not carry it.
import { addPostFrameCallback, showDialog, useBuildContext, type BuildContext } from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AlertType, type Alert } from '../models/alert';
import type { DialogModel } from '../models/dialog_model';
import type { Stat } from '../models/stat';
import * as stat from './stat';
import { showTarget } from './target_manage';
import type { AlertViewBuilder, DialogViewBuilder } from './utilities';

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

/** The alert in a modal dialog drawn by `builder`; see `showAlert`. */
export function openAlert(
  builder: AlertViewBuilder,
  context: BuildContext,
  alert: Alert,
  confirmCallback?: (() => void) | null,
): void {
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

/** The dialog drawn by `builder`; a tap outside closes it exactly when the record says so. */
export function openNewDialog(
  builder: DialogViewBuilder,
  context: BuildContext,
  dialog: DialogModel,
): Promise<unknown> {
  return showDialog(context, {
    barrierDismissible: dialog.barrierDismissible,
    settings: { name: 'dialog' },
    builder: () => builder(dialog),
  });
}
