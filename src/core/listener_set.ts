/** The listeners of one kind of event. */
export class ListenerSet<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get size(): number {
    return this._listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      // An earlier listener may have removed this one.
      if (this._listeners.has(listener)) listener(value);
    }
  }
}
