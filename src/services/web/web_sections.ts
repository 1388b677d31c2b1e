import { stationSiteUrl } from '@/config';

import type { SiteAvailability } from './site_availability';
import { WebSectionController } from './web_section_controller';

/** The two web tabs' sections. */
export interface WebSections {
  readonly blog: WebSectionController;
  readonly store: WebSectionController;
}

/**
 * The sections of the blog and the store tabs, each on its root page of the station's site, and
 * both told by `site` when it answers again after a failure.
 */
export function createWebSections(site: SiteAvailability): WebSections {
  return {
    blog: new WebSectionController(`${stationSiteUrl}/blog/`, site),
    store: new WebSectionController(`${stationSiteUrl}/tienda/`, site),
  };
}
