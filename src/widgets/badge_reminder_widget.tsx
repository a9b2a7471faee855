// The server-fed badge of an icon (`badge_reminder_view.tsx`): a count, else a red dot, else
// nothing. Its count and dot come from a request it starts itself, so it loads, and asks, only once
// the first screen is painted. Until then it draws what it draws before its answer anyway (the
// empty placeholder), and it sits over its icon without taking room, so nothing moves when it comes.
import { LazyModule, lazyView } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { BadgeReminder } from '../models/badge_reminder';
import { Styles } from '../utilities/styles';

const badgeReminderView = new LazyModule('badge reminder view', () => import('./badge_reminder_view'));

export interface BadgeReminderWidgetProps {
  readonly reminder: BadgeReminder;
  /** The largest count shown in full. */
  readonly max?: number;
}

export function BadgeReminderWidget(props: BadgeReminderWidgetProps): ReactElement {
  return lazyView(badgeReminderView, ({ BadgeReminderView }) => <BadgeReminderView {...props} />, {
    afterFirstScreen: true,
    fallback: Styles.placeholderWidget,
  });
}
