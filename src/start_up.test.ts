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
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

type Step = 'permission' | 'channel';

/** Steps that record when each begins and end only when the test lets them. */
function recordedSteps(permissionAnswer: () => Promise<unknown> = async () => 'granted') {
  const begun: string[] = [];
  const gates: Record<Step, Deferred> = {
    permission: deferred(),
    channel: deferred(),
  };
  const applied: MediaNotificationConfig[] = [];
  const radios: object[] = [];
  const shown: StartedApp<object>[] = [];
  /** For each start on open: what it was given, and how many roots were up by then. */
  const playedOnOpen: { started: StartedApp<object>; rootsShown: number }[] = [];
  const steps: StartUpSteps<object> = {
    requestNotificationPermission: async () => {
      begun.push('permission');
      await gates.permission.promise;
      return permissionAnswer();
    },
    setUpNotificationChannel: async (config) => {
      begun.push('channel');
      applied.push(config);
      await gates.channel.promise;
    },
    createRadio: () => {
      begun.push('radio');
      const radio = { id: radios.length };
      radios.push(radio);
      return radio;
    },
    showRoot: (started) => {
      begun.push('root');
      shown.push(started);
    },
    playOnOpen: async (started) => {
      playedOnOpen.push({ started, rootsShown: shown.length });
    },
  };
  return { steps, begun, gates, applied, radios, shown, playedOnOpen };
}

describe('startUp', () => {
  it('runs each step only after the one before has finished, and shows the root last', async () => {
    const { steps, begun, gates } = recordedSteps();
    const done = startUp(steps);

    for (const [step, next] of [
      ['permission', 'channel'],
      ['channel', 'root'],
    ] as const) {
      await flush();
      expect(begun.at(-1)).toBe(step);
      gates[step].resolve();
      await flush();
      expect(begun.at(-1)).toBe(next);
    }
    await done;
    expect(begun).toEqual(['permission', 'channel', 'radio', 'root']);
  });

  it.each(['denied', 'never_ask_again', null])(
    'goes on to the root with one radio when the permission answer is %s',
    async (answer) => {
      const { steps, begun, gates, radios, shown } = recordedSteps(async () => answer);
      Object.values(gates).forEach((gate) => gate.resolve());

      await startUp(steps);

      expect(begun.at(-1)).toBe('root');
      expect(radios).toHaveLength(1);
      expect(shown).toHaveLength(1);
      expect(shown[0]?.radio).toBe(radios[0]);
    },
  );
});

describe('the start on open', () => {
  it('is asked once, after the root is shown, with what the root was given', async () => {
    const { steps, gates, shown, playedOnOpen } = recordedSteps();
    const done = startUp(steps);
    await flush();
    gates.permission.resolve();
    await flush();
    expect(playedOnOpen).toHaveLength(0);

    gates.channel.resolve();
    await done;
    expect(playedOnOpen).toEqual([{ started: shown[0], rootsShown: 1 }]);
  });
});

describe("the media notification's settings", () => {
  it('builds the radio once, and only after the notification settings are in place', async () => {
    const { steps, gates, applied, radios, shown } = recordedSteps();
    gates.permission.resolve();

    const done = startUp(steps);
    await flush();
    expect(applied).toEqual([mediaNotificationConfig]);
    expect(radios).toHaveLength(0);

    gates.channel.resolve();
    await done;
    expect(radios).toHaveLength(1);
    expect(shown[0]?.radio).toBe(radios[0]);
  });

  it('builds the radio all the same when the settings cannot be applied', async () => {
    const { steps, gates, radios, shown } = recordedSteps();
    gates.permission.resolve();
    gates.channel.reject(new Error('no channel'));

    await expect(startUp(steps)).resolves.toBeUndefined();
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.radio).toBe(radios[0]);
  });
});

describe('startUpOnce', () => {
  it('starts up on the first call only, once per process', async () => {
    const { steps, begun, gates, radios, shown } = recordedSteps();
    Object.values(gates).forEach((gate) => gate.resolve());
    const start = startUpOnce(steps);

    await Promise.all([start(), start()]);
    await start();

    expect(begun).toEqual(['permission', 'channel', 'radio', 'root']);
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it('asks for the start on open once per process', async () => {
    const { steps, gates, playedOnOpen } = recordedSteps();
    Object.values(gates).forEach((gate) => gate.resolve());
    const start = startUpOnce(steps);

    await Promise.all([start(), start()]);
    await start();

    expect(playedOnOpen).toHaveLength(1);
  });
});
