import type { CreateAudioPlayer } from './audio_player';
import { HtmlAudioPlayer } from './html_audio_player';

export const createAudioPlayer: CreateAudioPlayer = () => {
  const element = document.createElement('audio');
  // In the document, so that browser tests and benchmarks find the one stream element.
  (document.body ?? document.documentElement).appendChild(element);
  return new HtmlAudioPlayer(element);
};
