import type { Launcher } from '@/platform/sharing/launcher';

/**
 * React Native's Linking on an Android phone, for tests, in place of the launcher over it
 * (platform/sharing/linking_launcher.ts passes each call straight through). After ReactAndroid/
 * src/main/java/com/facebook/react/modules/intent/IntentModule.kt:
 *
 * - `openURL` starts an ACTION_VIEW intent for the URL (`sendOSIntent`); when no installed app
 *   takes its scheme, `startActivity` throws ActivityNotFoundException and the promise rejects
 *   with "Could not open URL …";
 * - `canOpenURL` answers whether `resolveActivity` finds an app, which since Android 11 (package
 *   visibility) sees only apps whose scheme the manifest's <queries> names
 *   (plugins/with_link_queries.js), whatever is installed.
 *
 * A phone is given by the schemes its apps take: a tablet has no dialer, a phone may lack a mail
 * app; any phone's browser takes http and https, and with them wa.me when WhatsApp is not there.
 */
export class AndroidIntentModel implements Launcher {
  /** Every URL an app was started for, in order. */
  readonly started: string[] = [];

  constructor(
    private readonly installed: readonly string[],
    private readonly queried: readonly string[],
  ) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return this.queried.includes(scheme) && this.installed.includes(scheme);
  }

  async open(url: string): Promise<void> {
    if (!this.installed.includes(schemeOf(url))) {
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    }
    this.started.push(url);
  }
}

function schemeOf(url: string): string {
  return url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
}
