import { LazyModule } from '@/core/lazy_module';

import type { ShippedLicences } from './shipped_licences';

/** A package the app ships, with the licence it is under and that licence's text ('' for none). */
export interface OpenSourceLicence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

/** The build's compact list, one record per package, each with its whole text. */
export function licencesOf({
  paragraphs,
  texts,
  packages,
}: ShippedLicences): readonly OpenSourceLicence[] {
  const whole = texts.map((parts) => parts.map((part) => paragraphs[part]).join('\n\n'));
  return packages.map(([name, version, licence, text]) => ({
    name,
    version,
    licence,
    text: whole[text] ?? '',
  }));
}

// Only "Acerca de" shows them, and their texts are large: they stay out of the first screen's code.
const shipped = new LazyModule(() => import('./shipped_licences'));

/** The licences of the packages the app ships, by name, fetched on first demand. */
export async function loadOpenSourceLicences(): Promise<readonly OpenSourceLicence[]> {
  return licencesOf((await shipped.load()).shippedLicences);
}
