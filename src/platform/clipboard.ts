import { setStringAsync } from 'expo-clipboard';

/** Puts the text on the system's clipboard; resolves whether it is there. */
export function copyToClipboard(text: string): Promise<boolean> {
  return setStringAsync(text).catch(() => false);
}
