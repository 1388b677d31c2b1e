import { Deadline } from '@/core/deadline';
import { drawUpTo, type RandomSource } from '@/core/random_source';
import type { PlayerState } from '@/platform/audio/audio_player';

/** Buffering (or a first load) longer than this counts as a dropped stream. */
const STALL_LIMIT_MS = 15_000;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
export interface RecoveryClock {
  /** Wall-clock milliseconds. */
  now(): number;
  /** The app's timers do not fire now (the phone in the background). */
  timersHeld(): boolean;
  /**
   * Keeps the platform's events coming until the next load, so that a wait can end while the
   * app's timers are held.
   */
  keepEventsComing(): void;
}

/**
 * Brings a live stream back after it errs, ends or stalls while the listener wants to hear it:
 * every failure schedules one reload, until it plays again. Each wait is drawn from 0 up to its
 * step, 1 s, 2 s, 4 s … at most 30 s, so that an audience dropped in the same second does not
 * come back in the same second: the whole step is spread, since the server's return can fall
 * anywhere in it. The same waits hold while the app's timers are held: the platform's events then
 * end them, kept coming meanwhile, since the phone's player gives up after a few seconds of its
 * own retries and an audience reloading on each failure would come back in step.
 */
export class StreamRecovery {
  private failures = 0;
  private readonly retry: Deadline;
  private readonly stall: Deadline;

  constructor(
    private readonly reload: () => void,
    private readonly clock: RecoveryClock,
    private readonly random: RandomSource,
  ) {
    this.retry = new Deadline(clock.now);
    this.stall = new Deadline(clock.now);
  }

  /** A failure has been seen and the stream has not played since, nor been given up. */
  get recovering(): boolean {
    return this.failures > 0;
  }

  /** Follows the player while playing is wanted. */
  observe(state: PlayerState): void {
    switch (state.processingState) {
      case 'ready':
        if (state.playing) this.cancel();
        else this.stall.cancel();
        break;
      case 'completed':
        this.stall.cancel();
        this.failed();
        break;
      case 'loading':
      case 'buffering':
        if (!this.stall.pending) this.stall.set(STALL_LIMIT_MS, () => this.failed());
        break;
      case 'idle':
        this.stall.cancel();
        break;
    }
  }

  /** One reload is scheduled at a time; failures before it runs add nothing. */
  failed(): void {
    if (this.retry.pending) return;
    const step = Math.min(FIRST_RETRY_MS * 2 ** this.failures, LONGEST_RETRY_MS);
    const delay = drawUpTo(this.random, step);
    this.failures += 1;
    this.retry.set(delay, this.reload);
    this.runIfDue();
  }

  /** Runs what has fallen due; called on the platform's events, which come while timers are held. */
  runIfDue(): void {
    this.stall.runIfDue();
    this.retry.runIfDue();
    if (this.retry.pending && this.clock.timersHeld()) this.clock.keepEventsComing();
  }

  /** The stream plays, or the listener paused or stopped: the next failure starts again at the 1 s step. */
  cancel(): void {
    this.stall.cancel();
    this.retry.cancel();
    this.failures = 0;
  }
}
