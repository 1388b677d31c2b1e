import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import type { CreateAudioPlayer } from './audio_player';
import { ExpoAudioPlayer } from './expo_audio_player';

/** Status reports while playing; the handler needs state changes, not a running position. */
const STATUS_INTERVAL_MS = 1000;

/**
 * Exclusive and persistent audio focus. Playing on in the background, and the lock-screen
 * controls, need exclusive focus ('doNotMix' or 'doNotMixPersistent'). expo-audio 58 asks Android
 * for AUDIOFOCUS_GAIN_TRANSIENT under 'doNotMix' and for AUDIOFOCUS_GAIN under
 * 'doNotMixPersistent' (InterruptionMode.toAudioFocusGain, AudioRecords.kt), and gives focus back
 * whenever the radio pauses (releaseAudioFocusIfUnused, AudioModule.kt). Under transient focus
 * another app's player only pauses, and resumes at that moment; a radio is listened to for hours,
 * so it takes focus for good, and another player that lost it stays stopped.
 */
export const AUDIO_INTERRUPTION_MODE = 'doNotMixPersistent';

export const createAudioPlayer: CreateAudioPlayer = () => {
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: AUDIO_INTERRUPTION_MODE,
  }).catch(() => undefined);
  return new ExpoAudioPlayer(createExpoPlayer(null, { updateInterval: STATUS_INTERVAL_MS }));
};
