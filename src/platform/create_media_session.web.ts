import { BrowserMediaSession } from './browser_media_session';
import type { CreateMediaSession } from './media_session';

export const createMediaSession: CreateMediaSession = () =>
  new BrowserMediaSession(
    typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null,
  );
