import { stationLogoUrl, stationSiteUrl } from '../config';
import { StationInfo } from './station_info';

/** A song the listener heard: what the share, copy, search and keep actions work on. */
export interface Song {
  readonly artist: string;
  readonly track: string;
  /** Wall-clock milliseconds. */
  readonly heardAt: number;
  /** The cover's address; null when the station showed its own logo. */
  readonly artUrl: string | null;
}

/** The station's name as an artist: its own announcements and jingles, not a song. */
const STATION_ARTIST = 'kantorama';

/**
 * The song in a now-playing record, or null when the record holds none: the default record,
 * a title with no artist, or the station's own announcements.
 */
export function songOf(info: StationInfo, heardAt: number): Song | null {
  if (!info.title.includes(' - ')) return null;
  const artist = info.artist;
  const track = info.track;
  if (artist === '' || track === '' || artist.toLowerCase() === STATION_ARTIST) return null;
  return Object.freeze({
    artist,
    track,
    heardAt,
    artUrl: info.artUrl === stationLogoUrl ? null : info.artUrl,
  });
}

/** The song of an entry of the recently played list, which has no cover. */
export function songOfEntry(entry: string, heardAt: number): Song | null {
  return songOf(StationInfo.fromJson({ title: entry }), heardAt);
}

/** One key for the same song, whatever its spacing or case. */
export function songKey(song: Pick<Song, 'artist' | 'track'>): string {
  const clean = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return `${clean(song.artist)}\n${clean(song.track)}`;
}

/** What a share sends: the song and the station's site. */
export function shareText(song: Song): string {
  return `Escuchando "${song.track}" de ${song.artist} en Kantorama Radio ${stationSiteUrl}`;
}

/** What a copy puts on the clipboard. */
export function copyText(song: Song): string {
  return `${song.artist} - ${song.track}`;
}

export type MusicService = 'youtubeMusic' | 'spotify';

export const musicServices: readonly MusicService[] = ['youtubeMusic', 'spotify'];

export const musicServiceNames: Readonly<Record<MusicService, string>> = {
  youtubeMusic: 'YouTube Music',
  spotify: 'Spotify',
};

/** The service's public search page for the song. */
export function searchUrl(service: MusicService, song: Song): string {
  const query = encodeURIComponent(`${song.artist} ${song.track}`);
  return service === 'spotify'
    ? `https://open.spotify.com/search/${query}`
    : `https://music.youtube.com/search?q=${query}`;
}
