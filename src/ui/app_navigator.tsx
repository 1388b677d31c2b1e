import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { AppTheme } from '../core/theme';
import { gameCatalog } from '../features/games/game_catalog';
import { LazyModule } from '../services/lazy_module';
import type { RadioControls } from '../services/radio_controls';
import { HomeShell } from './home_shell';
import type { TabIndex } from './routes';
import { useLazyModule } from './use_lazy_module';

/**
 * The navigation library and the stack built on it, fetched apart from the first screen: the
 * splash needs neither, and the shell comes only after it.
 */
export const navigationStackModule = new LazyModule(() => import('./navigation_stack'));

/** The app's pages: the home shell, and the games above it, once the stack's code is there. */
export function AppNavigator({ handler }: { handler: RadioControls }) {
  const stack = useLazyModule(navigationStackModule);
  const home = useCallback(
    (tab: TabIndex) => <HomeShell handler={handler} initialTab={tab} />,
    [handler],
  );
  if (stack === undefined) return <View style={styles.page} />;
  return <stack.NavigationStack home={home} pages={gameCatalog} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppTheme.dark.background) },
});
