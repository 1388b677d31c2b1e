/**
 * The browser shows what plays in its own media controls, which need no permission, and the app
 * posts no notification of its own: nothing to ask.
 */
export async function requestNotificationPermission(): Promise<null> {
  return null;
}
