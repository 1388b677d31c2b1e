import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seeded } from '@/core/testing/random_sources';
import { FakeTime } from '@/features/games/patchline/engine/testing/fake_time';
import { settle } from '@/features/games/patchline/engine/testing/game_fixture';
import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import { asyncStoragePreferenceStore } from '@/platform/storage/async_storage_preference_store';
import type { PreferenceStore } from '@/platform/storage/preference_store';

import { PatchlineGameScreen } from './patchline_game_screen';
import { advance, dragOnBoard, heldGame, layOutBoard, show } from './testing/rendered_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A store that reads the values given but cannot keep anything. */
function unwritable(values: Record<string, unknown>, fault: 'throws' | 'rejects'): PreferenceStore {
  const readable = new MemoryPreferenceStore(values);
  return {
    read: (keys) => readable.read(keys),
    write: () => {
      if (fault === 'throws') throw new Error('store cannot be written');
      return Promise.reject(new Error('store cannot be written'));
    },
  };
}

/** The device's own store, over storage that holds the given texts, as a damaged file would. */
function deviceStorageHolding(texts: Record<string, string>): () => Promise<PreferenceStore> {
  return async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(texts));
    return asyncStoragePreferenceStore;
  };
}

const memory =
  (values: Record<string, unknown>, fault?: 'throws' | 'rejects' | 'hangs') => async () =>
    new MemoryPreferenceStore(values, fault);

const cases: {
  case: string;
  store: () => Promise<PreferenceStore>;
  /** The intro's main button: "Continuar" once a level past the first has been read. */
  main: 'Jugar' | 'Continuar';
}[] = [
  {
    case: 'texts',
    store: memory({
      vexo_level: '4',
      vexo_coins: 'mucho',
      vexo_attempts: '2',
      vexo_tut_basic: 'true',
      vexo_tut_hub: '',
    }),
    main: 'Jugar',
  },
  {
    case: 'fractions',
    store: memory({
      vexo_level: 2.5,
      vexo_coins: 0.5,
      vexo_attempts: 1.5,
      vexo_tut_basic: 0.5,
      vexo_tut_hub: 1.5,
    }),
    main: 'Jugar',
  },
  {
    case: 'negatives',
    store: memory({
      vexo_level: -3,
      vexo_coins: -100,
      vexo_attempts: -1,
      vexo_tut_basic: -1,
      vexo_tut_hub: -1,
    }),
    main: 'Jugar',
  },
  {
    case: 'huge numbers',
    store: memory({
      vexo_level: Number.MAX_SAFE_INTEGER,
      vexo_coins: Number.MAX_SAFE_INTEGER,
      vexo_attempts: Number.MAX_SAFE_INTEGER,
      vexo_tut_basic: Number.MAX_VALUE,
      vexo_tut_hub: 1e300,
    }),
    main: 'Continuar',
  },
  {
    case: 'numbers past the safe range',
    store: memory({ vexo_level: 1e300, vexo_coins: 2 ** 60, vexo_attempts: -(2 ** 60) }),
    main: 'Jugar',
  },
  {
    case: 'NaN and the infinities',
    store: memory({
      vexo_level: Number.NaN,
      vexo_coins: Infinity,
      vexo_attempts: -Infinity,
      vexo_tut_basic: Number.NaN,
      vexo_tut_hub: Infinity,
    }),
    main: 'Jugar',
  },
  {
    case: 'texts that look like numbers that are not',
    store: memory({
      vexo_level: 'NaN',
      vexo_coins: 'Infinity',
      vexo_attempts: '-Infinity',
      vexo_tut_basic: 'undefined',
      vexo_tut_hub: 'null',
    }),
    main: 'Jugar',
  },
  {
    case: 'values of other kinds',
    store: memory({
      vexo_level: null,
      vexo_coins: [12],
      vexo_attempts: { count: 1 },
      vexo_tut_basic: [true],
      vexo_tut_hub: {},
    }),
    main: 'Jugar',
  },
  {
    case: 'some keys missing',
    store: memory({ vexo_level: 7, vexo_tut_hub: true }),
    main: 'Continuar',
  },
  {
    case: 'device storage holding JSON garbage',
    store: deviceStorageHolding({
      vexo_level: '{"nivel":',
      vexo_coins: '1e400',
      vexo_attempts: '[1,2',
      vexo_tut_basic: 'tru',
      vexo_tut_hub: '\u0000\ufffd',
    }),
    main: 'Jugar',
  },
  {
    case: 'device storage holding quoted and escaped numbers',
    store: deviceStorageHolding({
      vexo_level: '"12"',
      vexo_coins: '"\\u0031"',
      vexo_attempts: '0x3',
      vexo_tut_basic: '"true"',
      vexo_tut_hub: '1',
    }),
    main: 'Jugar',
  },
  { case: 'a store that throws on read', store: memory({}, 'throws'), main: 'Jugar' },
  { case: 'a store that rejects the read', store: memory({}, 'rejects'), main: 'Jugar' },
  { case: 'a store that never answers', store: memory({}, 'hangs'), main: 'Jugar' },
  {
    case: 'a store that reads but throws on write',
    store: async () => unwritable({ vexo_level: 3, vexo_tut_basic: true }, 'throws'),
    main: 'Continuar',
  },
  {
    case: 'a store that reads but rejects every write',
    store: async () => unwritable({ vexo_attempts: 4 }, 'rejects'),
    main: 'Jugar',
  },
];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shows = (name: string) => screen.queryByRole('button', { name }) !== null;
const timeShown = () => within(screen.getByTestId('stat:timer')).getByText(/ s$/).props.children;

describe.each(cases)('the game over $case', ({ store, main }) => {
  let time: FakeTime;

  beforeEach(async () => {
    time = new FakeTime();
    const options = {
      scheduler: time.scheduler,
      frames: time.frames,
      preferences: await store(),
      random: seeded(5),
    };
    await show(<PatchlineGameScreen options={options} onClose={jest.fn()} />);
    await act(settle);
  });

  it('opens on the intro card with its buttons', () => {
    expect(shows(main)).toBe(true);
    expect(shows('Empezar desde el Nivel 1')).toBe(main === 'Continuar');
    expect(shows('Cómo jugar')).toBe(true);
    expect(shows('Atrás')).toBe(true);
  });

  it('starts, runs its clock, and is won by connecting every cable', async () => {
    press(main);
    // A start waits for a store that has not answered, and gives it up after a while.
    if (shows(main)) advance(time, 3000);
    if (shows('¡Entendido!')) press('¡Entendido!');
    const game = heldGame();
    expect(game.state.phase).toBe('playing');

    const limit = game.state.level.timeLimit;
    expect(timeShown()).toBe(`${limit} s`);
    advance(time, 1000);
    expect(timeShown()).toBe(`${limit - 1} s`);

    act(() => layOutBoard(390, 600));
    for (const [target, source] of [...game.state.level.wiring]) {
      const plug = game.plugPos.get(source) ?? { x: 0, y: 0 };
      const socket = game.socketPos.get(target) ?? { x: 0, y: 0 };
      dragOnBoard(plug, { x: 200, y: plug.y }, socket);
      expect(game.state.links.get(target)).toBe(source);
    }
    await act(settle);

    expect(game.state.phase).toBe('won');
    expect(shows('Siguiente nivel') || shows('Jugar de nuevo')).toBe(true);
  });
});
