import { useSyncExternalStore } from 'react';
import type { ReadonlyObservable } from './observable';

/** Re-renders the calling view whenever the observable's value changes. */
export function useObservable<T>(observable: ReadonlyObservable<T>): T {
  return useSyncExternalStore(
    (listener) => observable.subscribe(listener),
    () => observable.value,
  );
}
