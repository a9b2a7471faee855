// The badge requests of icons and message cards (`badge_reminder_requests.ts`): a count or red dot
// read from the server, and the consumption of a message. Both are asynchronous already, so the
// module loads on the first request, or when the browser is idle after the first screen.
import { LazyModule } from '@vora/toolkit';

const badgeRequests = new LazyModule('badge requests', () => import('./badge_reminder_requests'));

/** Marks a message consumed on the server; true when the server answers success. */
export async function consumeMessage(url: string, options: { messageKey?: string | null } = {}): Promise<boolean> {
  return (await badgeRequests.load()).consumeMessage(url, options);
}

/** The badge of a URL: the message count (an integer), else the red-dot flag, else null. */
export async function requestBadgeReminderData(url: string): Promise<number | boolean | null> {
  return (await badgeRequests.load()).requestBadgeReminderData(url);
}
