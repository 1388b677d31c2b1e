import type { ComponentType } from 'react';

import { AboutPage } from '@/ui/about/about_page';
import { SettingsPage } from '@/ui/settings/settings_page';

import { MenuPageFrame } from './menu_page_frame';
import type { MenuPage } from './routes';

const contents: Record<MenuPage['route'], ComponentType> = {
  Settings: SettingsPage,
  About: AboutPage,
};

/**
 * A page of the radio's menu in its frame; this module is a chunk of its own, as the first screen
 * draws none.
 */
export function MenuPageRoute({ page }: { page: MenuPage }) {
  const Content = contents[page.route];
  return (
    <MenuPageFrame title={page.title}>
      <Content />
    </MenuPageFrame>
  );
}
