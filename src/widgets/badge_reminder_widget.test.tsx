import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraConstants } from '../hybrid/vora_constants';
import { setSettingsForTest } from '../settings';
import { BadgeReminder, BadgeReminderFromJson } from '../models/badge_reminder';
import { badgeCountText, BadgeReminderWidget, copyReminderEvent } from './badge_reminder_widget';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

function reminder(fields: Partial<Pick<BadgeReminder, 'numberUrl' | 'redDotUrl' | 'count' | 'redDot'>>): BadgeReminder {
  return Object.assign(new BadgeReminder(), fields);
}

describe('the badge count', () => {
  it.each([
    [9, '9', 'circle'],
    [10, '10', 'pill'],
    [99, '99', 'pill'],
    [100, '99+', 'pill'],
  ])('a count of %i draws "%s" in a %s', (count, text, shape) => {
    expect(badgeCountText(count, 99)).toBe(text);
    const { container } = show(
      <BadgeReminderWidget reminder={reminder({ numberUrl: 'https://m1.vora.test/n', count })} max={99} />,
    );
    const badge = container.querySelector<HTMLElement>('[data-vora-badge-count]')!;
    expect(badge.textContent).toBe(text);
    expect(badge.getAttribute('data-vora-badge-shape')).toBe(shape);
    expect(badge.style.background).toBe('rgb(251, 60, 60)');
  });

  it('draws a red dot without a count, and nothing with neither', () => {
    const dot = show(
      <BadgeReminderWidget reminder={reminder({ redDotUrl: 'https://m1.vora.test/d', redDot: true })} />,
    );
    expect(dot.container.querySelector('[data-vora-badge-red-dot]')).not.toBeNull();
    dot.unmount();
    const none = show(<BadgeReminderWidget reminder={reminder({ numberUrl: 'https://m1.vora.test/n' })} />);
    expect(none.container.querySelector('[data-vora-badge-count], [data-vora-badge-red-dot]')).toBeNull();
  });
});

describe('the reminder stream', () => {
  it('fetches its data through the user-data manager when it has nothing to show, and shows the answer', async () => {
    VoraAccount.isLogin = true;
    VoraConstants.from = 'wallet';
    const restore = setSettingsForTest({ requestHosts: ['m1.vora.test'] });
    host.answer('http_request', () => ({
      code: 200,
      body: JSON.stringify({ success: true, value: { messageCount: 12 } }),
    }));
    const own = BadgeReminderFromJson({ numberUrl: 'https://m1.vora.test/jr/api/badge' });
    const { container } = show(<BadgeReminderWidget reminder={own} />);
    await act(async () => {
      await flush();
      await flush();
    });
    expect(host.callsOf('http_request').length).toBe(1);
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('12');
    restore();
  });

  it('copies the count of another reminder with the same number URL and ignores one with another', async () => {
    const own = reminder({ numberUrl: 'https://m1.vora.test/n', redDotUrl: 'https://m1.vora.test/d', count: 1 });
    const { container } = show(<BadgeReminderWidget reminder={own} />);
    await act(async () => {
      BlocProvider.updateBadgeReminderData(
        reminder({ numberUrl: 'https://m1.vora.test/other', redDotUrl: 'https://m1.vora.test/x', count: 50 }),
      );
      await flush();
    });
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('1');
    await act(async () => {
      BlocProvider.updateBadgeReminderData(reminder({ numberUrl: 'https://m1.vora.test/n', count: 7 }));
      await flush();
    });
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('7');
  });

  it('does not take the count of a reminder just because both lack a number URL', () => {
    // Both have no number URL, so the URL test passes on the empty texts; only the red dot is shared.
    const own = reminder({ redDotUrl: 'https://m1.vora.test/d', count: 0 });
    const other = reminder({ redDotUrl: 'https://m1.vora.test/d', count: 30, redDot: true });
    expect(copyReminderEvent(own, other)).toBe(true);
    expect([own.count, own.redDot]).toEqual([0, true]);
    const unrelated = reminder({ redDotUrl: 'https://m1.vora.test/elsewhere', count: 0 });
    expect(
      copyReminderEvent(unrelated, reminder({ redDotUrl: 'https://m1.vora.test/d2', count: 30, redDot: true })),
    ).toBe(false);
    expect([unrelated.count, unrelated.redDot]).toEqual([0, false]);
  });
});
