import { ListenerSet } from '../../../../core/listener_set';

/**
 * State that a screen follows through `subscribe`, with `getSnapshot` counting its updates.
 * Every state update notifies the listeners once; updates made inside another update, or inside
 * a batch, fold into the outer one. Once ended, nothing updates or notifies any more.
 */
export class ObservableState {
  private readonly _listeners = new ListenerSet<void>();
  private _version = 0;
  private _depth = 0;
  private _dirty = false;
  protected _disposed = false;

  /** Registers listener for every state update; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this._disposed) return () => undefined;
    // A wrapper of its own, so that one function subscribed twice is two subscriptions.
    return this._listeners.add(() => listener());
  };

  /** Changes with every state update, and only then. */
  readonly getSnapshot = (): number => this._version;

  /** Runs run; the updates it makes, however nested, notify once at the end. */
  protected _batch(run: () => void): void {
    if (this._disposed) return;
    this._depth += 1;
    try {
      run();
    } finally {
      this._depth -= 1;
      if (this._depth === 0 && this._dirty && !this._disposed) this._notify();
    }
  }

  /** A state update: runs change and notifies once, when the outermost update ends. */
  protected _update(change: () => void): void {
    this._batch(() => {
      this._dirty = true;
      change();
    });
  }

  /** Ends the state: it refuses later updates, so no listener is called again. */
  protected _endUpdates(): void {
    this._disposed = true;
  }

  private _notify(): void {
    this._dirty = false;
    this._version += 1;
    this._listeners.emit();
  }
}
