import { useMemo } from 'react';

import { LazyModule } from '@/core/lazy_module';
import { type GamePage, useGamePages } from '@/ui/app_parts';
import { LazyPage } from '@/ui/lazy_page';

import { HomeShell } from './home_shell';
import { type MenuPage, menuPages, type TabIndex } from './routes';

/**
 * The navigation library and the stack built on it, fetched apart from the first screen: the
 * splash needs neither, and the shell comes only after it.
 */
export const navigationStackModule = new LazyModule(() => import('./navigation_stack'));

/** The radio menu's pages, which only a tap in that menu or their address opens. */
export const menuPagesModule = new LazyModule(() => import('./menu_pages'));

const home = (tab: TabIndex) => <HomeShell initialTab={tab} />;

function menuPageScreen(page: MenuPage): GamePage {
  function MenuPageScreen() {
    return (
      <LazyPage module={menuPagesModule} render={(pages) => <pages.MenuPageRoute page={page} />} />
    );
  }
  return { route: page.route, address: page.address, builder: MenuPageScreen };
}

const menuPageScreens = menuPages.map(menuPageScreen);

/**
 * The app's pages: the home shell, and above it the games and the menu's pages, once the stack's
 * code is there.
 */
export function AppNavigator() {
  const gamePages = useGamePages();
  const pages = useMemo(() => [...gamePages, ...menuPageScreens], [gamePages]);
  return (
    <LazyPage
      module={navigationStackModule}
      render={(stack) => <stack.NavigationStack home={home} pages={pages} />}
    />
  );
}
