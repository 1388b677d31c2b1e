import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import { AUDIO_INTERRUPTION_MODE } from './audio_interruption_mode';
import type { CreateAudioPlayer } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';

/** Status reports while playing; the handler needs state changes, not a running position. */
const STATUS_INTERVAL_MS = 1000;

export const createAudioPlayer: CreateAudioPlayer = () => {
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: AUDIO_INTERRUPTION_MODE,
  }).catch(() => undefined);
  return new ExpoAudioPlayer(createExpoPlayer(null, { updateInterval: STATUS_INTERVAL_MS }));
};
