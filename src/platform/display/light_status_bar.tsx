import { StatusBar } from 'expo-status-bar';

/** The system's status bar in light text, over the app's dark frame. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
