type Listener = () => void;

/**
 * A value with listeners, shaped for `useSyncExternalStore`: `subscribe` and `getSnapshot` are
 * bound, so they can be passed as they are.
 */
export class ObservableValue<T> {
  private readonly _listeners = new Set<Listener>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  /** Notifies on every assignment, even of an equal value. */
  set(value: T): void {
    this._value = value;
    for (const listener of [...this._listeners]) {
      // An earlier listener may have removed this one.
      if (this._listeners.has(listener)) listener();
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this._value;

  get listenerCount(): number {
    return this._listeners.size;
  }
}
