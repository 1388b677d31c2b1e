import {
  mediaNotificationConfig,
  type MediaNotificationConfig,
} from './models/media_notification_config';

/** What start-up makes for the root: the web views' user agent and the one playback handler. */
export interface StartedApp<Handler> {
  /** Null when the engine told no agent of its own. */
  readonly appUserAgent: string | null;
  readonly handler: Handler;
}

/** What start-up asks of the platform and the services, in the order it asks. */
export interface StartUpSteps<Handler> {
  /** Portrait, upright only; resolves once the platform has taken it. */
  lockPortrait(): Promise<void>;
  /** Sets the app cookie and resolves the web views' user agent; never fails. */
  prepareWebEngine(): Promise<string | null>;
  /** Resolves with the user's answer, whatever it is. */
  requestNotificationPermission(): Promise<unknown>;
  /** Applies the media notification's settings to its channel. */
  setUpNotificationChannel(config: MediaNotificationConfig): Promise<void>;
  /** Builds the one handler, which puts itself in the system's media controls. */
  createHandler(): Handler;
  showRoot(started: StartedApp<Handler>): void;
}

/**
 * Prepares the platform in a fixed order, each step awaited before the next, and shows the
 * root last, with what the steps made. The permission's answer is not consulted: a refusal leads
 * on like a grant. The notification's settings go in before the handler is built: its player may
 * start the media service, whose channel takes them only if they are in place before it. Settings
 * that cannot be applied cost only the channel's texts: the service then makes its own channel,
 * and the radio plays all the same.
 */
export async function startUp<Handler>(steps: StartUpSteps<Handler>): Promise<void> {
  await steps.lockPortrait();
  const appUserAgent = await steps.prepareWebEngine();
  await steps.requestNotificationPermission();
  await steps.setUpNotificationChannel(mediaNotificationConfig).catch(() => undefined);
  const handler = steps.createHandler();
  steps.showRoot({ appUserAgent, handler });
}

/** Start-up that runs the first time it is asked, once per process; a later call does nothing. */
export function startUpOnce<Handler>(steps: StartUpSteps<Handler>): () => Promise<void> {
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    await startUp(steps);
  };
}
