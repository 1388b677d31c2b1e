/*
 * Drives `startUp` and `startUpOnce` with recorded steps in place of the platform, and checks the
 * order in which the steps begin and what each is handed. The notification channel's step waits on
 * a promise the test holds, so a case can look at what has begun while start-up is still waiting,
 * then let it go on. Cases that don't look at the wait settle that promise before starting. Each
 * case takes its own set from `recordedSteps`, so no record carries over.
 */
import {
  mediaNotificationConfig,
  type MediaNotificationConfig,
} from './models/media_notification_config';
import { type StartedApp, startUp, startUpOnce, type StartUpSteps } from './start_up';

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  // Both are replaced before `deferred` returns, because a promise runs its executor
  // synchronously; the empty functions only give the variables a value until then.
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so after a flush whatever
 * start-up could do without the held channel has been done.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Steps that record when each begins and end only when the test lets them. */
function recordedSteps() {
  const begun: string[] = [];
  const channel = deferred();
  const applied: MediaNotificationConfig[] = [];
  const radios: object[] = [];
  const shown: StartedApp<object>[] = [];
  /** For each start on open: what it was given, and how many roots were up by then. */
  const playedOnOpen: { started: StartedApp<object>; rootsShown: number }[] = [];
  const steps: StartUpSteps<object> = {
    setUpNotificationChannel: async (config) => {
      begun.push('channel');
      applied.push(config);
      // The call and its config are recorded before this wait, so a test can see them while the
      // step is still pending.
      await channel.promise;
    },
    createRadio: () => {
      begun.push('radio');
      // The id is the count of radios built before: 0 for the first, 1 if a second were ever made.
      const radio = { id: radios.length };
      radios.push(radio);
      return radio;
    },
    showRoot: (started) => {
      begun.push('root');
      shown.push(started);
    },
    playOnOpen: async (started) => {
      // The count is taken at the moment of the call: 1 when the root is already up, 0 if playing
      // were asked for first.
      playedOnOpen.push({ started, rootsShown: shown.length });
    },
  };
  return { steps, begun, channel, applied, radios, shown, playedOnOpen };
}

describe('startUp', () => {
  it('names the channel first, then builds the radio and shows the root last', async () => {
    const { steps, begun, channel } = recordedSteps();
    const done = startUp(steps);

    await flush();
    expect(begun).toEqual(['channel']);
    channel.resolve();
    await done;
    expect(begun).toEqual(['channel', 'radio', 'root']);
  });
});

describe('the start on open', () => {
  it('is asked once, after the root is shown, with what the root was given', async () => {
    const { steps, channel, shown, playedOnOpen } = recordedSteps();
    const done = startUp(steps);
    await flush();
    expect(playedOnOpen).toHaveLength(0);

    channel.resolve();
    await done;
    expect(playedOnOpen).toEqual([{ started: shown[0], rootsShown: 1 }]);
  });
});

describe("the media notification's settings", () => {
  it('builds the radio once, and only after the notification settings are in place', async () => {
    const { steps, channel, applied, radios, shown } = recordedSteps();

    const done = startUp(steps);
    await flush();
    expect(applied).toEqual([mediaNotificationConfig]);
    expect(radios).toHaveLength(0);

    channel.resolve();
    await done;
    expect(radios).toHaveLength(1);
    expect(shown[0]?.radio).toBe(radios[0]);
  });

  it('builds the radio all the same when the settings cannot be applied', async () => {
    const { steps, channel, radios, shown } = recordedSteps();
    // Rejected before start-up begins, yet not left unhandled: `startUp` calls the channel's step
    // synchronously, and that step awaits this promise in the same turn.
    channel.reject(new Error('no channel'));

    await expect(startUp(steps)).resolves.toBeUndefined();
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.radio).toBe(radios[0]);
  });
});

describe('startUpOnce', () => {
  it('starts up on the first call only, once per process', async () => {
    const { steps, begun, channel, radios, shown } = recordedSteps();
    channel.resolve();
    const start = startUpOnce(steps);

    // The second call arrives while the first is still under way, the third after it has ended;
    // neither may begin a step again.
    await Promise.all([start(), start()]);
    await start();

    expect(begun).toEqual(['channel', 'radio', 'root']);
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it('asks for the start on open once per process', async () => {
    const { steps, channel, playedOnOpen } = recordedSteps();
    channel.resolve();
    const start = startUpOnce(steps);

    await Promise.all([start(), start()]);
    await start();

    expect(playedOnOpen).toHaveLength(1);
  });
});
