import { LazyModule } from '@/core/lazy_module';
import { useGamePages } from '@/ui/app_parts';
import { LazyPage } from '@/ui/lazy_page';

import { HomeShell } from './home_shell';
import type { TabIndex } from './routes';

/**
 * The navigation library and the stack built on it, fetched apart from the first screen: the
 * splash needs neither, and the shell comes only after it.
 */
export const navigationStackModule = new LazyModule(() => import('./navigation_stack'));

const home = (tab: TabIndex) => <HomeShell initialTab={tab} />;

/** The app's pages: the home shell, and the games above it, once the stack's code is there. */
export function AppNavigator() {
  const gamePages = useGamePages();
  return (
    <LazyPage
      module={navigationStackModule}
      render={(stack) => <stack.NavigationStack home={home} pages={gamePages} />}
    />
  );
}
