/**
 * How the phone's player shares the audio with other apps: exclusive and persistent audio focus.
 * Playing on in the background, and the lock-screen controls, need exclusive focus ('doNotMix' or
 * 'doNotMixPersistent'). expo-audio 58 asks Android for AUDIOFOCUS_GAIN_TRANSIENT under 'doNotMix'
 * and for AUDIOFOCUS_GAIN under 'doNotMixPersistent' (InterruptionMode.toAudioFocusGain,
 * AudioRecords.kt), and gives focus back whenever the radio pauses (releaseAudioFocusIfUnused,
 * AudioModule.kt). Under transient focus another app's player only pauses, and resumes at that
 * moment; a radio is listened to for hours, so it takes focus for good, and another player that
 * lost it stays stopped.
 */
export const AUDIO_INTERRUPTION_MODE = 'doNotMixPersistent';
