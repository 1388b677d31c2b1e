import { ListenerSet } from './listener_set';

/**
 * A value with listeners, shaped for `useSyncExternalStore`: `subscribe` and `getSnapshot` are
 * bound, so they can be passed as they are.
 */
export class ObservableValue<T> {
  private readonly listeners = new ListenerSet<void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Notifies on every assignment, even of an equal value. */
  set(value: T): void {
    this.current = value;
    this.listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): T => this.current;

  get listenerCount(): number {
    return this.listeners.size;
  }
}
