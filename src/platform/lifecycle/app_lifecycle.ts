/**
 * Whether the app is in front. On the phone its JavaScript timers stop while it is not, so work
 * that is due then runs on the platform's own events instead.
 */
export interface AppLifecycle {
  readonly active: boolean;
  /** Every move to the background and back. Returns the unsubscriber. */
  onChange(listener: (active: boolean) => void): () => void;
}

export type CreateAppLifecycle = () => AppLifecycle;
