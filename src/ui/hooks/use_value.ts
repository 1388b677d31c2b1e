import { useSyncExternalStore } from 'react';

import type { ObservableValue } from '@/core/observable_value';

/**
 * How a screen follows an observable: its value, redrawn when it changes. With `select`, the
 * part the screen draws; `select` must hand back the same object for the same part, or every
 * change redraws. A part of a page kept mounted out of sight follows with `useOnScreenValue`.
 */
export function useValue<T>(observable: ObservableValue<T>): T;
export function useValue<T, S>(observable: ObservableValue<T>, select: (value: T) => S): S;
export function useValue<T, S>(observable: ObservableValue<T>, select?: (value: T) => S): T | S {
  return useSyncExternalStore<T | S>(
    observable.subscribe,
    select ? () => select(observable.value) : observable.getSnapshot,
  );
}
