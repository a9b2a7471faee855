import { useSyncExternalStore } from 'react';
import type { Observable } from '../observable';

/** Re-renders the calling view whenever `source` changes; answers its version. */
export function useObservable(source: Observable): number {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.version,
  );
}
