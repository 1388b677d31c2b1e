/**
 * Each shipped package as its name, version, licence and the index of its text, -1 for none; each
 * text as the indices of its paragraphs, which the texts share.
 */
export interface ShippedLicences {
  readonly paragraphs: readonly string[];
  readonly texts: readonly (readonly number[])[];
  readonly packages: readonly (readonly [string, string, string, number])[];
}

/**
 * The packages the app ships, with their licences, each paragraph of their texts kept once. The build writes them in
 * from the lock file (scripts/shipped_licences_plugin.js): the source holds none, so that no list
 * is ever written or kept by hand.
 */
export const shippedLicences: ShippedLicences = { paragraphs: [], texts: [], packages: [] };
