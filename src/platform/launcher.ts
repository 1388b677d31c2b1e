/** Hands a URL to another application (the browser, the dialer, a mail app). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens `url` outside the app only when the platform says it can; nothing happens otherwise. */
export async function openExternal(launcher: Launcher, url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch {
    // No application took it: the user stays where they are.
  }
}
