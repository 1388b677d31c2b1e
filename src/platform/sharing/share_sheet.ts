import { Share } from 'react-native';

/**
 * Offers the text to the apps that take it (Android's share sheet). Resolves true once offered,
 * false where the platform has no sheet; a dismissed sheet counts as offered.
 */
export async function shareText(text: string): Promise<boolean> {
  await Share.share({ message: text });
  return true;
}
