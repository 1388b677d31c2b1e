import type { MediaNotificationConfig } from '@/models/media_notification_config';

/** The browser shows what plays in its own media controls, which have no channel to set up. */
export async function setUpMediaNotificationChannel(
  unusedConfig: MediaNotificationConfig,
): Promise<void> {}
