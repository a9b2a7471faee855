/*
 * Tests the user data and the badge reminders from the request to the value emitted on the streams
 * of `BlocProvider`. Requests end at a fake host that answers from the `http` map, so a test sets
 * an answer by URL, calls the code, awaits `flush` and then reads the recorded calls, the held
 * data or what a listener collected. One group holds back or fails the lazily loaded requests, to
 * see what becomes of reloads asked for too early. Login state, constants, channel, user data and
 * streams are global, so the hooks prepare and reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { holdLazyModule } from '../../packages/toolkit/src/platform/testing/held_lazy_module';
import { setSettingsForTest } from '../settings';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { BadgeReminder } from '../models/badge_reminder';
import { MemberGrade } from '../models/member_grade';
import { UserInfo } from '../models/user_info';
import { consumeMessage, requestBadgeReminderData } from '../utilities/badge_reminder';
import { getMemberGrade } from '../utilities/member';
import { TopicManager } from '../utilities/topic_manager';
import { BadgeReminderDataBloc } from './badge_reminder_data_bloc';
import { BlocProvider } from './bloc_provider';
import { UserDataBloc } from './user_data_bloc';
import { UserDataManager, UserDataRefreshType, userDataRequests } from './user_data_manager';

/**
 * The first three entries are the URL, the method and the parameters; the last two are compared
 * below only as false and an empty list.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let restoreSettings: () => void;
/**
 * The host's handler reads this variable at each request, so a test may add or change answers
 * after the channel is connected.
 */
let http: Map<string, unknown>;
const subscriptions: Subscription[] = [];

const httpCalls = () => host.callsOf('http_request') as HttpArgs[];
/**
 * Two layers: the outer `code` stands beside a body that is JSON text, and the text holds
 * `success`, its own `code` and the `value`. The `success` argument can thus be false while the
 * outer code stays 200.
 */
const envelope = (value: unknown, success = true) => ({ code: 200, body: JSON.stringify({ success, code: 0, value }) });
const gradeValue = { gradeName: 'Gold', gradeId: 'g1', icon: '' };

beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  http = new Map();
  host.answer('http_request', (args: unknown) => {
    const answer = http.get((args as HttpArgs)[0]);
    // A URL without an entry in the map answers 404 with an empty body, so a test gets a failing
    // request by leaving the URL out.
    return answer === undefined ? { code: 404, body: '' } : answer;
  });
  VoraChannel.connect(host);
  // This value comes back as `from` in the parameters of the recorded requests.
  VoraConstants.from = 'wallet';
  // Tests start logged in; those about logged-out behaviour switch this off themselves.
  VoraAccount.isLogin = true;
  // Paths such as `jr/api/badge` name no host and go through, while a URL on a host outside this
  // list is refused. The returned function puts the earlier settings back after the test.
  restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test', 'm2.vora.test'] });
});

afterEach(() => {
  // Listeners go before the resets, so whatever a reset may emit does not reach the arrays of the
  // finished test.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  restoreSettings();
  VoraConstants.resetForTest();
  VoraAccount.resetForTest();
  VoraChannel.resetForTest();
  UserDataBloc.resetForTest();
  BlocProvider.resetForTest();
});

function listenUserData(): unknown[][] {
  const seen: unknown[][] = [];
  // Each list is copied on arrival because the same array is emitted every time and changed in
  // place; without the copy, earlier entries would show later contents.
  subscriptions.push(BlocProvider.userInfoStream.subscribe((list) => seen.push([...list])));
  return seen;
}

function userInfo(nickName: string): void {
  // The user record is answered by this mock and not by the fake host, so `httpCalls` shows the
  // grade request alone.
  vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName, userId: 'u1' });
}

describe('UserDataManager.reloadUserData', () => {
  // The expected grade request is worked out from the cause: `userInfoUpdate` asks for the user
  // record only, every other cause for both.
  it.each(UserDataRefreshType.values.map((cause) => ({ cause, grade: cause !== UserDataRefreshType.userInfoUpdate })))(
    '$cause asks the user record, and the member grade: $grade',
    async ({ cause, grade }) => {
      userInfo('a');
      http.set('jr/api/privilege/info', envelope(gradeValue));
      UserDataManager.reloadUserData(cause);
      await flush();
      expect(VoraAccount.getUserInfo).toHaveBeenCalledOnce();
      expect(httpCalls().map((c) => c[0])).toEqual(grade ? ['jr/api/privilege/info'] : []);
    },
  );

  it.each(UserDataRefreshType.values)('while logged out, %s sends nothing', async (cause) => {
    VoraAccount.isLogin = false;
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo');
    UserDataManager.reloadUserData(cause);
    await flush();
    expect(getUserInfo).not.toHaveBeenCalled();
    // This looks at every recorded host call, not just HTTP requests, so it also rules out other
    // traffic.
    expect(host.calls).toEqual([]);
  });

  it('two user-record answers leave exactly one record; the grade sits beside it; the same list is emitted', async () => {
    const seen: (readonly unknown[])[] = [];
    // Subscribed directly, without the copy `listenUserData` makes, because the last check
    // compares identity: a copy would fail `toBe`.
    subscriptions.push(BlocProvider.userInfoStream.subscribe((list) => seen.push(list)));
    http.set('jr/api/privilege/info', envelope(gradeValue));
    userInfo('first');
    UserDataManager.requestAfterAccountReload();
    await flush();
    // The mock now answers another name, so the second record has to replace the first in the list
    // instead of being added beside it.
    userInfo('second');
    await UserDataManager.requestUserInfo();
    await flush();
    const list = UserDataBloc._userData;
    expect(list.filter((o) => o instanceof UserInfo)).toHaveLength(1);
    expect(list.filter((o) => o instanceof MemberGrade)).toHaveLength(1);
    expect((list.find((o) => o instanceof UserInfo) as UserInfo).nickName).toBe('second');
    expect(seen.length).toBeGreaterThan(0);
    for (const emitted of seen) expect(emitted).toBe(list);
  });

  it('a failed user-record or grade request keeps what is held and emits nothing', async () => {
    userInfo('kept');
    await UserDataManager.requestUserInfo();
    const seen = listenUserData();
    await flush();
    // The new listener is first handed the current list as a replay. That entry is thrown away
    // here, so what `seen` holds at the end was emitted by the failed requests.
    seen.length = 0;
    vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue(null);
    await UserDataManager.requestUserInfo();
    http.set('jr/api/privilege/info', { code: 500, body: '' });
    await UserDataManager.requestMemberGrade();
    await flush();
    expect(seen).toEqual([]);
    // One entry means that the earlier record is still held and that no grade was added.
    expect(UserDataBloc._userData).toHaveLength(1);
  });

  it('clearing the user data empties the list, emits it emptied and forgets the topics', async () => {
    userInfo('previous user');
    await UserDataManager.requestUserInfo();
    // Put in directly, so that clearing has a topic to remove.
    TopicManager._instance.topics.set('t', 1);
    const seen = listenUserData();
    await flush();
    UserDataManager.clearUserData();
    await flush();
    // The last entry is read because the first one is the replayed list with the previous user.
    expect(seen.at(-1)).toEqual([]);
    expect(UserDataBloc._userData).toEqual([]);
    expect(TopicManager._instance.topics.size).toBe(0);
  });
});

describe('user-data reloads asked for before the requests are in', () => {
  it('are sent once the requests arrive, in the order asked, each with its own grade rule', async () => {
    // The requests stay away until `held.arrive()`, so both reloads below have to wait.
    const held = holdLazyModule(userDataRequests);
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName: 'a', userId: 'u1' });
    http.set('jr/api/privilege/info', envelope(gradeValue));
    UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
    UserDataManager.reloadUserData(UserDataRefreshType.networkResume);
    await flush();
    expect(held.load).toHaveBeenCalled();
    // Loading has been started by now, but nothing may be sent before the requests arrive.
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(httpCalls()).toEqual([]);

    await held.arrive();
    await flush();
    // Two reloads give two user-record calls but one grade request, since only `networkResume`
    // asks for the grade.
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(httpCalls().map((c) => c[0])).toEqual(['jr/api/privilege/info']);
    expect(UserDataBloc._userData.filter((o) => o instanceof MemberGrade)).toHaveLength(1);
  });

  it('are decided at the call: one asked while logged out sends nothing once they arrive', async () => {
    const held = holdLazyModule(userDataRequests);
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName: 'a', userId: 'u1' });
    VoraAccount.isLogin = false;
    UserDataManager.reloadUserData(UserDataRefreshType.mainRefresh);
    // Logged in again before the arrival, so a check made only on arrival would let the reload
    // through; the decision has to fall when the reload is asked for.
    VoraAccount.isLogin = true;
    await held.arrive();
    await flush();
    // The refused reload does not even start loading the requests.
    expect(held.load).not.toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['the user stays logged out', false],
    ['the user logs in again before they arrive', true],
  ])('asked before a logout are not sent once they arrive after it, when %s', async (_name, loginAgain) => {
    const held = holdLazyModule(userDataRequests);
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName: 'a', userId: 'u1' });
    http.set('jr/api/privilege/info', envelope(gradeValue));
    UserDataManager.reloadUserData(UserDataRefreshType.mainRefresh);
    // The direct requests return promises, which are kept so the test can wait for them after the
    // arrival; the reload above returns nothing to wait for here.
    const asked = [UserDataManager.requestUserInfo(), UserDataManager.requestMemberGrade()];
    VoraAccount.isLogin = false;
    UserDataManager.clearUserData();
    // In the second case the user is logged in again when the requests arrive, so the login flag
    // alone cannot stop them: the logout in between has to count.
    VoraAccount.isLogin = loginAgain;
    await held.arrive();
    await Promise.all(asked);
    await flush();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(httpCalls()).toEqual([]);
    expect(UserDataBloc._userData).toEqual([]);
  });

  it('asked while logged in are not sent once they arrive while logged out', async () => {
    const held = holdLazyModule(userDataRequests);
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName: 'a', userId: 'u1' });
    UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
    const asked = UserDataManager.requestUserInfo();
    // Unlike the test before, the user data is not cleared here, so the login flag at arrival has
    // to be enough to stop both calls.
    VoraAccount.isLogin = false;
    await held.arrive();
    await asked;
    await flush();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(UserDataBloc._userData).toEqual([]);
  });

  it('log that the requests failed to load, and the next reload tries again', async () => {
    // The getter answers null throughout the test, so both reloads find the requests not loaded
    // and have to call `load`.
    vi.spyOn(userDataRequests, 'current', 'get').mockReturnValue(null);
    // Only the first call is rejected; the second one runs the real `load`.
    const load = vi.spyOn(userDataRequests, 'load').mockRejectedValueOnce(new Error('offline'));
    const getUserInfo = vi.spyOn(VoraAccount, 'getUserInfo').mockResolvedValue({ nickName: 'a', userId: 'u1' });
    UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
    await flush();
    // The reload returns no promise to catch, so the failure shows up only in the log.
    expect(logLines(host)).toContain('reloadUserData - the user data requests failed to load: Error: offline');
    expect(getUserInfo).not.toHaveBeenCalled();
    UserDataManager.reloadUserData(UserDataRefreshType.userInfoUpdate);
    await flush();
    // Two loads but one user-record call: the failed attempt is not remembered, and the reload it
    // belonged to is not sent later.
    expect(load).toHaveBeenCalledTimes(2);
    expect(getUserInfo).toHaveBeenCalledOnce();
  });
});

describe('member.getMemberGrade', () => {
  it('reads the grade from the envelope value', async () => {
    http.set('jr/api/privilege/info', envelope(gradeValue));
    const grade = await getMemberGrade();
    expect(grade).toBeInstanceOf(MemberGrade);
    expect(grade?.gradeName).toBe('Gold');
    expect(httpCalls()).toEqual([['jr/api/privilege/info', 'GET', { from: 'wallet' }, false, []]]);
  });

  it('answers none, and logs why, when the requests fail to load', async () => {
    vi.spyOn(userDataRequests, 'current', 'get').mockReturnValue(null);
    vi.spyOn(userDataRequests, 'load').mockRejectedValueOnce(new Error('offline'));
    // The failed load turns into null and does not reject, so a caller needs no catch for it.
    await expect(getMemberGrade()).resolves.toBeNull();
    await flush();
    expect(logLines(host)).toContain('getMemberGrade - the user data requests failed to load: Error: offline');
    expect(httpCalls()).toEqual([]);
  });

  it('answers none at once while logged out', async () => {
    VoraAccount.isLogin = false;
    await expect(getMemberGrade()).resolves.toBeNull();
    expect(host.calls).toEqual([]);
  });

  // The third column is how the expected log line starts; null means that the row checks no log
  // line.
  it.each([
    ['an empty body', { code: 200, body: '' }, null],
    ['a body that is not JSON', { code: 200, body: 'nope' }, 'json decode error : '],
    ['a field of the wrong kind', envelope({ gradeName: 3 }), 'getMemberGrade - RecordConversionError'],
    ['a value that is not a map', envelope([1]), 'getMemberGrade - exception: '],
  ])('%s gives none', async (_name, answer, logged) => {
    http.set('jr/api/privilege/info', answer);
    await expect(getMemberGrade()).resolves.toBeNull();
    await flush();
    // Only the start is compared, because the rest of the line carries the text of the error.
    if (logged !== null) expect(logLines(host).some((l) => l.startsWith(logged))).toBe(true);
  });
});

describe('badges', () => {
  function reminder(fields: Partial<BadgeReminder>): BadgeReminder {
    // Fields that are not given keep the defaults of the class, which include empty URLs, a count
    // below 1 and no red dot.
    return Object.assign(new BadgeReminder(), fields);
  }

  function listenBadges(): BadgeReminder[] {
    const seen: BadgeReminder[] = [];
    // The reminder objects themselves are collected, not copies, so a change made after the
    // emission would show in `seen` as well.
    subscriptions.push(BlocProvider.badgeReminderStream.subscribe((r) => seen.push(r)));
    return seen;
  }

  // The answer is a number for a count, a boolean for a red dot, or null. A count of 0 beside a
  // red dot still gives 0, so a zero must not be passed over as if it were absent.
  it.each([
    ['a count', envelope({ messageCount: 7 }), 7],
    ['a red dot', envelope({ redDot: true }), true],
    ['the count before the red dot', envelope({ messageCount: 0, redDot: true }), 0],
    ['a failed envelope with a count (success is not consulted)', envelope({ messageCount: 2 }, false), 2],
    ['neither', envelope({ other: 1 }), null],
    ['a value that is not a map', envelope('x'), null],
    ['an empty body', { code: 200, body: '' }, null],
    ['a body that is not JSON', { code: 200, body: '<html>' }, null],
    ['a count that is not an integer', envelope({ messageCount: 'many' }), null],
  ])('requestBadgeReminderData reads %s', async (_name, answer, expected) => {
    http.set('jr/api/badge', answer);
    await expect(requestBadgeReminderData('jr/api/badge')).resolves.toBe(expected);
  });

  it('requestBadgeReminderData sends nothing while logged out or to a URL outside the request hosts', async () => {
    // Asked while logged in, so it is the URL that stops this request; the next one has an
    // accepted URL and is stopped by the login state.
    await expect(requestBadgeReminderData('https://evil.test/badge')).resolves.toBeNull();
    VoraAccount.isLogin = false;
    await expect(requestBadgeReminderData('jr/api/badge')).resolves.toBeNull();
    await flush();
    expect(httpCalls()).toEqual([]);
    expect(logLines(host)).toContain(
      'requestBadgeReminderData - refused url = https://evil.test/badge, reason = host evil.test',
    );
  });

  // Besides the answer, the rows vary the message key: `m1` is sent as the parameter `key`, while
  // null leaves that parameter out. The result is true only for an object whose `success` is true,
  // so `[true]` gives false.
  it.each([
    ['success', { code: 200, body: '{"success":true}' }, 'm1', true],
    ['no success', { code: 200, body: '{"success":false}' }, null, false],
    ['an empty body', { code: 200, body: '' }, 'm1', false],
    ['a body that is not an object', { code: 200, body: '[true]' }, 'm1', false],
  ])('consumeMessage with %s answers', async (_name, answer, messageKey, expected) => {
    http.set('jr/api/msg/read', answer);
    await expect(consumeMessage('jr/api/msg/read', { messageKey })).resolves.toBe(expected);
    expect(httpCalls()[0][2]).toEqual(messageKey === null ? { from: 'wallet' } : { key: messageKey, from: 'wallet' });
  });

  it('consumeMessage is false while logged out and for a refused URL, without a request', async () => {
    // The host is on the request list, so a listed host is not enough for this URL, which uses
    // plain http.
    await expect(consumeMessage('http://m1.vora.test/jr/api/msg/read')).resolves.toBe(false);
    VoraAccount.isLogin = false;
    await expect(consumeMessage('jr/api/msg/read')).resolves.toBe(false);
    expect(httpCalls()).toEqual([]);
  });

  it('UserDataManager.getBadgeReminderData asks the number URL and then the red-dot URL and emits the reminder', async () => {
    http.set('jr/api/count', envelope({ messageCount: 3 }));
    http.set('jr/api/dot', envelope({ redDot: true }));
    const seen = listenBadges();
    const r = reminder({ numberUrl: 'jr/api/count', redDotUrl: 'jr/api/dot' });
    await UserDataManager.getBadgeReminderData(r);
    await flush();
    // The order matters as well as the set: the number URL is asked first.
    expect(httpCalls().map((c) => c[0])).toEqual(['jr/api/count', 'jr/api/dot']);
    // A single emission after both answers, not one for each.
    expect(seen).toEqual([r]);
    expect([r.count, r.redDot]).toEqual([3, true]);
  });

  it('a failed badge request contributes nothing, and the reminder is still emitted', async () => {
    const seen = listenBadges();
    const r = reminder({ numberUrl: 'jr/api/missing', count: 5 });
    await UserDataManager.getBadgeReminderData(r);
    await flush();
    expect(seen).toEqual([r]);
    // The count of 5 that the reminder came with survives, because `updateBadgeReminderData`
    // replaces it only with an integer.
    expect(r.count).toBe(5);
  });

  it('a reminder with both URLs empty starts no request and emits nothing', async () => {
    const seen = listenBadges();
    // With no URL to ask there is nothing new to tell, so not even the unchanged reminder goes
    // out.
    await UserDataManager.getBadgeReminderData(reminder({}));
    await flush();
    expect(httpCalls()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('updateBadgeReminderData takes integers as the count and booleans as the red dot, later entries winning', async () => {
    const r = reminder({});
    // Traced: 2 sets the count and true the red dot, `x` and null are skipped, then 4 replaces 2
    // and false replaces true.
    BadgeReminderDataBloc.updateBadgeReminderData(r, [2, true, 'x', null, 4, false]);
    expect([r.count, r.redDot]).toEqual([4, false]);
  });

  it('deleteAllReminderData with count 3 and no red dot posts only to the number feedback URL, then emits count 0', async () => {
    const seen = listenBadges();
    // The red-dot URL is filled in on purpose: its absence from the calls then comes from `redDot`
    // being false and not from an empty URL.
    const r = reminder({ count: 3, numberFeedbackUrl: 'jr/api/count/clear', redDotFeedbackUrl: 'jr/api/dot/clear' });
    BadgeReminderDataBloc.deleteAllReminderData(r);
    await flush();
    expect(httpCalls()).toEqual([['jr/api/count/clear', 'POST', { from: 'wallet' }, false, []]]);
    expect(seen).toEqual([r]);
    expect(r.count).toBe(0);
  });

  it('deleteAllReminderData does nothing without a count or red dot, and clears locally when the feedback URL is refused', async () => {
    const seen = listenBadges();
    // Count and red dot are at their defaults, so the method returns before it looks at the URL.
    BadgeReminderDataBloc.deleteAllReminderData(reminder({ numberFeedbackUrl: 'jr/api/x' }));
    BadgeReminderDataBloc.deleteAllReminderData(null);
    // The refused URL stops only the request; the red dot is still cleared and the reminder
    // emitted, the one emission of these three calls.
    const refused = reminder({ redDot: true, redDotFeedbackUrl: 'https://evil.test/clear' });
    BadgeReminderDataBloc.deleteAllReminderData(refused);
    await flush();
    expect(httpCalls()).toEqual([]);
    expect(seen).toEqual([refused]);
    expect(refused.redDot).toBe(false);
  });

  it('deleteRedDotReminderData acts only on a red dot', async () => {
    const seen = listenBadges();
    // The count of 2 and the URL are not enough: without a red dot nothing is posted or emitted.
    BadgeReminderDataBloc.deleteRedDotReminderData(reminder({ count: 2, redDotFeedbackUrl: 'jr/api/dot/clear' }));
    const dotted = reminder({ count: 2, redDot: true, redDotFeedbackUrl: 'jr/api/dot/clear' });
    BadgeReminderDataBloc.deleteRedDotReminderData(dotted);
    await flush();
    expect(httpCalls().map((c) => c[0])).toEqual(['jr/api/dot/clear']);
    expect(seen).toEqual([dotted]);
    // The count stays at 2, since this method clears the red dot alone.
    expect([dotted.count, dotted.redDot]).toEqual([2, false]);
  });
});
