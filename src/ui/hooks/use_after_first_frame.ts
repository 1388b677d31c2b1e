import { useEffect } from 'react';

/**
 * Runs `run` once the component's first frame is on screen: the first frame callback comes while
 * that frame is being made, the second once it has been shown.
 */
export function useAfterFirstFrame(run: () => void): void {
  useEffect(() => {
    let request = requestAnimationFrame(() => {
      request = requestAnimationFrame(run);
    });
    return () => cancelAnimationFrame(request);
  }, [run]);
}
