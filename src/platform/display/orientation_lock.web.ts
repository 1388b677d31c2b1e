/**
 * A browser locks the screen's orientation only in full screen, which the app never asks for:
 * the page is laid out for a portrait phone and stays so.
 */
export async function lockPortrait(): Promise<void> {}
