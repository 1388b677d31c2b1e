import { useEffect } from 'react';

import { useLatestCallback } from '@/ui/hooks/use_latest_callback';

/** Calls `listener` at each press of Escape in the page while the caller is drawn. */
export function useEscapeKey(listener: () => void): void {
  const latest = useLatestCallback(listener);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [latest]);
}
