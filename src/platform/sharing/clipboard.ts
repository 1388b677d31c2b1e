/**
 * Puts the text on the system's clipboard; resolves whether it is there. The package is fetched
 * at the first copy, so that the first screen's code does not carry it.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = await import('expo-clipboard');
    return await clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
