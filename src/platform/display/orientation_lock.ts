import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait, upright only; resolves once the system has taken the lock. */
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
