import { type StartedApp, startUp, startUpOnce, type StartUpSteps } from './start_up';

/** Steps that record what begins, in order. */
function recordedSteps() {
  const begun: string[] = [];
  const radios: object[] = [];
  const shown: StartedApp<object>[] = [];
  const steps: StartUpSteps<object> = {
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
  };
  return { steps, begun, radios, shown };
}

describe('startUp', () => {
  it('builds one radio and only then shows the root, with that radio', async () => {
    const { steps, begun, radios, shown } = recordedSteps();

    await startUp(steps);

    expect(begun).toEqual(['radio', 'root']);
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.radio).toBe(radios[0]);
  });
});

describe('startUpOnce', () => {
  it('starts up on the first call only, once per process', async () => {
    const { steps, begun, radios, shown } = recordedSteps();
    const start = startUpOnce(steps);

    await Promise.all([start(), start()]);
    await start();

    expect(begun).toEqual(['radio', 'root']);
    expect(radios).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });
});
