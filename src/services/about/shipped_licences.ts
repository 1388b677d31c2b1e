/** Each shipped package as its name, version, licence and the index of its text, -1 for none. */
export interface ShippedLicences {
  readonly texts: readonly string[];
  readonly packages: readonly (readonly [string, string, string, number])[];
}

/**
 * The packages the app ships, with their licences, each text kept once. The build writes them in
 * from the lock file (scripts/shipped_licences_plugin.js): the source holds none, so that no list
 * is ever written or kept by hand.
 */
export const shippedLicences: ShippedLicences = { texts: [], packages: [] };
