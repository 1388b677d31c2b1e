import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that stays the same for the component's life and calls the callback of its last
 * committed render, for the callbacks that subscriptions and the frame loop hold. React's
 * useEffectEvent is not used: React 19.2 refreshes it in plain function components only, so
 * inside memo and forwardRef components it keeps calling the first render's callback. The ref is
 * written in an insertion effect, which runs before every layout effect of the commit, so that
 * none of them can reach a callback of the render before. It takes no arguments, so that a call
 * on every frame allocates nothing.
 */
export function useLatestCallback(callback: () => void): () => void {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => latest.current(), []);
}
