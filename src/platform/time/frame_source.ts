/** A running frame loop; stopping it twice does nothing. */
export interface FrameLoop {
  stop(): void;
}

/** The display's frames, so that animation time can be driven from outside in tests. */
export interface FrameSource {
  /** Calls back with the frame's time in milliseconds on every display frame until stopped. */
  start(onFrame: (timeMs: number) => void): FrameLoop;
}
