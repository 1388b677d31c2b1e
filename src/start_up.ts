/** What start-up makes for the root: the one radio. */
export interface StartedApp<Radio> {
  readonly radio: Radio;
}

/** What start-up asks of the platform and the services, in the order it asks. */
export interface StartUpSteps<Radio> {
  /** Builds the one radio, which puts itself in the system's media controls. */
  createRadio(): Radio;
  showRoot(started: StartedApp<Radio>): void;
}

/**
 * Builds the radio and shows the root last, with what the steps made. Nothing is asked of the
 * user first: the media notification needs no permission (Android exempts a media session's
 * notification), and its channel is made by the application before any JavaScript runs.
 */
export async function startUp<Radio>(steps: StartUpSteps<Radio>): Promise<void> {
  const radio = steps.createRadio();
  steps.showRoot({ radio });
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
