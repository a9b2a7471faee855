// A server-driven badge source of an icon. `count` and `redDot` are written by the badge reminder
// service after reading.
import { reader, text } from './reading_kit';

export class BadgeReminder {
  numberUrl = '';
  redDotUrl = '';
  numberFeedbackUrl = '';
  redDotFeedbackUrl = '';
  count = 0;
  redDot = false;

  /** Equal number URLs, otherwise equal red-dot URLs (so two reminders without URLs are equal). */
  existUrlEqualTo(other: BadgeReminder): boolean {
    if (this.numberUrl === other.numberUrl) return true;
    return this.redDotUrl === other.redDotUrl;
  }
}

export const BadgeReminderFromJson = reader(
  'BadgeReminder',
  () => new BadgeReminder(),
  (f) => [
    f.field('numberUrl', text, ''),
    f.field('redDotUrl', text, ''),
    f.field('numberFeedbackUrl', text, ''),
    f.field('redDotFeedbackUrl', text, ''),
  ],
);
