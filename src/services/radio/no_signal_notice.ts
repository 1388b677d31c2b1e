import { Deadline } from '@/core/deadline';
import { ObservableValue } from '@/core/observable_value';

/** How long the stream may stay away, failing and being retried, before the listener is told. */
const NOTICE_AFTER_MS = 5_000;

/**
 * Whether to tell the listener that the station's stream does not come: once it has been wanted
 * and failing for a few seconds (a load refused, a drop, a stall), until audio plays or the
 * listener pauses. The retries go on meanwhile; this only says so. A first failure right after
 * play counts from the press, so that a refused stream is told after the same few seconds.
 */
export class NoSignalNotice {
  readonly shown = new ObservableValue<boolean>(false);
  /** When the stream was last wanted with no audio since; null while it plays or is not wanted. */
  private silentSince: number | null = null;
  private readonly due: Deadline;

  constructor(private readonly now: () => number) {
    this.due = new Deadline(now);
  }

  /** The listener asked for the stream. */
  wanted(): void {
    this.silentSince ??= this.now();
  }

  /** A load failed or the stream went away while it is wanted; it is being retried. */
  failed(): void {
    this.silentSince ??= this.now();
    if (this.shown.value || this.due.pending) return;
    const left = this.silentSince + NOTICE_AFTER_MS - this.now();
    this.due.set(Math.max(0, left), () => this.shown.set(true));
    this.due.runIfDue();
  }

  /** Audio plays, or the listener paused or stopped. */
  clear(): void {
    this.silentSince = null;
    this.due.cancel();
    this.shown.set(false);
  }

  /** Runs what fell due; called on the platform's events, which come while timers are held. */
  runIfDue(): void {
    this.due.runIfDue();
  }
}
