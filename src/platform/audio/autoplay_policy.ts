/** Whether sound may start before the listener has touched the app, and where it may not, when. */
export interface AutoplayPolicy {
  /** Resolves true where sound may start on its own, false where it must wait for a tap. */
  allowsUnpromptedPlay(): Promise<boolean>;
  /**
   * Calls `action` once, inside the handler of the listener's next tap anywhere, where sound may
   * start; the tap goes on to whatever it landed on. Returns the canceller.
   */
  onFirstTap(action: () => void): () => void;
}
