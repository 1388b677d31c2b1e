import type { Launcher } from '@/platform/sharing/launcher';

/** Opens `url` outside the app only when the platform says it can; nothing happens otherwise. */
export async function openExternal(launcher: Launcher, url: string): Promise<void> {
  if (await launcher.canOpen(url).catch(() => false)) await launchExternal(launcher, url);
}

/**
 * Opens `url` outside the app without asking first: since Android 11 the platform says it cannot
 * open any scheme that the manifest does not name, though an app on the phone may well take it.
 * Resolves false when no application took it: the user stays where they are.
 */
export async function launchExternal(launcher: Launcher, url: string): Promise<boolean> {
  try {
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
