import { ExpoAudioPlayer } from './expo_audio_player';
import { ExpoMediaSession } from './expo_media_session';
import type { CreateMediaSession } from './media_session';

export const createMediaSession: CreateMediaSession = (player) => {
  if (!(player instanceof ExpoAudioPlayer)) {
    throw new TypeError('The media session needs the expo-audio player to drive the lock screen');
  }
  return new ExpoMediaSession(player);
};
