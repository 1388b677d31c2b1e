import { stationSiteUrl } from '@/config';

import { WebSectionController } from './web_section_controller';

/** The two web tabs' sections. */
export interface WebSections {
  readonly blog: WebSectionController;
  readonly store: WebSectionController;
}

/** The sections of the blog and the store tabs, each on its root page of the station's site. */
export function createWebSections(): WebSections {
  return {
    blog: new WebSectionController(`${stationSiteUrl}/blog/`),
    store: new WebSectionController(`${stationSiteUrl}/tienda/`),
  };
}
