import { Linking } from 'react-native';

import type { Launcher } from './launcher';

/** The launcher over React Native's Linking, on the phone and in the browser alike. */
export const linkingLauncher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
