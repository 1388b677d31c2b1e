import { ObservableValue } from '@/core/observable_value';

/**
 * The state updates of an object that a screen follows: `subscribe`, and `getSnapshot` counting
 * the updates. Every update notifies the listeners once; updates made inside another update, or
 * inside a batch, fold into the outer one. Once ended, nothing updates or notifies any more.
 */
export class StateUpdates {
  readonly #version = new ObservableValue(0);
  #depth = 0;
  #dirty = false;
  #ended = false;

  /** Registers a listener to call after every state update; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#ended) return () => undefined;
    // A wrapper of its own, so that one function subscribed twice is two subscriptions.
    return this.#version.subscribe(() => listener());
  };

  /** Changes with every state update, and only then. */
  readonly getSnapshot = this.#version.getSnapshot;

  get ended(): boolean {
    return this.#ended;
  }

  /** Runs the given work; the updates it makes, however nested, notify once when it returns. */
  batch(work: () => void): void {
    if (this.#ended) return;
    this.#depth += 1;
    try {
      work();
    } finally {
      this.#depth -= 1;
      if (this.#depth === 0 && this.#dirty && !this.#ended) {
        this.#dirty = false;
        this.#version.set(this.#version.value + 1);
      }
    }
  }

  /** A state update: runs the change and notifies once, when the outermost update ends. */
  update(change: () => void): void {
    this.batch(() => {
      this.#dirty = true;
      change();
    });
  }

  /** Refuses every later update, so that no listener is called again. */
  end(): void {
    this.#ended = true;
  }
}
