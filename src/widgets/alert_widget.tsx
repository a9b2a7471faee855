// The two-button alert. Not built yet beyond its content: the title, the message and the cancel
// and confirm buttons, each calling its action; no styles of the alert kinds yet.
import type { Alert } from '../models/alert';
import { registerAlertView } from '../utilities/utilities';

export interface AlertWidgetProps {
  readonly alert: Alert;
  readonly cancelAction: () => void;
  readonly confirmAction: () => void;
}

export function AlertWidget({ alert, cancelAction, confirmAction }: AlertWidgetProps) {
  return (
    <div
      data-vora-alert=""
      style={{ minWidth: 240, maxWidth: 300, padding: 16, borderRadius: 12, background: '#fff', color: '#222' }}
    >
      <div data-vora-alert-title="" style={{ fontWeight: 600, marginBottom: 8 }}>
        {alert.title}
      </div>
      <div data-vora-alert-message="" style={{ marginBottom: 16 }}>
        {alert.message}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" data-vora-alert-cancel="" style={{ flex: 1 }} onClick={cancelAction}>
          {alert.cancel?.text ?? ''}
        </button>
        <button type="button" data-vora-alert-confirm="" style={{ flex: 1 }} onClick={confirmAction}>
          {alert.confirm?.text ?? ''}
        </button>
      </div>
    </div>
  );
}

registerAlertView((alert, onCancel, onConfirm) => (
  <AlertWidget alert={alert} cancelAction={onCancel} confirmAction={onConfirm} />
));
