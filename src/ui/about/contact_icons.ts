import type { ContactKind } from '@/services/station/contact_links';
import type { IconName } from '@/ui/widgets/icon_glyphs';

/** Each way to reach the studio by its icon, in the menu and on "Acerca de" alike. */
export const contactIcons: Record<ContactKind, IconName> = {
  whatsapp: 'ion-logo-whatsapp',
  phone: 'call',
  email: 'mail-outline',
};
