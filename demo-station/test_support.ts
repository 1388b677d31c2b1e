// Helpers of the demo station's own tests.
import type { DemoStation } from './station';

export async function control(station: DemoStation, query: string): Promise<Response> {
  return fetch(`${station.providerUrl}/demo/control?${query}`, { method: 'POST' });
}

export function nowPlaying(station: DemoStation, init?: RequestInit): Promise<Response> {
  return fetch(`${station.providerUrl}/cp/get_info.php?p=8042&_=${Date.now()}`, init);
}

export interface StreamRead {
  readonly bytes: Buffer;
  /** How the read ended: the time ran out, or the station ended the body. */
  readonly ended: 'timeout' | 'closed';
}

/** Reads the response body for at most `ms`, calling `onChunk` with the time of each chunk. */
export async function readFor(
  response: Response,
  ms: number,
  onChunk: (chunk: Uint8Array, at: number) => void = () => {},
): Promise<StreamRead> {
  const reader = response.body!.getReader();
  const chunks: Uint8Array[] = [];
  const start = Date.now();
  const timer = setTimeout(() => void reader.cancel(), ms);
  let ended: StreamRead['ended'] = 'timeout';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      onChunk(value, Date.now() - start);
    }
    if (Date.now() - start < ms) ended = 'closed';
  } catch {
    ended = 'closed';
  } finally {
    clearTimeout(timer);
  }
  return { bytes: Buffer.concat(chunks), ended };
}
