import { streamProviderUrl } from '@/config';
import { decodeBody } from '@/core/body_text';
import { NowPlaying } from '@/models/now_playing';
import type { HttpClient } from '@/platform/network/http_client';

const NOW_PLAYING_PATH = '/cp/get_info.php?p=8042';
const TIMEOUT_MS = 10_000;
// The provider's answers are under 2 KB; a body past this is not a now-playing document.
const MAX_BYTES = 64 * 1024;
const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
};

/**
 * Fetches the now-playing record; every failure is no result. An abort of `signal` cancels the
 * request, which then yields no result.
 */
export type NowPlayingSource = (signal?: AbortSignal) => Promise<NowPlaying | null>;

/** The provider's now-playing document, asked for through `client`. */
export function createNowPlayingSource(
  client: HttpClient,
  providerUrl: string = streamProviderUrl,
): NowPlayingSource {
  return async (signal) => {
    try {
      const url = `${providerUrl}${NOW_PLAYING_PATH}&_=${Date.now()}`;
      const response = await client.get(url, {
        headers: NO_CACHE_HEADERS,
        timeoutMs: TIMEOUT_MS,
        signal,
        maxBytes: MAX_BYTES,
      });
      if (response.status !== 200) return null;
      const document: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      if (document === null || typeof document !== 'object' || Array.isArray(document)) {
        return null;
      }
      return NowPlaying.fromJson(document as Record<string, unknown>);
    } catch {
      return null;
    }
  };
}
