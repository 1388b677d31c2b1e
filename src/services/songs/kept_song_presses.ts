import type { Song } from '@/models/song';

import { KEPT_SONGS_LIMIT, type KeptSongs } from './kept_songs';
import type { SongOverlay } from './song_overlay';

/** Keeps the song and says so, as a copy says "Copiado"; or says which song went to make room. */
export async function keepAndSay(kept: KeptSongs, overlay: SongOverlay, song: Song): Promise<void> {
  await kept.keep(song);
  overlay.notify(
    kept.dropped.value > 0
      ? `Se quitó la canción más antigua: caben ${KEPT_SONGS_LIMIT}`
      : 'Guardada en Mis canciones',
  );
}

/** Lets the song go and offers, for a few seconds, to put it back where it stood. */
export async function removeWithUndo(
  kept: KeptSongs,
  overlay: SongOverlay,
  song: Pick<Song, 'artist' | 'track'>,
): Promise<void> {
  const removed = await kept.remove(song);
  if (removed === null) return;
  overlay.notify('Quitada de Mis canciones', {
    label: 'Deshacer',
    run: () => void kept.putBack(removed),
  });
}
