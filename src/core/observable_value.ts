import { ListenerSet } from './listener_set';

/**
 * A value with listeners, shaped for `useSyncExternalStore`: `subscribe` and `getSnapshot` are
 * bound, so they can be passed as they are.
 */
export class ObservableValue<T> {
  private readonly _listeners = new ListenerSet<void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  /** Notifies on every assignment, even of an equal value. */
  set(value: T): void {
    this._value = value;
    this._listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  readonly getSnapshot = (): T => this._value;

  get listenerCount(): number {
    return this._listeners.size;
  }
}
