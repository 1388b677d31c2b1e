/** What start-up makes for the root: the web views' user agent and the one playback handler. */
export interface StartedApp<Handler> {
  /** Null when the engine told no agent of its own. */
  readonly appUserAgent: string | null;
  readonly handler: Handler;
}

/** What start-up asks of the platform and the services, one step after the other. */
export interface StartUpSteps<Handler> {
  /** Portrait, upright only; resolves once the platform has taken it. */
  lockPortrait(): Promise<void>;
  /** Sets the app cookie and resolves the web views' user agent; never fails. */
  initWebViewIntegration(): Promise<string | null>;
  /** Resolves with the user's answer, whatever it is. */
  requestNotificationPermission(): Promise<unknown>;
  /** Builds the one handler and hands it to the system's media controls. */
  registerAudioHandler(): Promise<Handler>;
  showRoot(started: StartedApp<Handler>): void;
}

/**
 * Prepares the platform in a fixed order, each step awaited before the next, and shows the
 * root last, with what the steps made. The permission's answer is not consulted: a refusal leads
 * on like a grant.
 */
export async function startUp<Handler>(steps: StartUpSteps<Handler>): Promise<void> {
  await steps.lockPortrait();
  const appUserAgent = await steps.initWebViewIntegration();
  await steps.requestNotificationPermission();
  const handler = await steps.registerAudioHandler();
  steps.showRoot({ appUserAgent, handler });
}
