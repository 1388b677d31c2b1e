import { copyText, type MusicService, searchUrl, shareText, type SongTitle } from '@/models/song';
import type { Launcher } from '@/platform/sharing/launcher';

export interface SongSharingDeps {
  /** Resolves false where the platform has no share sheet. */
  readonly share: (text: string) => Promise<boolean>;
  /** Resolves whether the text is on the clipboard. */
  readonly copy: (text: string) => Promise<boolean>;
  readonly launcher: Launcher;
}

/** What became of a share: offered to other apps, copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Sends a song out of the app: to another app, to the clipboard, or to a music service's search.
 * Nothing here rejects: each press learns what became of it, and the app goes on.
 */
export class SongSharing {
  constructor(private readonly deps: SongSharingDeps) {}

  /** Where there is no share sheet, the text is copied instead. */
  async share(song: SongTitle): Promise<ShareOutcome> {
    const text = await attempt(() => shareText(song));
    if (text === null) return 'failed';
    if (await attempt(() => this.deps.share(text))) return 'shared';
    return (await attempt(() => this.deps.copy(text))) ? 'copied' : 'failed';
  }

  async copy(song: SongTitle): Promise<boolean> {
    return (await attempt(() => this.deps.copy(copyText(song)))) ?? false;
  }

  /**
   * Opens the service's search outside the app, asking no one first: since Android 11 the
   * platform says it cannot open a scheme the manifest does not name, though an app may well take
   * it. Resolves false when no app took it.
   */
  async search(song: SongTitle, service: MusicService): Promise<boolean> {
    const opened = await attempt(async () => {
      await this.deps.launcher.open(searchUrl(service, song));
      return true;
    });
    return opened ?? false;
  }
}

/** What `run` gives, or null when it throws or rejects. */
async function attempt<T>(run: () => T | Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}
