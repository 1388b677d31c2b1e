import { setAudioModeAsync } from 'expo-audio';

import { AUDIO_INTERRUPTION_MODE } from './audio_interruption_mode';
import { createPlayerSession } from './create_player_session';
import { expoAudioFocusGain } from '../../../scripts/expo_audio_service';

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => ({ addListener: () => ({ remove: () => undefined }) })),
}));

describe("the radio's audio mode on Android", () => {
  it('plays in the background and in silent mode, with the interruption mode of a radio', () => {
    createPlayerSession();

    expect(setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: AUDIO_INTERRUPTION_MODE,
    });
  });

  it('takes audio focus for good, so that another player does not resume when the radio pauses', () => {
    // Read from the installed expo-audio's Kotlin, so that an upgrade that changes the mapping
    // fails here.
    expect(expoAudioFocusGain(AUDIO_INTERRUPTION_MODE)).toBe('AUDIOFOCUS_GAIN');
    expect(expoAudioFocusGain('doNotMix')).toBe('AUDIOFOCUS_GAIN_TRANSIENT');
    expect(expoAudioFocusGain('mixWithOthers')).toBeNull();
  });
});
