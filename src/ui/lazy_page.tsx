import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '@/core/colors';
import type { LazyModule } from '@/core/lazy_module';

import { useLazyModule } from './hooks/use_lazy_module';

interface LazyPageProps<T> {
  readonly module: LazyModule<T>;
  /** The page, drawn from the module once it is there. */
  readonly render: (loaded: T) => ReactNode;
}

/**
 * A page whose code is fetched apart from the first screen (while the splash shows): until it is
 * there, an empty page of the page colour stands in for it.
 */
export function LazyPage<T>({ module, render }: LazyPageProps<T>) {
  const loaded = useLazyModule(module);
  if (loaded === undefined) return <View style={styles.page} />;
  return render(loaded);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
});
