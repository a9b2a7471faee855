// The module-wide log line: `logs.log(message)`.
import { VoraLog } from './vora_log';

export const VORA_LOG_TAG = 'vora_ui';

export function log(message: string): void {
  VoraLog.log(VORA_LOG_TAG, message);
}
