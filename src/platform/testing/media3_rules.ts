/**
 * Media3 1.9's and expo-audio 58's rules for a live stream, which the phone's player model and the
 * bench's listeners with the screen off both follow, each rule after the source it names.
 */
export const MEDIA3_RULES = {
  /**
   * DefaultLoadErrorHandlingPolicy.java `getMinimumLoadableRetryCount`: a load's error reaches the
   * player once it has failed more than this many times in a row (Loader.java `maybeThrowError`).
   * The count is DEFAULT_MIN_LOADABLE_RETRY_COUNT, 3, until ProgressiveMediaPeriod.java
   * `setSeekMap` finds the source live, which needs the stream's first bytes and its seek map;
   * from then on it is DEFAULT_MIN_LOADABLE_RETRY_COUNT_PROGRESSIVE_LIVE, 6. A source refused
   * from its first connection is never found live.
   */
  retries: (foundLive: boolean): number => (foundLive ? 6 : 3),
  /** DefaultLoadErrorHandlingPolicy.java `getRetryDelayMsFor`: the wait after failure `errors`. */
  retryWaitMs: (errors: number): number => Math.min((errors - 1) * 1_000, 5_000),
  /** BaseAudioPlayer.kt `startUpdating`: the interval is ours, set in create_player_session.ts. */
  updateIntervalMs: 1_000,
} as const;
