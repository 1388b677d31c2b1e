import { useCallback, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ListenerSet } from '@/core/listener_set';

/**
 * Whether the system asks for reduced motion, followed by one subscription for the whole app
 * while anything reads it. Null until the system has answered, which a view takes as "still":
 * nothing starts moving only to stop a moment later.
 */
class ReducedMotion {
  readonly #listeners = new ListenerSet<void>();
  #reduced: boolean | null = null;
  #subscription: { remove(): void } | null = null;
  /** Whether a change was heard since the question went out, whose answer is then older. */
  #changed = false;

  readonly getSnapshot = (): boolean | null => this.#reduced;

  readonly subscribe = (listener: () => void): (() => void) => {
    const remove = this.#listeners.add(listener);
    if (this.#subscription === null) this.#follow();
    return () => {
      remove();
      if (this.#listeners.size === 0) {
        this.#subscription?.remove();
        this.#subscription = null;
      }
    };
  };

  #follow(): void {
    this.#changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
      this.#changed = true;
      this.#set(reduced);
    });
    this.#subscription = subscription;
    const answer = (reduced: boolean) => {
      if (this.#subscription === subscription && !this.#changed) this.#set(reduced);
    };
    // A system that cannot say is taken as asking for nothing.
    AccessibilityInfo.isReduceMotionEnabled().then(answer, () => answer(false));
  }

  #set(reduced: boolean): void {
    if (reduced === this.#reduced) return;
    this.#reduced = reduced;
    this.#listeners.emit();
  }
}

const reducedMotion = new ReducedMotion();

const ignore = () => () => undefined;

/**
 * Whether the system asks for reduced motion; null while it has not said, or while `asked` is
 * false: a view with nothing to move neither follows it nor redraws for it.
 */
export function useReducedMotion(asked: boolean): boolean | null {
  const subscribe = asked ? reducedMotion.subscribe : ignore;
  const getSnapshot = useCallback(() => (asked ? reducedMotion.getSnapshot() : null), [asked]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
