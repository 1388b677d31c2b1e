/**
 * A browser has no status bar: expo-status-bar's own web component renders nothing, and from SDK
 * 58 on its web types take no props, so the browser's build leaves it out.
 */
export function LightStatusBar() {
  return null;
}
