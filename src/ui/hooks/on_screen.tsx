import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { ObservableValue } from '@/core/observable_value';

const OnScreen = createContext(true);

/** Marks what it holds as on screen or not; a part that is off screen keeps the outer mark. */
export function OnScreenScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(OnScreen);
  return <OnScreen.Provider value={outer && shown}>{children}</OnScreen.Provider>;
}

/** Whether the component is on screen: false on a page kept mounted out of sight. */
export function useOnScreen(): boolean {
  return useContext(OnScreen);
}

const ignore = () => () => undefined;

/**
 * An observable's value, followed while the component is on screen: a page kept mounted out of
 * sight does not redraw for it, and reads it again when it is shown.
 */
export function useOnScreenValue<T>(observable: ObservableValue<T>): T {
  const shown = useOnScreen();
  const subscribe = useCallback(
    (listener: () => void) => (shown ? observable.subscribe(listener) : ignore()),
    [observable, shown],
  );
  return useSyncExternalStore(subscribe, observable.getSnapshot);
}
