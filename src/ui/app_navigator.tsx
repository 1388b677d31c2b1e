import { StyleSheet, View } from 'react-native';

import { cssColor } from '../core/colors';
import { AppTheme } from '../core/theme';
import { LazyModule } from '../core/lazy_module';
import { useGamePages } from './app_parts';
import { HomeShell } from './home_shell';
import type { TabIndex } from './routes';
import { useLazyModule } from './use_lazy_module';

/**
 * The navigation library and the stack built on it, fetched apart from the first screen: the
 * splash needs neither, and the shell comes only after it.
 */
export const navigationStackModule = new LazyModule(() => import('./navigation_stack'));

const home = (tab: TabIndex) => <HomeShell initialTab={tab} />;

/** The app's pages: the home shell, and the games above it, once the stack's code is there. */
export function AppNavigator() {
  const stack = useLazyModule(navigationStackModule);
  const gamePages = useGamePages();
  if (stack === undefined) return <View style={styles.page} />;
  return <stack.NavigationStack home={home} pages={gamePages} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(AppTheme.dark.background) },
});
