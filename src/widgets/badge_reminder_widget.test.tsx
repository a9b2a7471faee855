/*
 * Follows a reminder badge from its record to the DOM: the count text and shape, the first fetch,
 * updates arriving on the shared reminder stream, and the lazy loading behind the first painted
 * screen. Most tests use the statically imported modules with a fake host that answers and records
 * requests. The last two groups reset the module registry and import everything again, since they
 * need lazy modules that have not loaded yet; state set on the static copies does not reach those
 * fresh ones.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { userDataRequests } from '../blocs/user_data_manager';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraConstants } from '../hybrid/vora_constants';
import { setSettingsForTest } from '../settings';
import { BadgeReminder, BadgeReminderFromJson } from '../models/badge_reminder';
import { badgeCountText, copyReminderEvent } from './badge_reminder_view';
import { BadgeReminderWidget } from './badge_reminder_widget';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

/**
 * Replaced before each test, so the answers given and the calls counted belong to that test alone.
 */
let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

/**
 * Fills a real `BadgeReminder` rather than a plain object, because the view's stream listener
 * drops events that are not instances of that class.
 */
function reminder(fields: Partial<Pick<BadgeReminder, 'numberUrl' | 'redDotUrl' | 'count' | 'redDot'>>): BadgeReminder {
  return Object.assign(new BadgeReminder(), fields);
}

describe('the badge count', () => {
  // The rows sit on both sides of two limits: the shape turns from circle to pill at 10, and the
  // text is cut once the count exceeds the maximum, so 99 stays in full and 100 becomes "99+".
  it.each([
    [9, '9', 'circle'],
    [10, '10', 'pill'],
    [99, '99', 'pill'],
    [100, '99+', 'pill'],
  ])('a count of %i draws "%s" in a %s', async (count, text, shape) => {
    expect(badgeCountText(count, 99)).toBe(text);
    const { container } = show(
      <BadgeReminderWidget reminder={reminder({ numberUrl: 'https://m1.vora.test/n', count })} max={99} />,
    );
    // The view announces its count on the reminder stream, which delivers (to the view too) a moment later.
    await act(flush);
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
    // With neither a count nor a dot the view starts a fetch instead of announcing itself; the
    // check runs synchronously, on the first drawing, before an answer can arrive.
    const none = show(<BadgeReminderWidget reminder={reminder({ numberUrl: 'https://m1.vora.test/n' })} />);
    expect(none.container.querySelector('[data-vora-badge-count], [data-vora-badge-red-dot]')).toBeNull();
  });
});

describe('the reminder stream', () => {
  it('fetches its data through the user-data manager when it has nothing to show, and shows the answer', async () => {
    // Logged out, no request would leave and the badge would stay empty.
    VoraAccount.isLogin = true;
    VoraConstants.from = 'wallet';
    const restore = setSettingsForTest({ requestHosts: ['m1.vora.test'] });
    // The fetched `messageCount` ends up as the reminder's count, and 12 is within the default
    // maximum of 99, so it is drawn in full.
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
    // Exactly one request: redrawing with the answer must not start another fetch.
    expect(host.callsOf('http_request').length).toBe(1);
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('12');
    restore();
  });

  it('logs, and draws nothing, when the user-data requests fail to load for its fetch', async () => {
    VoraAccount.isLogin = true;
    // Makes the lazy module look not yet loaded, so the manager has to call `load`, which the next
    // line rejects once. The rejection must travel back to the view's own `catch`, where the error
    // is turned into the text "Error: offline".
    vi.spyOn(userDataRequests, 'current', 'get').mockReturnValue(null);
    vi.spyOn(userDataRequests, 'load').mockRejectedValueOnce(new Error('offline'));
    const { container } = show(<BadgeReminderWidget reminder={reminder({ numberUrl: 'https://m1.vora.test/n' })} />);
    await act(flush);
    expect(logLines(host)).toContain('BadgeReminderWidget - the badge data failed to load: Error: offline');
    expect(host.callsOf('http_request')).toEqual([]);
    expect(container.querySelector('[data-vora-badge-count], [data-vora-badge-red-dot]')).toBeNull();
  });

  it('copies the count of another reminder with the same number URL and ignores one with another', async () => {
    // A count of 1 means the view announces this reminder at once and does not fetch, so later
    // changes in the badge can come only from the stream.
    const own = reminder({ numberUrl: 'https://m1.vora.test/n', redDotUrl: 'https://m1.vora.test/d', count: 1 });
    const { container } = show(<BadgeReminderWidget reminder={own} />);
    await act(async () => {
      // Both URLs differ from the view's own, so the 50 must leave the badge at 1.
      BlocProvider.updateBadgeReminderData(
        reminder({ numberUrl: 'https://m1.vora.test/other', redDotUrl: 'https://m1.vora.test/x', count: 50 }),
      );
      await flush();
    });
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('1');
    await act(async () => {
      // One matching URL is enough: the count 7 is copied into `own`, and its red dot stays as it
      // was because this event does not carry the same red-dot URL.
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
    // The dot is taken over but the 30 is not: an empty number URL never counts as a match.
    expect([own.count, own.redDot]).toEqual([0, true]);
    const unrelated = reminder({ redDotUrl: 'https://m1.vora.test/elsewhere', count: 0 });
    // The result tells the view whether to rebuild, so it must be false when neither field was
    // copied, even if the first URL test let the event through.
    expect(
      copyReminderEvent(unrelated, reminder({ redDotUrl: 'https://m1.vora.test/d2', count: 30, redDot: true })),
    ).toBe(false);
    expect([unrelated.count, unrelated.redDot]).toEqual([0, false]);
  });
});

describe('the badge before the first screen is painted', () => {
  it('loads, asks for its count and draws it only once the first screen is painted', async () => {
    // Fresh copies of the lazy modules, not loaded by the test set-up.
    vi.resetModules();
    // These imports have to come after the reset and be dynamic, so that the widget, account,
    // settings and transport all share one new registry. Setting `isLogin` on the `VoraAccount`
    // imported at the top would not be seen by this widget.
    const toolkit = await import('@vora/toolkit');
    const env = await import('./testing/widget_test_env');
    const fresh = await import('./badge_reminder_widget');
    const account = await import('../hybrid/vora_account');
    const constants = await import('../hybrid/vora_constants');
    const settings = await import('../settings');
    const records = await import('../models/badge_reminder');
    const transport = await import('../hybrid/testing/fake_transport');
    // Looks the module up by its registered name each time it is called, so a renamed lazy module
    // breaks this test.
    const lazy = (name: string) => toolkit.lazyModules().find((module) => module.name === name)!;
    const freshHost = env.setUpWidgetTest();
    account.VoraAccount.isLogin = true;
    constants.VoraConstants.from = 'wallet';
    const restore = settings.setSettingsForTest({ requestHosts: ['m1.vora.test'] });
    freshHost.answer('http_request', () => ({
      code: 200,
      body: JSON.stringify({ success: true, value: { messageCount: 120 } }),
    }));
    const own = records.BadgeReminderFromJson({ numberUrl: 'https://m1.vora.test/jr/api/badge' });
    const { container, unmount } = env.show(<fresh.BadgeReminderWidget reminder={own} />);
    // Gives a premature load or request the chance to happen; without this wait the two checks
    // below would prove little.
    await act(async () => {
      await transport.flush();
    });
    expect(lazy('badge reminder view').current).toBeNull();
    expect(freshHost.callsOf('http_request')).toHaveLength(0);
    // The empty box a badge with nothing to show draws, as before its answer.
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild!.outerHTML).toBe('<div style="width: 0px; height: 0px; flex-shrink: 0;"></div>');

    await act(async () => {
      // Opens the gate first; the loads are then awaited by name, so the view is in and the
      // request has its modules before the flushes let the answer through.
      toolkit.markFirstScreenPainted();
      await lazy('badge reminder view').load();
      await lazy('user data requests').load();
      await lazy('badge requests').load();
      await transport.flush();
      await transport.flush();
    });
    expect(freshHost.callsOf('http_request')).toHaveLength(1);
    // The answered 120 exceeds 99, the maximum used when the widget is given none.
    expect(container.querySelector('[data-vora-badge-count]')?.textContent).toBe('99+');
    // The shared tear-down belongs to the static copies, so the fresh ones are put back here: the
    // view is unmounted first, then the settings are restored and the fresh toolkit's resets run.
    unmount();
    restore();
    toolkit.runResets();
  });
});

describe('the badge requests before their module is in', () => {
  it('are answered in the order they were made, once the module has loaded', async () => {
    vi.resetModules();
    const toolkit = await import('@vora/toolkit');
    const requests = await import('../utilities/badge_reminder');
    const account = await import('../hybrid/vora_account');
    // Set on the fresh account module, which is the one the fresh requests read.
    account.VoraAccount.isLogin = false;
    const module = toolkit.lazyModules().find((m) => m.name === 'badge requests')!;
    // The precondition of the test: the calls below are made while the module is still out.
    expect(module.current).toBeNull();
    // Each call adds its answer as it settles, so this array holds the order of answering. The
    // result of `Promise.all` could not show that, as it keeps the order of its input whichever
    // promise settles first.
    const answered: string[] = [];
    const first = requests.requestBadgeReminderData('https://m1.vora.test/a').then((v) => answered.push(`a:${v}`));
    const second = requests.consumeMessage('https://m1.vora.test/b').then((v) => answered.push(`b:${v}`));
    const third = requests.requestBadgeReminderData('https://m1.vora.test/c').then((v) => answered.push(`c:${v}`));
    await Promise.all([first, second, third]);
    // The test never calls `load` itself, so the requests must have brought the module in.
    expect(module.current).not.toBeNull();
    // Logged out, no request leaves and each answer is the empty one.
    expect(answered).toEqual(['a:null', 'b:false', 'c:null']);
  });
});
