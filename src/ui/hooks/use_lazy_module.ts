import { useEffect } from 'react';

import type { LazyModule } from '@/core/lazy_module';

import { useValue } from './use_value';

/**
 * A lazily loaded module for a view: there at once when it was fetched beforehand, otherwise
 * asked for now and undefined until it arrives.
 */
export function useLazyModule<T>(lazy: LazyModule<T>): T | undefined {
  const module = useValue(lazy.loaded);
  useEffect(() => {
    // A failed fetch leaves the page empty; the next visit asks again.
    if (module === undefined) lazy.load().catch(() => undefined);
  }, [lazy, module]);
  return module;
}
