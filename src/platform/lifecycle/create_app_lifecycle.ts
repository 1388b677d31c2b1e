import { AppState } from 'react-native';

import type { CreateAppLifecycle } from './app_lifecycle';

/** Android reports "active" and "background"; the app's timers run only while it is active. */
export const createAppLifecycle: CreateAppLifecycle = () => ({
  get active() {
    return AppState.currentState === 'active';
  },
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
});
