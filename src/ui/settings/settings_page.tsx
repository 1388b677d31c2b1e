import { View } from 'react-native';

/** The settings' content, below the page's bar. */
export function SettingsPage() {
  return <View />;
}
