/** The platform's navigation as the screens meet it: the back gesture and the address. */
export interface SystemNavigation {
  /**
   * Hands the system's back gesture to `listener` until the returned function is called; it
   * answers true when it took the gesture. The most recently added listener is asked first.
   */
  onSystemBack(listener: () => boolean): () => void;
  /** Leaves the app for what the system showed before it. */
  leaveApp(): void;
  /** The address the app was opened at; empty at its start. */
  initialAddress(): string;
  /** Shows the app's address, where the platform shows one, without adding to its history. */
  showAddress(address: string): void;
}
