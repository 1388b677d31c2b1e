/*
 * Checks the order of start-up by holding each platform step open until the test releases it. The
 * fake steps log their names to `begun` as they start, then wait at a gate, so the last name
 * logged tells how far startUp has come. One test opens the gates one by one, another opens them
 * all beforehand to look at what reaches the root, and the last makes the first gate fail.
 */
import { startUp, type StartedApp, type StartUpSteps } from './start_up';

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The promise executor runs synchronously, so both placeholders have been replaced by the real
 * functions before they are returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so startUp has gone as far as
 * the closed gate lets it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Step = 'lock' | 'web' | 'permission' | 'register';

/** Steps that record when each begins and end only when the test lets them. */
function recordedSteps(permissionAnswer: () => Promise<unknown> = async () => 'granted') {
  const begun: string[] = [];
  const gates: Record<Step, Deferred> = {
    lock: deferred(),
    web: deferred(),
    permission: deferred(),
    register: deferred(),
  };
  const handlers: object[] = [];
  const shown: StartedApp<object>[] = [];
  const steps: StartUpSteps<object> = {
    lockPortrait: async () => {
      begun.push('lock');
      await gates.lock.promise;
    },
    initWebViewIntegration: async () => {
      begun.push('web');
      await gates.web.promise;
      return 'Agent/1 KantoramaApp/1.0';
    },
    requestNotificationPermission: async () => {
      begun.push('permission');
      await gates.permission.promise;
      return permissionAnswer();
    },
    registerAudioHandler: async () => {
      begun.push('register');
      await gates.register.promise;
      // A new object per call, so the toBe check below proves that the root gets the registered
      // handler itself and not a lookalike.
      const handler = { id: handlers.length };
      handlers.push(handler);
      return handler;
    },
    showRoot: (started) => {
      begun.push('root');
      shown.push(started);
    },
  };
  return { steps, begun, gates, handlers, shown };
}

describe('startUp', () => {
  it('runs each step only after the one before has finished, and shows the root last', async () => {
    const { steps, begun, gates } = recordedSteps();
    const done = startUp(steps);

    for (const [step, next] of [
      ['lock', 'web'],
      ['web', 'permission'],
      ['permission', 'register'],
      ['register', 'root'],
    ] as const) {
      // Flushing before the gate opens gives startUp the chance to run ahead; the step still being
      // last in `begun` shows that it waited.
      await flush();
      expect(begun.at(-1)).toBe(step);
      gates[step].resolve();
      await flush();
      expect(begun.at(-1)).toBe(next);
    }
    await done;
    expect(begun).toEqual(['lock', 'web', 'permission', 'register', 'root']);
  });

  it.each(['denied', 'never_ask_again', null])(
    'goes on to the root with one handler and the user agent when the permission answer is %s',
    async (answer) => {
      const { steps, begun, gates, handlers, shown } = recordedSteps(async () => answer);
      // A gate may be resolved before anything awaits it: the later await simply passes through.
      Object.values(gates).forEach((gate) => gate.resolve());

      await startUp(steps);

      expect(begun.at(-1)).toBe('root');
      expect(handlers).toHaveLength(1);
      expect(shown).toHaveLength(1);
      expect(shown[0]?.handler).toBe(handlers[0]);
      expect(shown[0]?.appUserAgent).toBe('Agent/1 KantoramaApp/1.0');
    },
  );

  it('never shows the root when the orientation lock fails', async () => {
    const { steps, begun, gates, handlers, shown } = recordedSteps();
    // startUp reaches this gate in the same synchronous turn, so the rejection is handled in time
    // and does not surface as an unhandled one.
    gates.lock.reject(new Error('no lock'));

    await expect(startUp(steps)).rejects.toThrow('no lock');
    expect(begun).toEqual(['lock']);
    expect(handlers).toHaveLength(0);
    expect(shown).toHaveLength(0);
  });
});
