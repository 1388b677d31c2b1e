import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import { AUDIO_INTERRUPTION_MODE } from './audio_interruption_mode';
import { ExpoAudioPlayer } from './expo_audio_player';
import { ExpoMediaSession } from './expo_media_session';
import type { CreatePlayerSession } from './player_session';

/** Status reports while playing; the radio needs state changes, not a running position. */
const STATUS_INTERVAL_MS = 1000;

/** The lock screen is expo-audio's, driven through the very player it shows. */
export const createPlayerSession: CreatePlayerSession = () => {
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: AUDIO_INTERRUPTION_MODE,
  }).catch(() => undefined);
  const player = new ExpoAudioPlayer(
    createExpoPlayer(null, { updateInterval: STATUS_INTERVAL_MS }),
  );
  return { player, session: new ExpoMediaSession(player) };
};
