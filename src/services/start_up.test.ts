import { SetOnce } from './set_once';
import { startUp, type StartUpSteps } from './start_up';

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
  const steps: StartUpSteps<object> = {
    lockPortrait: async () => {
      begun.push('lock');
      await gates.lock.promise;
    },
    initWebViewIntegration: async () => {
      begun.push('web');
      await gates.web.promise;
    },
    requestNotificationPermission: async () => {
      begun.push('permission');
      await gates.permission.promise;
      return permissionAnswer();
    },
    registerAudioHandler: async () => {
      begun.push('register');
      await gates.register.promise;
      const handler = { id: handlers.length };
      handlers.push(handler);
      return handler;
    },
    showRoot: () => begun.push('root'),
  };
  return { steps, begun, gates, handlers };
}

describe('startUp', () => {
  it('runs each step only after the one before has finished, and shows the root last', async () => {
    const { steps, begun, gates } = recordedSteps();
    const done = startUp(steps, new SetOnce<object>('audioHandler'));

    for (const [step, next] of [
      ['lock', 'web'],
      ['web', 'permission'],
      ['permission', 'register'],
      ['register', 'root'],
    ] as const) {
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
    'goes on to the root with one handler when the permission answer is %s',
    async (answer) => {
      const { steps, begun, gates, handlers } = recordedSteps(async () => answer);
      const audioHandler = new SetOnce<object>('audioHandler');
      Object.values(gates).forEach((gate) => gate.resolve());

      await startUp(steps, audioHandler);

      expect(begun.at(-1)).toBe('root');
      expect(handlers).toHaveLength(1);
      expect(audioHandler.value).toBe(handlers[0]);
    },
  );

  it('never shows the root when the orientation lock fails', async () => {
    const { steps, begun, gates } = recordedSteps();
    const audioHandler = new SetOnce<object>('audioHandler');
    gates.lock.reject(new Error('no lock'));

    await expect(startUp(steps, audioHandler)).rejects.toThrow('no lock');
    expect(begun).toEqual(['lock']);
    expect(() => audioHandler.value).toThrow('audioHandler');
  });
});

describe('the set-once handler reference', () => {
  it('refuses a second assignment, naming audioHandler, and keeps the first', () => {
    const audioHandler = new SetOnce<object>('audioHandler');
    const first = {};
    audioHandler.set(first);

    expect(() => audioHandler.set({})).toThrow(/audioHandler/);
    expect(audioHandler.value).toBe(first);
  });

  it('cannot be read before start-up sets it', () => {
    expect(() => new SetOnce<object>('audioHandler').value).toThrow(/audioHandler/);
  });
});
