// The module-wide log line: `logs.log(message)`.
import { VoraLog } from './vora_log';

export const VORA_LOG_TAG = 'vora_ui';

export function log(message: string): void {
  VoraLog.log(VORA_LOG_TAG, message);
}

/** A failure's stack for a log line; empty for a thrown value that is not an error. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** A value as JSON text for a log line; what cannot be written as JSON (a cycle, a BigInt, undefined) as its string. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
