import { StationInfo } from '../../src/models/station_info';
import type { StationHost } from './station_host';
import type { VirtualClock } from './virtual_clock';

const RECORD = StationInfo.fromJson({ title: 'Kantorama - En vivo' });

/**
 * A listener's now-playing fetch: one request to the host, and a round trip later the record, or
 * nothing when the host refused it.
 */
export class NowPlayingFeed {
  /** When the listener first got a record once the host was back. */
  recordAgainAt: number | null = null;

  constructor(
    private readonly _clock: VirtualClock,
    private readonly _host: StationHost,
    private readonly _roundTripMs: number,
  ) {}

  fetch(): Promise<StationInfo | null> {
    return new Promise((resolve) => {
      this._clock.after(this._roundTripMs / 2, () => {
        const taken = this._host.admit();
        this._clock.after(this._roundTripMs / 2, () => {
          const now = this._clock.now();
          if (taken && now >= this._host.upAt) this.recordAgainAt ??= now;
          resolve(taken ? RECORD : null);
        });
      });
    });
  }
}
