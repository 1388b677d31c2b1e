import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { Faults } from './faults';
import { CORS_HEADERS, sendText } from './http_helpers';
import { FRAME_MS, LoopLibrary, type Mp3Loop, STREAM_KBPS } from './mp3_loops';
import type { Playlist } from './playlist';

const TICK_MS = 250;
/** A new listener first gets the last second at once, so its player starts without waiting. */
const BURST_FRAMES = Math.round(1000 / FRAME_MS);
/** A listener that falls this far behind (about 10 s) misses frames instead of piling them up. */
const MAX_BUFFERED_BYTES = (STREAM_KBPS * 1000 * 10) / 8;

const STREAM_HEADERS = {
  ...CORS_HEADERS,
  'Content-Type': 'audio/mpeg',
  'Cache-Control': 'no-cache, no-store',
  'Accept-Ranges': 'none',
  'icy-br': String(STREAM_KBPS),
  'icy-name': 'Kantorama Radio',
};

interface Listener {
  readonly res: ServerResponse;
  readonly joinedAt: number;
}

/**
 * The live stream: one clock and one timer for all listeners, who all hear the same frames, those
 * of the current track's loop at the live position. The timer runs only while someone listens.
 */
export class LiveStream {
  private readonly listeners = new Set<Listener>();
  private readonly loops = new LoopLibrary();
  private readonly epoch = performance.now();
  private timer: NodeJS.Timeout | null = null;
  /** The absolute index of the next frame to send. */
  private nextFrame = 0;
  /** The loop last sent, played on while the current track's loop is still being encoded. */
  private loop: Mp3Loop | null = null;

  constructor(
    private readonly playlist: Playlist,
    private readonly faults: Faults,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (this.faults.streamrefuse) {
      sendText(res, 503, 'Stream unavailable');
      return;
    }
    if (req.method === 'HEAD') {
      res.writeHead(200, STREAM_HEADERS);
      res.end();
      return;
    }
    let gone = false;
    res.once('close', () => (gone = true));
    const loop = await this.loops.prepare(this.playlist.current.song);
    if (!loop || gone) return;
    res.writeHead(200, STREAM_HEADERS);
    this.join(res, loop);
  }

  close(): void {
    this.loops.dispose();
    for (const listener of this.listeners) listener.res.destroy();
    this.listeners.clear();
    this.stopClock();
  }

  private join(res: ServerResponse, loop: Mp3Loop): void {
    if (this.listeners.size === 0) {
      this.loop = loop;
      this.nextFrame = this.liveFrame();
      this.timer = setInterval(() => this.tick(), TICK_MS);
      this.timer.unref();
    }
    const listener = { res, joinedAt: performance.now() };
    this.listeners.add(listener);
    res.once('close', () => this.leave(listener));
    res.write(this.frames(this.nextFrame - BURST_FRAMES, this.nextFrame));
  }

  private leave(listener: Listener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stopClock();
  }

  private stopClock(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private liveFrame(): number {
    return Math.floor((performance.now() - this.epoch) / FRAME_MS);
  }

  private tick(): void {
    const live = this.liveFrame();
    const chunk = this.frames(this.nextFrame, live);
    this.nextFrame = live;
    const dropAfter = this.faults.streamdrop;
    for (const listener of this.listeners) {
      const { res, joinedAt } = listener;
      if (dropAfter !== null && performance.now() - joinedAt >= dropAfter * 1000) {
        this.leave(listener);
        res.end();
      } else if (res.writableLength < MAX_BUFFERED_BYTES) {
        res.write(chunk);
      }
    }
  }

  /** The frames from `from` up to `to` (absolute indices) of the current track's loop. */
  private frames(from: number, to: number): Buffer {
    const song = this.playlist.current.song;
    const current = this.loops.get(song);
    if (current) this.loop = current;
    else void this.loops.prepare(song);
    const loop = this.loop ?? [];
    const frames: Buffer[] = [];
    for (let index = from; index < to && loop.length > 0; index += 1) {
      frames.push(loop[((index % loop.length) + loop.length) % loop.length]!);
    }
    return Buffer.concat(frames);
  }
}
