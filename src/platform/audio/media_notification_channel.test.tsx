import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';

import { mediaNotificationConfig } from '@/models/media_notification_config';

import { setUpMediaNotificationChannel } from './media_notification_channel';
import { expoAudioNotification } from '../../../scripts/expo_audio_service';

// The native channel manager as expo-notifications' Android module answers
// (NotificationChannelManagerModule.kt): it creates or updates the channel and returns it.
const mockNativeSetChannel = jest.fn(async (id: string, channel: object) => ({ id, ...channel }));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: {
    setNotificationChannelAsync: (id: string, channel: object) => mockNativeSetChannel(id, channel),
  },
}));

describe('the media notification channel on Android', () => {
  it("sets up expo-audio's channel with the app's texts, quiet and without a badge", async () => {
    await setUpMediaNotificationChannel(mediaNotificationConfig);

    expect(mockNativeSetChannel).toHaveBeenCalledTimes(1);
    expect(mockNativeSetChannel).toHaveBeenCalledWith(expoAudioNotification().channelId, {
      name: 'Kantorama Radio',
      description: 'Controles de la radio en vivo',
      importance: AndroidImportance.LOW,
      showBadge: false,
    });
  });
});
