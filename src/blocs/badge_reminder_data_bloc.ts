// Badge counts and red dots of icons: filled from the badge requests, cleared on the server and
// locally. The clear requests' answers are not read: the local badge goes whatever the server says.
import { requestUrlAllowed, VoraHttp } from '../hybrid/vora_http';
import type { BadgeReminder } from '../models/badge_reminder';
import { BlocProvider } from './bloc_provider';

function postFeedback(url: string, step: string): void {
  if (url === '' || !requestUrlAllowed(url, step)) return;
  void VoraHttp.post(url).catch(() => {});
}

export class BadgeReminderDataBloc {
  /** Integers become the count, booleans the red dot (later entries win); then the reminder is emitted. */
  static updateBadgeReminderData(reminder: BadgeReminder, results: unknown): void {
    if (Array.isArray(results)) {
      for (const result of results) {
        if (typeof result === 'number' && Number.isInteger(result)) reminder.count = result;
        else if (typeof result === 'boolean') reminder.redDot = result;
      }
    }
    BlocProvider.updateBadgeReminderData(reminder);
  }

  static deleteAllReminderData(reminder: BadgeReminder | null | undefined): void {
    if (reminder === null || reminder === undefined) return;
    if (reminder.count < 1 && !reminder.redDot) return;
    if (reminder.count >= 1) postFeedback(reminder.numberFeedbackUrl, 'deleteAllReminderData');
    if (reminder.redDot) postFeedback(reminder.redDotFeedbackUrl, 'deleteAllReminderData');
    reminder.count = 0;
    reminder.redDot = false;
    BlocProvider.updateBadgeReminderData(reminder);
  }

  static deleteRedDotReminderData(reminder: BadgeReminder | null | undefined): void {
    if (reminder === null || reminder === undefined || !reminder.redDot) return;
    postFeedback(reminder.redDotFeedbackUrl, 'deleteRedDotReminderData');
    reminder.redDot = false;
    BlocProvider.updateBadgeReminderData(reminder);
  }
}
