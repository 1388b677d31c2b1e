// Only the channel functions: the package's index would also bring its push token registration.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { MediaNotificationConfig } from '@/models/media_notification_config';

/**
 * The channel expo-audio posts its media notification to. Its service creates it, with the id as
 * its name, only when no channel of that id exists (AudioControlsService.kt), so one made first
 * carries the app's texts.
 */
const EXPO_AUDIO_CHANNEL_ID = 'expo_audio_channel';

/** Creates or renames the media notification's channel; Android before 8 has none and resolves. */
export async function setUpMediaNotificationChannel(
  config: MediaNotificationConfig,
): Promise<void> {
  await setNotificationChannelAsync(EXPO_AUDIO_CHANNEL_ID, {
    name: config.channelName,
    description: config.channelDescription,
    // As expo-audio's own: a media notification neither sounds nor peeks.
    importance: AndroidImportance.LOW,
    showBadge: config.showBadge,
  });
}
