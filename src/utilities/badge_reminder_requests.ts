// The badge requests of icons and message cards: a count or red dot read from the server, and the
// consumption of a message. Reached through `badge_reminder.ts`, which loads this module on the
// first request (or when the browser is idle after the first screen).
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { stackOf } from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { requestUrlAllowed, VoraHttp } from '../hybrid/vora_http';
import { RecordConversionError } from '../models/reading_kit';
import { VoraResponseFromJson } from '../models/vora_response';
import { decodeJsonBody } from './json_body';

function decodeObject(body: string): Record<string, unknown> | null {
  const decoded = decodeJsonBody(body);
  if (decoded.failure !== null) logs.log(decoded.failure);
  return decoded.map;
}

/** Marks a message consumed on the server; true when the server answers success. */
export async function consumeMessage(url: string, options: { messageKey?: string | null } = {}): Promise<boolean> {
  if (!VoraAccount.isLogin) return false;
  if (!requestUrlAllowed(url, 'consumeMessage')) return false;
  const messageKey = options.messageKey ?? null;
  const answer = await VoraHttp.post(url, messageKey === null ? {} : { parameters: { key: messageKey } });
  const body = VoraHttp.getResponseBody(answer);
  if (body === null || body === '') return false;
  const decoded = decodeObject(body);
  return decoded !== null && decoded.success === true;
}

/** The badge of a URL: the message count (an integer), else the red-dot flag, else null. */
export async function requestBadgeReminderData(url: string): Promise<number | boolean | null> {
  if (!VoraAccount.isLogin) return null;
  if (!requestUrlAllowed(url, 'requestBadgeReminderData')) return null;
  const answer = await VoraHttp.get(url);
  const body = VoraHttp.getResponseBody(answer);
  if (body === null || body === '') return null;
  const decoded = decodeObject(body);
  if (decoded === null) return null;
  try {
    // The envelope's success flag is not consulted: a value alone carries the badge.
    const value = VoraResponseFromJson(decoded).value;
    if (!isMap(value)) return null;
    if (Object.hasOwn(value, 'messageCount')) {
      const count = value.messageCount;
      if (typeof count !== 'number' || !Number.isInteger(count))
        throw new TypeError(`messageCount is not an integer: ${String(count)}`);
      return count;
    }
    if (Object.hasOwn(value, 'redDot')) {
      const redDot = value.redDot;
      if (typeof redDot !== 'boolean') throw new TypeError(`redDot is not a boolean: ${String(redDot)}`);
      return redDot;
    }
    return null;
  } catch (error) {
    if (error instanceof RecordConversionError) {
      logs.log(
        `requestBadgeReminderData - ${String(error)} key: ${String(error.key)}, map: ${JSON.stringify(error.map)}`,
      );
    } else {
      logs.log(`requestBadgeReminderData - VoraResponse.fromJson exception: ${String(error)}\n${stackOf(error)}`);
    }
    return null;
  }
}
