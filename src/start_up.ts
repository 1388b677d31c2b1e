import {
  mediaNotificationConfig,
  type MediaNotificationConfig,
} from './models/media_notification_config';

/** What start-up makes for the root: the one radio. */
export interface StartedApp<Radio> {
  readonly radio: Radio;
}

/** What start-up asks of the platform and the services, in the order it asks. */
export interface StartUpSteps<Radio> {
  /** Applies the media notification's settings to its channel. */
  setUpNotificationChannel(config: MediaNotificationConfig): Promise<void>;
  /** Builds the one radio, which puts itself in the system's media controls. */
  createRadio(): Radio;
  showRoot(started: StartedApp<Radio>): void;
  /** Starts the radio when the listener chose so, once the root is up; never rejects. */
  playOnOpen(started: StartedApp<Radio>): Promise<void>;
}

/**
 * Names the media notification's channel, then builds the radio and shows the root last, with
 * what the steps made. Nothing is asked of the listener: Android exempts a media session's
 * notification from the notification permission. The channel's settings go in before the radio is
 * built: its player may start the media service, whose channel takes them only if they are in
 * place before it. Settings that cannot be applied cost only the channel's texts: the service then
 * makes its own channel, and the radio plays all the same. The radio starts on its own, if it
 * does, only under the root, so that the listener sees what plays.
 */
export async function startUp<Radio>(steps: StartUpSteps<Radio>): Promise<void> {
  await steps.setUpNotificationChannel(mediaNotificationConfig).catch(() => undefined);
  const started = { radio: steps.createRadio() };
  steps.showRoot(started);
  await steps.playOnOpen(started);
}

/** Start-up that runs the first time it is asked, once per process; a later call does nothing. */
export function startUpOnce<Radio>(steps: StartUpSteps<Radio>): () => Promise<void> {
  let started = false;
  return async () => {
    if (started) return;
    started = true;
    await startUp(steps);
  };
}
