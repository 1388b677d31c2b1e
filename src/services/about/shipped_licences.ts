/**
 * Each shipped package as its name, version, licence and the index of its text, -1 for none; each
 * text as the indices of its paragraphs, which the texts share.
 */
export interface ShippedLicences {
  readonly paragraphs: readonly string[];
  readonly texts: readonly (readonly number[])[];
  readonly packages: readonly (readonly [string, string, string, number])[];
}

const NONE: ShippedLicences = { paragraphs: [], texts: [], packages: [] };

/** The bundler writes the list over this mark, as JSON (scripts/shipped_licences_serializer.js). */
const WRITTEN_LIST: string = '@@kantorama-shipped-licences@@';

/**
 * The packages the app ships, with their licences, each paragraph of their texts kept once. The
 * bundle's own packages are known only as it is put together, so the source holds none, and no
 * list is ever written or kept by hand; a test run, which bundles nothing, has none.
 */
export const shippedLicences: ShippedLicences = WRITTEN_LIST.startsWith('{')
  ? (JSON.parse(WRITTEN_LIST) as ShippedLicences)
  : NONE;
