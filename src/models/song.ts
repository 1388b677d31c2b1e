import { stationLogoUrl, stationSiteUrl } from '@/config';
import { wellFormed } from '@/core/shown_text';

import { NowPlaying } from './now_playing';

/** A song the listener heard: what the share, copy, search and keep actions work on. */
export interface Song {
  readonly artist: string;
  readonly track: string;
  /** Wall-clock milliseconds; null when the time it was heard is not known. */
  readonly heardAt: number | null;
  /** The cover's address; null when the station showed its own logo. */
  readonly artUrl: string | null;
}

/** A song as a record names it, before it is heard at a moment. */
export type SongTitle = Omit<Song, 'heardAt'>;

/** The station's name: an artist that begins with it is the station's own announcement or jingle. */
const STATION_NAME = 'kantorama';

/**
 * The song in a now-playing record, or null when the record holds none: the default record,
 * a title with no artist, or the station's own records ("Kantorama Radio - Tu radio").
 */
export function songOf(record: NowPlaying): SongTitle | null {
  if (!record.title.includes(' - ')) return null;
  const artist = record.artist;
  const track = record.track;
  if (artist === '' || track === '' || artist.toLowerCase().startsWith(STATION_NAME)) return null;
  return Object.freeze({
    artist,
    track,
    artUrl: record.artUrl === stationLogoUrl ? null : record.artUrl,
  });
}

/** The song of an entry of the recently played list, which has no cover. */
export function songOfEntry(entry: string): SongTitle | null {
  return songOf(NowPlaying.fromJson({ title: entry }));
}

/** One key for the same song, whatever its spacing or case. */
export function songKey(song: Pick<Song, 'artist' | 'track'>): string {
  const clean = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return `${clean(song.artist)}\n${clean(song.track)}`;
}

/** What a share sends: the song and the station's site. */
export function shareText(song: SongTitle): string {
  return `Escuchando "${song.track}" de ${song.artist} en Kantorama Radio ${stationSiteUrl}`;
}

/** What a copy puts on the clipboard. */
export function copyText(song: SongTitle): string {
  return `${song.artist} - ${song.track}`;
}

export type MusicService = 'youtubeMusic' | 'spotify';

export const musicServices: readonly MusicService[] = ['youtubeMusic', 'spotify'];

export const musicServiceNames: Readonly<Record<MusicService, string>> = {
  youtubeMusic: 'YouTube Music',
  spotify: 'Spotify',
};

/** The service's public search page for the song. */
export function searchUrl(service: MusicService, song: SongTitle): string {
  // A lone surrogate would make the escape throw.
  const query = encodeURIComponent(wellFormed(`${song.artist} ${song.track}`));
  return service === 'spotify'
    ? `https://open.spotify.com/search/${query}`
    : `https://music.youtube.com/search?q=${query}`;
}

const MONTHS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sept',
  'oct',
  'nov',
  'dic',
];

/** A time of day in the phone's time zone, 24-hour: "14:05"; null for a time that no date has. */
export function clockTimeText(time: number | null): string | null {
  const date = dateOf(time);
  return date === null ? null : `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** What TalkBack says of a time a song played: "Sonó a las 14:05", "Sonó a la 1:05". */
export function playedAtLabel(time: number | null): string | null {
  const date = dateOf(time);
  return date === null ? null : `Sonó ${spokenTime(date)}`;
}

/**
 * When the song was heard, as a list row says it: "21 dic, 04:55", in the phone's time zone; null
 * for a time that no date has.
 */
export function heardAtText(heardAt: number | null): string | null {
  const date = dateOf(heardAt);
  if (date === null) return null;
  return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${clockTimeText(heardAt)}`;
}

const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** What TalkBack says of when a kept song was heard: "Sonó el 21 de diciembre a las 4:55". */
export function heardAtLabel(heardAt: number | null): string | null {
  const date = dateOf(heardAt);
  if (date === null) return null;
  return `Sonó el ${date.getDate()} de ${MONTH_NAMES[date.getMonth()]} ${spokenTime(date)}`;
}

/** "a las 14:05", "a la 1:05": the hour as it is said, without a leading zero. */
function spokenTime(date: Date): string {
  const hours = date.getHours();
  return `${hours === 1 ? 'a la' : 'a las'} ${hours}:${two(date.getMinutes())}`;
}

function dateOf(time: number | null): Date | null {
  if (time === null) return null;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}
