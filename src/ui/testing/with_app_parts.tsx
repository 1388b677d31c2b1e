import type { ReactElement } from 'react';

import { type AppParts, AppPartsProvider } from '@/ui/app_parts';

/**
 * A tree under the app's provider with the parts a test gives; a part it does not give fails the
 * test as soon as a component reaches for it, instead of handing it a real one.
 */
export function withAppParts(given: Partial<AppParts>, tree: ReactElement): ReactElement {
  const parts = new Proxy(given, {
    get(target, key) {
      if (key in target) return target[key as keyof AppParts];
      throw new Error(`The test gives no ${String(key)}`);
    },
  }) as AppParts;
  return <AppPartsProvider parts={parts}>{tree}</AppPartsProvider>;
}
