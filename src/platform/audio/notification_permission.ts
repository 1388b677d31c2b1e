import { PermissionsAndroid, Platform } from 'react-native';

/** The first Android version that asks the user before an app posts notifications. */
const FIRST_ASKING_VERSION = 33;

/**
 * Asks to post notifications (the media notification) and resolves with the answer. A request
 * that fails resolves too: start-up goes on either way.
 */
export async function requestNotificationPermission(): Promise<string | null> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < FIRST_ASKING_VERSION) return null;
  try {
    return await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } catch {
    return null;
  }
}
