import type { ServerResponse } from 'node:http';

import type { Faults } from './faults';
import { CORS_HEADERS, notFound, send, sendHtml } from './http_helpers';
import { STREAM_KBPS } from './mp3_loops';
import { type Playlist, trackLine } from './playlist';

export const CHANNEL = '8042';

/** The document as the provider sends it. */
interface NowPlayingDocument {
  title: string;
  art: string;
  history: string[];
  bitrate: string;
  listeners: number;
  djusername: string;
}

function nowPlayingDocument(
  playlist: Playlist,
  siteUrl: string,
  listeners: number,
): NowPlayingDocument {
  const track = playlist.current;
  return {
    title: trackLine(track),
    art: `${siteUrl}/covers/${track.index + 1}.jpg?v=17`,
    history: playlist.history.map((played, age) => `${age + 1}.) ${trackLine(played)}<br>`),
    bitrate: String(STREAM_KBPS),
    listeners,
    djusername: 'Kantorama AutoDJ',
  };
}

export interface NowPlayingContext {
  readonly faults: Faults;
  readonly playlist: Playlist;
  readonly siteUrl: string;
  readonly listeners: () => number;
  /** The answers being held back by the slow fault, until they go out or their client leaves. */
  readonly held: Set<ServerResponse>;
}

function answer(res: ServerResponse, context: NowPlayingContext): void {
  const { faults } = context;
  if (faults.status204) {
    res.writeHead(204, CORS_HEADERS);
    res.end();
  } else if (faults.status500) {
    sendHtml(res, 500, '<h1>500 Internal Server Error</h1>');
  } else if (faults.notjson) {
    sendHtml(
      res,
      200,
      '<html><body><h1>Mantenimiento</h1><p>Volvemos enseguida.</p></body></html>',
    );
  } else if (faults.hugetitle) {
    sendHugeTitle(res);
  } else {
    const document = nowPlayingDocument(context.playlist, context.siteUrl, context.listeners());
    const json = JSON.stringify({
      ...document,
      ...(faults.historystring && { history: document.history.join('') }),
      ...(faults.controltext && {
        title: `\u0000Kantorama\u0007 - \u202eexe.live`,
        bitrate: '\n\r\t',
      }),
    });
    if (faults.latin1) send(res, 200, 'text/plain', Buffer.from(json, 'latin1'));
    else send(res, 200, 'application/json', json);
  }
}

const HUGE_TITLE_BYTES = 100 * 1024 * 1024;

/** A document of 100 MB, written as fast as the client takes it and dropped when it leaves. */
function sendHugeTitle(res: ServerResponse): void {
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  const chunk = Buffer.alloc(64 * 1024, 'a');
  let left = HUGE_TITLE_BYTES;
  res.write('{"title":"');
  const pump = () => {
    while (left > 0 && !res.destroyed) {
      left -= chunk.length;
      if (!res.write(chunk)) {
        res.once('drain', pump);
        return;
      }
    }
    if (!res.destroyed) res.end('"}');
  };
  pump();
}

/** `/cp/get_info.php?p=8042&_=<ms>`. */
export function serveNowPlaying(res: ServerResponse, url: URL, context: NowPlayingContext): void {
  if (url.searchParams.get('p') !== CHANNEL) {
    notFound(res);
    return;
  }
  const delay = context.faults.slow;
  if (delay === null) {
    answer(res, context);
    return;
  }
  context.held.add(res);
  const timer = setTimeout(() => {
    context.held.delete(res);
    answer(res, context);
  }, delay);
  res.once('close', () => {
    context.held.delete(res);
    clearTimeout(timer);
  });
}
