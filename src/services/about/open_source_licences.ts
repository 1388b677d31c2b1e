/** A package the app ships, and the licence it comes under. */
export interface OpenSourceLicence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

/** The licences of the packages the app ships. */
export async function loadOpenSourceLicences(): Promise<readonly OpenSourceLicence[]> {
  return [];
}
