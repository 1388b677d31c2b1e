import { stationContact } from '@/config';
import { contactLinks } from '@/services/station/contact_links';
import { launchExternal } from '@/services/web/external_launch';
import { contactIcons } from '@/ui/about/contact_icons';
import { useLauncher, useSongOverlay } from '@/ui/app_parts';
import type { IconName } from '@/ui/widgets/icon_glyphs';

import { usePageStack } from './page_stack';
import { type MenuPage, menuPages } from './routes';

interface StationMenuOption {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
}

const pageIcons: Record<MenuPage['route'], IconName> = {
  Settings: 'settings',
  About: 'info-outline',
};

/**
 * The radio's "Más opciones" menu: the studio by each way the station set, then the menu's pages.
 * A link no app takes leaves the listener on the radio with a notice.
 */
export function useStationMenu(): { title: string; options: readonly StationMenuOption[] } {
  const overlay = useSongOverlay();
  const launcher = useLauncher();
  const stack = usePageStack();
  const contacts = contactLinks(stationContact).map((link) => ({
    icon: contactIcons[link.kind],
    label: link.label,
    onPress: () => {
      overlay.closeMenu();
      void launchExternal(launcher, link.url).then((opened) => {
        if (!opened) overlay.notify(link.failure);
      });
    },
  }));
  const pages = menuPages.map((page) => ({
    icon: pageIcons[page.route],
    label: page.title,
    onPress: () => {
      overlay.closeMenu();
      stack.openPage(page.route);
    },
  }));
  return { title: 'Más opciones', options: [...contacts, ...pages] };
}
