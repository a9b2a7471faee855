// The two ways the app-wide streams hand out values, written on rxjs's `Observable` alone: its
// scheduler and sharing operators pulled about 3 KiB gzip (and tslib's async helpers) into the
// first screen for these two uses.
import { Observable, Subject } from 'rxjs';

// Deliveries queued for the next microtask, run together in the order they were queued; one queued
// while a batch runs waits for the next batch (so a listener that causes another value sees it
// after it has returned).
let queued: (() => void)[] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  const batch = queued;
  queued = [];
  for (const deliver of batch) deliver();
}

function deliverSoon(deliver: () => void): void {
  queued.push(deliver);
  if (flushScheduled) return;
  flushScheduled = true;
  void Promise.resolve().then(flush);
}

/**
 * The source's values, errors and completion, each after the code that caused it has returned;
 * a listener that unsubscribes gets nothing of what was still on its way.
 */
export function deliveredLater<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const later = (deliver: () => void): void => deliverSoon(() => (subscriber.closed ? undefined : deliver()));
    const subscription = source.subscribe({
      next: (value) => later(() => subscriber.next(value)),
      error: (error: unknown) => later(() => subscriber.error(error)),
      complete: () => later(() => subscriber.complete()),
    });
    return () => subscription.unsubscribe();
  });
}

/**
 * One broadcast view of `source`: the first listener connects it, and it stays connected for good
 * (no reset when every listener has gone, completed or failed), so only listeners present when the
 * source replays get the replay.
 */
export function sharedFromFirstListener<T>(source: Observable<T>): Observable<T> {
  let hub: Subject<T> | null = null;
  return new Observable<T>((subscriber) => {
    const connect = hub === null;
    hub ??= new Subject<T>();
    const subscription = hub.subscribe(subscriber);
    if (connect) source.subscribe(hub);
    return subscription;
  });
}
