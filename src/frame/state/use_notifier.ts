import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';
import type { Observable } from './observable';

/** Re-renders the caller on every notification of `n`; returns the object itself for direct reads. */
export function useNotifier<T extends Notifier>(n: T): T;
export function useNotifier<T extends Notifier>(n: T | null): T | null;
export function useNotifier<T extends Notifier>(n: T | null): T | null {
  const subscribe = useCallback((fn: () => void) => (n ? n.subscribe(fn) : () => {}), [n]);
  useSyncExternalStore(
    subscribe,
    () => n?.version ?? 0,
    () => n?.version ?? 0,
  );
  return n;
}

/** Reads an app-wide value and re-renders when it changes. */
export function useObservable<T>(o: Observable<T>): T {
  const subscribe = useCallback((fn: () => void) => o.subscribe(fn), [o]);
  return useSyncExternalStore(
    subscribe,
    () => o.value,
    () => o.value,
  );
}
