import type { Song } from './tone_generator';

export interface Track {
  /** Position in `TRACKS`; also the cover's number minus one. */
  readonly index: number;
  readonly artist: string;
  readonly name: string;
  readonly song: Song;
}

// Chords as semitones above the song's root.
const I = [0, 4, 7];
const ii = [2, 5, 9];
const iii = [4, 7, 11];
const IV = [5, 9, 12];
const V = [7, 11, 14];
const vi = [9, 12, 16];

const TRACK_LIST: readonly Omit<Track, 'index'>[] = [
  {
    artist: 'Los Vientos del Sur',
    name: 'Canción del Mar',
    song: { root: 57, chords: [I, V, vi, IV] },
  },
  { artist: 'María Luna', name: 'Corazón de Fuego', song: { root: 60, chords: [vi, IV, I, V] } },
  {
    artist: 'DJ Kantor',
    name: 'Noche en Vivo - Remix',
    song: { root: 55, chords: [I, vi, ii, V] },
  },
  { artist: 'Elena Ríos', name: 'Lágrimas de Sal', song: { root: 53, chords: [I, iii, IV, V] } },
  { artist: 'VEXO', name: 'Señal Perdida', song: { root: 58, chords: [ii, V, I, vi] } },
  {
    artist: 'Banda Sonora Urbana',
    name: 'Ritmo de la Ciudad',
    song: { root: 62, chords: [IV, V, iii, vi] },
  },
];

export const TRACKS: readonly Track[] = TRACK_LIST.map((track, index) => ({ ...track, index }));

const HISTORY_LENGTH = 10;

export function trackLine(track: Track): string {
  return `${track.artist} - ${track.name}`;
}

function trackAt(position: number): Track {
  const count = TRACKS.length;
  return TRACKS[((position % count) + count) % count]!;
}

/**
 * The station's rotation. It plays on for ever, so the history is always full: like a real
 * provider's, it starts with the current play and goes back from there, newest first, including
 * plays from before the station started.
 */
export class Playlist {
  private position = 0;
  private timer: NodeJS.Timeout | null = null;
  private stopped = false;

  constructor(private readonly periodMs: number) {
    this.schedule();
  }

  get current(): Track {
    return trackAt(this.position);
  }

  get currentTitle(): string {
    return trackLine(this.current);
  }

  get history(): Track[] {
    return Array.from({ length: HISTORY_LENGTH }, (unused, age) => trackAt(this.position - age));
  }

  /** Moves to the next track now; the new track then plays for a full period. */
  advance(): void {
    this.position += 1;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.clearTimer();
    if (this.stopped) return;
    this.timer = setInterval(() => {
      this.position += 1;
    }, this.periodMs);
    this.timer.unref();
  }
}
