// The server-fed badge of an icon: a count, else a red dot, else nothing. The reminder record is
// shared with the badge service, which writes its count and red dot in place and broadcasts it.
// Drawn through `BadgeReminderWidget` (`badge_reminder_widget.tsx`), which loads this module once
// the first screen is painted.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { UserDataManager } from '../blocs/user_data_manager';
import * as logs from '../hybrid/logs';
import { BadgeReminder } from '../models/badge_reminder';
import * as density from '../utilities/density';
import { katypeStyle } from '../utilities/font_families';
import { Styles } from '../utilities/styles';
import { badgeRed } from './badge_colors';
import type { BadgeReminderWidgetProps } from './badge_reminder_widget';
import { cssColor } from './paint_css';
import { textStyleCss } from './paint_text_style';

/** The text of a count: in full up to `max`, else `max` followed by "+". */
export function badgeCountText(count: number, max: number): string {
  return count <= max ? String(count) : `${max}+`;
}

/**
 * What an event of another reminder changes in `own`. Only non-empty URLs are compared: two
 * reminders that both lack a number URL do not share a count, nor two without a red-dot URL a dot.
 */
export function copyReminderEvent(own: BadgeReminder, event: BadgeReminder): boolean {
  if (event === own) return true;
  if (!own.existUrlEqualTo(event)) return false;
  let changed = false;
  if (own.numberUrl !== '' && own.numberUrl === event.numberUrl) {
    own.count = event.count;
    changed = true;
  }
  if (own.redDotUrl !== '' && own.redDotUrl === event.redDotUrl) {
    own.redDot = event.redDot;
    changed = true;
  }
  return changed;
}

export class BadgeReminderWidgetState extends ViewState<BadgeReminderWidgetProps> {
  #subscription: Subscription | null = null;

  override initState(): void {
    const reminder = this.widget.reminder;
    this.#subscription = BlocProvider.badgeReminderStream.subscribe((event) => {
      if (!(event instanceof BadgeReminder)) return;
      if (copyReminderEvent(this.widget.reminder, event) && this.mounted) this.setState();
    });
    if (reminder.redDot || reminder.count > 0) BlocProvider.updateBadgeReminderData(reminder);
    else
      UserDataManager.getBadgeReminderData(reminder).catch((error: unknown) =>
        logs.log(`BadgeReminderWidget - the badge data failed to load: ${String(error)}`),
      );
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  override build(): ReactElement {
    const { reminder, max = 99 } = this.widget;
    if (reminder.count > 0) return badgeNumber(reminder.count, max);
    if (reminder.redDot) return redDot();
    return Styles.placeholderWidget;
  }
}

function badgeNumber(count: number, max: number): ReactElement {
  const size = density.rs(16);
  const text = (
    <span
      style={{
        ...textStyleCss({ ...katypeStyle, color: 0xffffffff, fontSize: density.rs(12), height: 1 }),
        whiteSpace: 'nowrap',
      }}
    >
      {badgeCountText(count, max)}
    </span>
  );
  if (count >= 10) {
    return (
      <div
        data-vora-badge-count={badgeCountText(count, max)}
        data-vora-badge-shape="pill"
        style={{
          boxSizing: 'border-box',
          height: size,
          padding: `0 ${density.rs(2)}px`,
          borderRadius: size / 2,
          background: cssColor(badgeRed),
          display: 'flex',
          alignItems: 'center',
          width: 'fit-content',
        }}
      >
        {text}
      </div>
    );
  }
  return (
    <div
      data-vora-badge-count={badgeCountText(count, max)}
      data-vora-badge-shape="circle"
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        paddingBottom: density.rs(2),
        borderRadius: '50%',
        background: cssColor(badgeRed),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

function redDot(): ReactElement {
  const size = density.rs(8);
  return (
    <div
      data-vora-badge-red-dot=""
      style={{
        width: size,
        height: size,
        margin: `0 ${density.rs(3)}px ${density.rs(2)}px ${density.rs(4)}px`,
        borderRadius: '50%',
        background: cssColor(badgeRed),
      }}
    />
  );
}

export const BadgeReminderView = statefulView(BadgeReminderWidgetState, 'BadgeReminderWidget');
