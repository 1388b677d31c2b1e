import type { PlayerState } from '../platform/audio_player';

/** Buffering (or a first load) longer than this counts as a dropped stream. */
const STALL_LIMIT_MS = 15_000;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Brings a live stream back after it errs, ends or stalls while the listener wants to hear it:
 * every failure schedules one reload, waiting 1 s, 2 s, 4 s … at most 30 s, until it plays again.
 */
export class StreamRecovery {
  private _failures = 0;
  private _retryTimer: Timer | null = null;
  private _stallTimer: Timer | null = null;

  constructor(private readonly _reload: () => void) {}

  /** A failure has been seen and the stream has not played since, nor been given up. */
  get recovering(): boolean {
    return this._failures > 0;
  }

  /** Follows the player while playing is wanted. */
  observe(state: PlayerState): void {
    switch (state.processingState) {
      case 'ready':
        if (state.playing) this.cancel();
        else this._clearStall();
        break;
      case 'completed':
        this._clearStall();
        this.failed();
        break;
      case 'loading':
      case 'buffering':
        this._stallTimer ??= setTimeout(() => {
          this._stallTimer = null;
          this.failed();
        }, STALL_LIMIT_MS);
        break;
      case 'idle':
        this._clearStall();
        break;
    }
  }

  /** One reload is scheduled at a time; failures before it runs add nothing. */
  failed(): void {
    if (this._retryTimer !== null) return;
    const delay = Math.min(FIRST_RETRY_MS * 2 ** this._failures, LONGEST_RETRY_MS);
    this._failures += 1;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this._reload();
    }, delay);
  }

  /** The stream plays, or the listener paused or stopped: the next failure starts again at 1 s. */
  cancel(): void {
    this._clearStall();
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
    this._failures = 0;
  }

  private _clearStall(): void {
    if (this._stallTimer !== null) clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }
}
