import type { RadioAudioHandler } from './radio_audio_handler';
import { SetOnce } from './set_once';

/** The process's one playback handler, the one the system's media controls drive; set by start-up. */
export const audioHandler = new SetOnce<RadioAudioHandler>('audioHandler');
