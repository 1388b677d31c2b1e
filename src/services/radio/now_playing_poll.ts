import { Deadline } from '@/core/deadline';
import { drawUpTo, type RandomSource } from '@/core/random_source';
import type { NowPlaying } from '@/models/now_playing';

import type { NowPlayingSource } from './now_playing_source';

const POLL_INTERVAL_MS = 8_000;
/** A request still out after this long is aborted, so that the next one can start. */
const POLL_TIMEOUT_MS = 10_000;
/** After a failed poll the next one comes up to this much sooner than a period, drawn each time. */
const POLL_SPREAD_MS = 4_000;

/**
 * Asks for the now-playing record every 8 s and hands on each one that comes. One request at a
 * time: a client has only a few connections per host (five in OkHttp), and a reply still on its
 * way is as fresh as a new request's would be. Its time-out is a deadline that the platform's
 * events check too, since the client's own timer waits while the phone holds the app's timers.
 */
export class NowPlayingPoll {
  private readonly timer: Deadline;
  /** The request under way; a poll waits for it rather than add another. */
  private request: { readonly abort: AbortController; readonly deadline: number } | null = null;
  /** A poll fell due while a request was out: it runs once that request has ended. */
  private owed = false;

  constructor(
    private readonly source: NowPlayingSource,
    private readonly onRecord: (record: NowPlaying) => void,
    private readonly now: () => number,
    private readonly random: RandomSource,
  ) {
    this.timer = new Deadline(now);
  }

  /** An immediate poll, then one every 8 s from now. */
  start(): void {
    void this.poll();
    this.timer.every(POLL_INTERVAL_MS, () => void this.poll());
  }

  /** Runs what has fallen due; called on the platform's events, which come while timers are held. */
  runIfDue(): void {
    this.abortOverdue();
    this.timer.runIfDue();
  }

  private async poll(): Promise<void> {
    this.abortOverdue();
    if (this.request !== null) {
      this.owed = true;
      return;
    }
    this.owed = false;
    const request = { abort: new AbortController(), deadline: this.now() + POLL_TIMEOUT_MS };
    this.request = request;
    const record = await this.source(request.abort.signal);
    if (this.request === request) this.request = null;
    if (record === null || request.abort.signal.aborted) {
      this.spreadNext();
      return;
    }
    this.onRecord(record);
    // So a hung endpoint is asked again as soon as its request ends, not a period later.
    if (this.owed) this.start();
  }

  private abortOverdue(): void {
    if (this.request === null || this.now() < this.request.deadline) return;
    this.request.abort.abort();
    this.request = null;
  }

  /**
   * A failure that met many apps at once (the provider's host down, or back in the same second
   * for all of them) must not leave their polls in step: the next one comes 4 to 8 s after the
   * failure, drawn, and the 8 s period counts on from it.
   */
  private spreadNext(): void {
    const first = POLL_INTERVAL_MS - POLL_SPREAD_MS + drawUpTo(this.random, POLL_SPREAD_MS);
    this.timer.every(POLL_INTERVAL_MS, () => void this.poll(), first);
  }
}
