import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import type { CreateAudioPlayer } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';

/** Status reports while playing; the handler needs state changes, not a running position. */
const STATUS_INTERVAL_MS = 1000;

export const createAudioPlayer: CreateAudioPlayer = () => {
  // Playing on in the background, and the lock-screen controls, need exclusive audio focus.
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => undefined);
  return new ExpoAudioPlayer(createExpoPlayer(null, { updateInterval: STATUS_INTERVAL_MS }));
};
