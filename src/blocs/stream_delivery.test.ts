/*
 * Exercises the two delivery helpers on bare rxjs subjects, without `BlocProvider`. Tests of later
 * delivery emit, wait one `tick` and then read what arrived; tests of the shared view read at
 * once, because that helper adds no delay of its own.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { deliveredLater, sharedFromFirstListener } from './stream_delivery';

/**
 * A timer runs after the pending microtasks, including a batch queued by an earlier batch, so one
 * tick covers nested deliveries too.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('values delivered later', () => {
  it('arrive after the calling code has returned, in the order they were given, across streams', async () => {
    const a = new Subject<string>();
    const b = new Subject<string>();
    const seen: string[] = [];
    deliveredLater(a).subscribe((v) => seen.push(v));
    deliveredLater(b).subscribe((v) => seen.push(v));
    // Both streams feed the same module-level queue, so the order of these calls is kept instead
    // of being grouped by stream.
    a.next('a1');
    b.next('b1');
    a.next('a2');
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a1', 'b1', 'a2']);
  });

  it('that a listener causes while a batch runs come after that batch', async () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    deliveredLater(source).subscribe((v) => {
      seen.push(v);
      // The batch holding 1 and 2 has already been taken off the queue, so 3 starts a new batch
      // and arrives after 2.
      if (v === 1) source.next(3);
    });
    source.next(1);
    source.next(2);
    await tick();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('never reach a listener that unsubscribed while they were on their way', async () => {
    const source = new ReplaySubject<number>(1);
    source.next(7);
    const seen: number[] = [];
    const subscription = deliveredLater(source).subscribe((v) => seen.push(v));
    subscription.unsubscribe();
    await tick();
    expect(seen).toEqual([]);
    expect(source.observed).toBe(false);
  });

  it('carry completion after the values', async () => {
    const source = new Subject<number>();
    const seen: string[] = [];
    deliveredLater(source).subscribe({ next: (v) => seen.push(String(v)), complete: () => seen.push('done') });
    source.next(1);
    // Completion has to be queued like a value: passed on directly, it would close the subscriber
    // and the waiting 1 would be dropped.
    source.complete();
    await tick();
    expect(seen).toEqual(['1', 'done']);
  });
});

describe('a view shared from its first listener', () => {
  it('replays to the first listener only, and later values to every listener', () => {
    const source = new ReplaySubject<string>(1);
    source.next('before');
    const shared = sharedFromFirstListener(source);
    const first: string[] = [];
    const second: string[] = [];
    // The listener joins the hub before the hub subscribes to the source, so it receives `before`
    // during this very call.
    shared.subscribe((v) => first.push(v));
    shared.subscribe((v) => second.push(v));
    source.next('after');
    expect(first).toEqual(['before', 'after']);
    expect(second).toEqual(['after']);
  });

  it('stays connected when every listener has gone, so a new listener gets no replay', () => {
    const source = new ReplaySubject<string>(1);
    const shared = sharedFromFirstListener(source);
    // Subscribing connects the hub, and leaving at once does not disconnect it.
    shared.subscribe(() => undefined).unsubscribe();
    source.next('while nobody listens');
    const late: string[] = [];
    shared.subscribe((v) => late.push(v));
    source.next('next');
    expect(late).toEqual(['next']);
    expect(source.observed).toBe(true);
  });
});
