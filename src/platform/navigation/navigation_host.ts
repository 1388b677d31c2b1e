import { BackHandler } from 'react-native';

import type { SystemNavigation } from './system_navigation';

/**
 * Hands the system back gesture to `listener` until the returned function is called; it answers
 * true when it took the gesture. The most recently added listener is asked first.
 */
function onSystemBack(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** Closes the app's screen and returns to the system; playback goes on in its service. */
function leaveApp(): void {
  BackHandler.exitApp();
}

/** A phone opens the app at its start. */
function initialAddress(): string {
  return '';
}

/** A phone shows no address. */
function showAddress(unusedAddress: string): void {}

export const systemNavigation: SystemNavigation = {
  onSystemBack,
  leaveApp,
  initialAddress,
  showAddress,
};
