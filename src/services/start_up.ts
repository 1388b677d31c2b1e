import type { SetOnce } from './set_once';

/** What start-up asks of the platform and the services, one step after the other. */
export interface StartUpSteps<Handler> {
  /** Portrait, upright only; resolves once the platform has taken it. */
  lockPortrait(): Promise<void>;
  /** The app cookie and the web views' user agent; never fails. */
  initWebViewIntegration(): Promise<void>;
  /** Resolves with the user's answer, whatever it is. */
  requestNotificationPermission(): Promise<unknown>;
  /** Builds the one handler and hands it to the system's media controls. */
  registerAudioHandler(): Promise<Handler>;
  showRoot(): void;
}

/**
 * Prepares the platform in a fixed order, each step awaited before the next, and shows the
 * root last. The permission's answer is not consulted: a refusal leads on like a grant.
 */
export async function startUp<Handler>(
  steps: StartUpSteps<Handler>,
  handler: SetOnce<Handler>,
): Promise<void> {
  await steps.lockPortrait();
  await steps.initWebViewIntegration();
  await steps.requestNotificationPermission();
  handler.set(await steps.registerAudioHandler());
  steps.showRoot();
}
