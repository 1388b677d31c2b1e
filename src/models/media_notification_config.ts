/**
 * What the app decides about its media notification. expo-audio fixes the rest (the channel's id,
 * the controls, whether a paused notification stays); the README's platform notes list it.
 */
export interface MediaNotificationConfig {
  readonly channelName: string;
  readonly channelDescription: string;
  /** Whether the launcher's icon shows a dot while the notification is up. */
  readonly showBadge: boolean;
}

export const mediaNotificationConfig: MediaNotificationConfig = Object.freeze({
  channelName: 'Kantorama Radio',
  channelDescription: 'Controles de la radio en vivo',
  showBadge: false,
});
