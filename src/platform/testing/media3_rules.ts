/**
 * Media3 1.9's and expo-audio 58's rules for a live stream, which the phone's player model and the
 * bench's listeners with the screen off both follow, each rule after the source it names.
 */
export const MEDIA3_RULES = {
  /**
   * DefaultLoadErrorHandlingPolicy.java: DEFAULT_MIN_LOADABLE_RETRY_COUNT_PROGRESSIVE_LIVE; the
   * error reaches the player once a live progressive load has failed more than this many times.
   */
  retries: 6,
  /** DefaultLoadErrorHandlingPolicy.java `getRetryDelayMsFor`: the wait after failure `errors`. */
  retryWaitMs: (errors: number): number => Math.min((errors - 1) * 1_000, 5_000),
  /** BaseAudioPlayer.kt `startUpdating`: the interval is ours, set in create_player_session.ts. */
  updateIntervalMs: 1_000,
} as const;
