import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { createFaults, type Faults, handleControl } from './faults';
import {
  CORS_HEADERS,
  type Handler,
  notFound,
  redirect,
  send,
  sendHtml,
  sendText,
} from './http_helpers';
import { LiveStream } from './mp3_stream';
import { CHANNEL, serveNowPlaying } from './now_playing';
import { Pictures } from './pictures';
import { Playlist } from './playlist';
import {
  AD_PATH,
  adPage,
  BOX_OFFICE_PATH,
  DOWNLOAD_PATH,
  isPageWithoutSlash,
  otherHostOf,
  renderPage,
  SITE_DOWN_PAGE,
  TICKETS_PATH,
} from './site_pages';
import { APP_PATH, serveApp } from './static_files';

export interface DemoStationOptions {
  /** 0 (the default) takes a free port. */
  sitePort?: number;
  providerPort?: number;
  /** "localhost" (the default) listens on both loopback addresses, 127.0.0.1 and ::1. */
  host?: string;
  trackPeriodMs?: number;
  /** The web build's folder, served under /app/; null serves none. Defaults to `<repo>/dist`. */
  webRoot?: string | null;
  /** Logs one line per answered request. */
  log?: boolean;
}

export interface DemoStation {
  /** The station web site, e.g. "http://localhost:8780", without a trailing slash. */
  readonly siteUrl: string;
  /** The stream provider, e.g. "http://localhost:8781". */
  readonly providerUrl: string;
  readonly faults: Faults;
  readonly playlist: Playlist;
  /** How many now-playing answers the slow fault holds back right now. */
  readonly heldAnswers: number;
  /** Ends every open connection, streams included, and stops all timers. */
  close(): Promise<void>;
}

export const CONTROL_PATH = '/demo/control';
export const NOW_PLAYING_PATH = '/cp/get_info.php';
export const STREAM_PATH = `/${CHANNEL}/stream`;
export const PING_PATH = '/ping/ping.php';

const DEFAULT_WEB_ROOT = resolve(__dirname, '..', 'dist');

/** Serves a host: CORS preflights, the control endpoint, then its own routes. */
function hostHandler(name: string, log: boolean, routes: Handler, control: Handler) {
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://station.invalid');
    if (log) {
      res.once('finish', () => console.log(`${name} ${req.method} ${req.url} ${res.statusCode}`));
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
    } else if (url.pathname === CONTROL_PATH) {
      control(req, res, url);
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed');
    } else {
      routes(req, res, url);
    }
  };
}

function listenOn(server: Server, address: string, port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, address, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    if (!server.listening) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * A server that leaves idle kept-alive connections open until the client closes them. Node's
 * default closes them after 5 s, and a client that reuses one just then has its request reset.
 */
function createStationServer(handler: RequestListener): Server {
  const server = createServer(handler);
  server.keepAliveTimeout = 0;
  return server;
}

/**
 * Listens with `handler` on `address`, or for "localhost" on 127.0.0.1 and, where the machine has
 * it, on ::1, since clients differ in which of the two they try for "localhost".
 */
async function listen(handler: RequestListener, address: string, port: number) {
  const servers = [createStationServer(handler)];
  if (address !== 'localhost') return { servers, port: await listenOn(servers[0]!, address, port) };
  for (let attempt = 0; ; attempt += 1) {
    const chosen = await listenOn(servers[0]!, '127.0.0.1', port);
    const ipv6 = createStationServer(handler);
    try {
      await listenOn(ipv6, '::1', chosen);
      servers.push(ipv6);
      return { servers, port: chosen };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return { servers, port: chosen };
      await closeServer(servers[0]!);
      // A free port on one family may be taken on the other: try another one.
      if (code !== 'EADDRINUSE' || port !== 0 || attempt >= 5) throw error;
    }
  }
}

function origin(address: string, port: number): string {
  const wildcard = address === '0.0.0.0' || address === '::';
  const name = wildcard ? 'localhost' : address.includes(':') ? `[${address}]` : address;
  return `http://${name}:${port}`;
}

export async function startDemoStation(options: DemoStationOptions = {}): Promise<DemoStation> {
  const address = options.host ?? 'localhost';
  const log = options.log ?? false;
  const webRoot = options.webRoot === undefined ? DEFAULT_WEB_ROOT : options.webRoot;
  const sitePort = options.sitePort ?? 0;
  const faults = createFaults();
  const playlist = new Playlist(options.trackPeriodMs ?? 60000);
  const stream = new LiveStream(playlist, faults);
  const pictures = new Pictures(faults);
  const held = new Set<ServerResponse>();
  const control: Handler = (req, res, url) => handleControl(req, res, url, faults, playlist);
  // The site's own URL goes into the now-playing document, so the site listens first.
  let siteUrl = '';

  const siteRoutes: Handler = (req, res, { pathname }) => {
    if (pathname === '/app') return redirect(res, APP_PATH);
    if (pathname.startsWith(APP_PATH)) return void serveApp(res, pathname, webRoot);
    if (faults.siteunreachable) return void req.socket.resetAndDestroy();
    if (pictures.serve(res, pathname)) return;
    if (faults.sitedown) return sendHtml(res, 503, SITE_DOWN_PAGE);
    if (pathname === PING_PATH) return sendText(res, 200, 'pong');
    // The ticket seller's page is another host's: the station only sends its visitors there.
    if (pathname === TICKETS_PATH) {
      return redirect(res, `${otherHostOf(siteUrl)}${BOX_OFFICE_PATH}`, 302);
    }
    if (pathname === AD_PATH) return sendHtml(res, 200, adPage(otherHostOf(siteUrl)));
    if (pathname === DOWNLOAD_PATH) {
      return send(res, 200, 'application/vnd.android.package-archive', 'PK\u0003\u0004', {
        'Content-Disposition': 'attachment; filename="kantorama.apk"',
      });
    }
    if (isPageWithoutSlash(pathname)) return redirect(res, `${pathname}/`);
    const visitor = {
      appCookie: /(?:^|;\s*)kt_app=1(?:;|$)/.test(req.headers.cookie ?? ''),
      appAgent: (req.headers['user-agent'] ?? '').includes('KantoramaApp/1.0'),
    };
    const page = renderPage(pathname, siteUrl, visitor);
    if (page === null) notFound(res);
    else sendHtml(res, 200, page);
  };

  const providerRoutes: Handler = (req, res, url) => {
    if (url.pathname === NOW_PLAYING_PATH) {
      const listeners = () => stream.listenerCount;
      serveNowPlaying(res, url, { faults, playlist, siteUrl, listeners, held });
    } else if (url.pathname === STREAM_PATH) {
      void stream.handle(req, res);
    } else {
      notFound(res);
    }
  };

  const servers: Server[] = [];
  const close = async () => {
    playlist.stop();
    stream.close();
    await Promise.all(servers.map(closeServer));
  };
  try {
    const site = await listen(hostHandler('site', log, siteRoutes, control), address, sitePort);
    servers.push(...site.servers);
    siteUrl = origin(address, site.port);
    const providerHandler = hostHandler('provider', log, providerRoutes, control);
    const provider = await listen(providerHandler, address, options.providerPort ?? 0);
    servers.push(...provider.servers);
    return {
      siteUrl,
      providerUrl: origin(address, provider.port),
      faults,
      playlist,
      get heldAnswers() {
        return held.size;
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
