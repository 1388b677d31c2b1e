import { BrowserMediaSession } from './browser_media_session';
import { HtmlAudioPlayer } from './html_audio_player';
import type { CreatePlayerSession } from './player_session';

export const createPlayerSession: CreatePlayerSession = () => {
  const element = document.createElement('audio');
  // In the document, so that browser tests and benchmarks find the one stream element.
  (document.body ?? document.documentElement).appendChild(element);
  return {
    player: new HtmlAudioPlayer(element),
    session: new BrowserMediaSession('mediaSession' in navigator ? navigator.mediaSession : null),
  };
};
