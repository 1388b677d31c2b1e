import type { MediaNotificationConfig } from '../models/media_notification_config';

/**
 * Hands the playback handler to the system's media controls: the notification's settings are
 * applied first, then the handler is built, once. Its player may start the media service, whose
 * notification channel takes the settings only if they are in place before it. Settings that
 * cannot be applied cost only the channel's texts: the service then makes its own channel, and
 * the radio plays all the same.
 */
export async function registerWithMediaService<Handler>(
  applyConfig: (config: MediaNotificationConfig) => Promise<void>,
  config: MediaNotificationConfig,
  createHandler: () => Handler,
): Promise<Handler> {
  await applyConfig(config).catch(() => undefined);
  return createHandler();
}
