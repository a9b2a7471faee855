/*
 * Checks what listeners of the app-wide streams receive and when: the replayed value, the timing
 * against the adding call, and what late or returning listeners get. A test adds values through
 * the static update methods of `BlocProvider`, collects them with `listen`, and awaits `settle`
 * before it reads a stream that delivers in a microtask. The streams live in one object at module
 * level, so after each test the listeners are dropped and that object is replaced.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Observable, Subscription } from 'rxjs';
import { BadgeReminder } from '../models/badge_reminder';
import { BaseItemModel } from '../models/base_item';
import { UserInfo } from '../models/user_info';
import { BlocProvider } from './bloc_provider';

/**
 * Filled by `listen` and emptied after each test; a test that subscribes directly also
 * unsubscribes itself.
 */
const subscriptions: Subscription[] = [];

/**
 * The returned array keeps filling as values arrive, so a test can hold it and read it again after
 * each `settle`.
 */
function listen<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  subscriptions.push(stream.subscribe((event) => seen.push(event)));
  return seen;
}

/** Lets the asynchronous deliveries of this turn run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // `splice(0)` empties the shared array while it hands its entries to the loop, so the next test
  // starts with none.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  BlocProvider.resetForTest();
});

describe('event streams keep the single replay of their shared view', () => {
  // Streams are given as functions because the reset replaces the object behind the getters: a
  // stream read while this table is built would belong to an object dropped after the first test.
  const cases: { name: string; stream: () => Observable<unknown>; add: (n: number) => void }[] = [
    {
      name: 'appRefreshStream',
      stream: () => BlocProvider.appRefreshStream,
      add: () => BlocProvider.updateAppRefresh(),
    },
    {
      name: 'featureSettingsStream',
      stream: () => BlocProvider.featureSettingsStream,
      add: () => BlocProvider.updateFeatureSettings(),
    },
    {
      name: 'pageItemRemoveStream',
      stream: () => BlocProvider.pageItemRemoveStream,
      add: (n) => {
        const item = new BaseItemModel();
        item.fId = `item${n}`;
        BlocProvider.updatePageItemRemove(item);
      },
    },
  ];

  it.each(cases)(
    '$name: two events before anyone listens reach the first listener once, a later listener only new events',
    async ({ stream, add }) => {
      add(1);
      // The subject buffers one value, so the second event pushes out the first and one replay is
      // left for the first listener.
      add(2);
      const first = listen(stream());
      await settle();
      expect(first).toHaveLength(1);
      // The shared view is already connected to the subject, so this listener only joins the hub
      // and the buffered event is not replayed to it.
      const second = listen(stream());
      await settle();
      expect(second).toHaveLength(0);
      add(3);
      await settle();
      expect(first).toHaveLength(2);
      expect(second).toHaveLength(1);
    },
  );

  it('the shared view stays subscribed when its only listener leaves, so a returning listener gets no replay', async () => {
    BlocProvider.updateAppRefresh();
    const first = BlocProvider.appRefreshStream.subscribe(() => {});
    await settle();
    // This removes the listener from the hub, but the hub stays subscribed to the subject; the
    // next listener therefore does not connect again and misses the buffered event.
    first.unsubscribe();
    const later = listen(BlocProvider.appRefreshStream);
    await settle();
    expect(later).toEqual([]);
  });

  it('app refresh delivers after the adding code has returned', async () => {
    const seen = listen(BlocProvider.appRefreshStream);
    BlocProvider.updateAppRefresh();
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([null]);
  });

  it('item removal delivers inside the adding call', () => {
    const seen = listen(BlocProvider.pageItemRemoveStream);
    const item = new BaseItemModel();
    BlocProvider.updatePageItemRemove(item);
    // No `settle` here: this stream skips the microtask queue, so the item is already in the array
    // when the adding call returns.
    expect(seen).toEqual([item]);
  });
});

describe('state streams give every listener the latest value', () => {
  it.each([
    {
      name: 'userInfoStream',
      stream: () => BlocProvider.userInfoStream as Observable<unknown>,
      add: (n: number) => BlocProvider.updateUserData([Object.assign(new UserInfo(), { nickName: `user${n}` })]),
      expected: [Object.assign(new UserInfo(), { nickName: 'user2' })],
    },
    {
      name: 'badgeReminderStream',
      stream: () => BlocProvider.badgeReminderStream as Observable<unknown>,
      add: (n: number) => {
        const reminder = new BadgeReminder();
        reminder.count = n;
        BlocProvider.updateBadgeReminderData(reminder);
      },
      expected: Object.assign(new BadgeReminder(), { count: 2 }),
    },
    {
      name: 'eyeStateStream',
      stream: () => BlocProvider.eyeStateStream as Observable<unknown>,
      // The second value given is `eye2` with 2 % 2 === 0, hence the expected `eyeState` of true.
      add: (n: number) => BlocProvider.updateEyeState(`eye${n}`, n % 2 === 0),
      expected: { key: 'eye2', eyeState: true },
    },
    {
      name: 'flowpageScrollStream',
      stream: () => BlocProvider.flowpageScrollStream as Observable<unknown>,
      add: (n: number) => BlocProvider.updateFlowpageScrollState(`tab${n}`, true),
      expected: { tabId: 'tab2', startScroll: true },
    },
  ])(
    '$name: a late listener receives the latest value at once, then every later one',
    async ({ stream, add, expected }) => {
      add(1);
      add(2);
      const first = listen(stream());
      await settle();
      const late = listen(stream());
      // Even the replay goes through the microtask queue, so nothing is there directly after
      // subscribing.
      expect(late).toEqual([]);
      await settle();
      expect(first).toEqual([expected]);
      expect(late).toEqual([expected]);
      add(3);
      await settle();
      // One replayed value plus the third one makes two for both listeners; the first value was
      // overwritten in the buffer before either subscribed.
      expect(first).toHaveLength(2);
      expect(late).toHaveLength(2);
    },
  );

  it('a scroll state without a tab id emits nothing', async () => {
    const seen = listen(BlocProvider.flowpageScrollStream);
    // An empty or null tab id returns before the subject is reached, so the buffered value is not
    // replaced either.
    BlocProvider.updateFlowpageScrollState('', true);
    BlocProvider.updateFlowpageScrollState(null, false);
    await settle();
    expect(seen).toEqual([]);
  });

  it('a listener that leaves before delivery receives nothing', async () => {
    const seen: unknown[] = [];
    const s = BlocProvider.eyeStateStream.subscribe((e) => seen.push(e));
    BlocProvider.updateEyeState('k', true);
    // The event is already queued at this point; it is dropped because delivery checks whether the
    // subscriber is closed.
    s.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });
});
