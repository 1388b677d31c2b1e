import { copyText, type MusicService, searchUrl, shareText, type SongTitle } from '@/models/song';
import type { Launcher } from '@/platform/sharing/launcher';
import { launchExternal } from '@/services/web/external_launch';

export interface SongSharingDeps {
  /** Resolves false where the platform has no share sheet. */
  readonly share: (text: string) => Promise<boolean>;
  /** Resolves whether the text is on the clipboard. */
  readonly copy: (text: string) => Promise<boolean>;
  readonly launcher: Launcher;
}

/** What became of a share: offered to other apps, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Sends a song out of the app: to another app, to the clipboard, or to a music service's search. */
export class SongSharing {
  constructor(private readonly deps: SongSharingDeps) {}

  /** Where there is no share sheet, the text is copied instead. */
  async share(song: SongTitle): Promise<ShareOutcome> {
    const text = shareText(song);
    const shared = await this.deps.share(text).catch(() => false);
    if (shared) return 'shared';
    return (await this.deps.copy(text).catch(() => false)) ? 'copied' : 'failed';
  }

  copy(song: SongTitle): Promise<boolean> {
    return this.deps.copy(copyText(song)).catch(() => false);
  }

  /** Opens the service's search outside the app; nothing happens when no app takes it. */
  search(song: SongTitle, service: MusicService): Promise<void> {
    return launchExternal(this.deps.launcher, searchUrl(service, song));
  }
}
