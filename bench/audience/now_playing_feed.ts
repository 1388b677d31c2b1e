import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';
import { NowPlaying } from '../../src/models/now_playing';

const RECORD = NowPlaying.fromJson({ title: 'Kantorama - En vivo' });

/**
 * A listener's now-playing source: one request to the host, and a round trip later the record, or
 * nothing when the host refused it.
 */
export class NowPlayingFeed {
  /** When the listener first got a record once the host was back. */
  recordAgainAt: number | null = null;

  constructor(
    private readonly clock: VirtualClock,
    private readonly host: StationHost,
    private readonly roundTripMs: number,
  ) {}

  fetch(): Promise<NowPlaying | null> {
    return new Promise((resolve) => {
      this.clock.after(this.roundTripMs / 2, () => {
        const taken = this.host.admit();
        this.clock.after(this.roundTripMs / 2, () => {
          const now = this.clock.now();
          if (taken && now >= this.host.upAt) this.recordAgainAt ??= now;
          resolve(taken ? RECORD : null);
        });
      });
    });
  }
}
