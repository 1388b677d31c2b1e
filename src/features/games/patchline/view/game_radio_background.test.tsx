import { act, fireEvent, screen } from '@testing-library/react-native';

import { seeded } from '@/core/testing/random_sources';
import { FakeTime } from '@/features/games/patchline/engine/testing/fake_time';
import { veteran } from '@/features/games/patchline/engine/testing/game_fixture';
import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';
import { type PhoneRadio, phoneRadio, TRACK_MS } from '@/services/radio/testing/phone_radio';

import { PatchlineGameScreen } from './patchline_game_screen';
import { dragOnBoard, heldGame, layOutBoard, show } from './testing/rendered_screen';

// The phone's AppState for the radio's lifecycle; the rest of React Native as the preset has it.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { nativeAppState } = jest.requireActual('@/platform/testing/android_runtime_model');
  return new Proxy(actual, {
    get: (target, key) => (key === 'AppState' ? nativeAppState : target[key]),
  });
});

const START = Date.UTC(2025, 4, 1, 21, 0, 0);
const SECOND = 1_000;

const runtime = onAndroidRuntime(START);

/** The station's song at the runtime's time, as the phone's station names it. */
const songNow = () => `Artista – Tema ${Math.floor(performance.now() / TRACK_MS)}`;

/** Lets the phone's time pass, the screen following what the radio publishes. */
const live = (parts: PhoneRadio, ms: number) => act(() => parts.live(ms));

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The game's page on the phone with the app's real radio playing, the game mid-level with a
 * cable made. The game's own time stands still, so that whatever changes its state could only
 * have come from the radio.
 */
async function gameWithRadioPlaying(): Promise<PhoneRadio> {
  const parts = phoneRadio(runtime());
  const time = new FakeTime();
  const options = {
    scheduler: time.scheduler,
    frames: time.frames,
    preferences: new MemoryPreferenceStore(veteran(2)),
    random: seeded(5),
  };
  await show(<PatchlineGameScreen options={options} onClose={() => undefined} />, {
    radio: parts.radio,
  });
  pressButton('Continuar');
  act(() => layOutBoard(390, 600));
  const game = heldGame();
  const [target, source] = [...game.state.level.wiring][0] ?? ['', ''];
  dragOnBoard(
    game.plugPos.get(source) ?? { x: 0, y: 0 },
    game.socketPos.get(target) ?? { x: 0, y: 0 },
  );
  act(() => time.advance(3_000));
  pressButton('Reproducir');
  await live(parts, 10 * SECOND);
  expect(parts.expo.audible).toBe(true);
  expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
  return parts;
}

describe('the game page radio on the phone, sent to the background and back', () => {
  it.each([
    {
      away: 'while the radio plays on',
      meanwhile: (unused: PhoneRadio) => undefined,
      playing: true,
      heard: true,
      button: 'Pausar',
      line: songNow,
    },
    {
      away: 'paused from the notification',
      meanwhile: (parts: PhoneRadio) => parts.expo.systemPause(),
      playing: false,
      heard: false,
      button: 'Reproducir',
      line: songNow,
    },
    {
      away: 'while the stream goes and stays away',
      meanwhile: (parts: PhoneRadio) => {
        parts.expo.stream.mode = 'refused';
        parts.expo.stream.drop();
      },
      // Still meaning to play, and retrying: what the phone plays meanwhile is the radio's own.
      playing: true,
      heard: null,
      button: 'Pausar',
      line: () => 'Sin señal · Reintentando…',
    },
  ])('$away: the bar shows it on return, the game as it was', async (row) => {
    const parts = await gameWithRadioPlaying();
    const game = heldGame();
    const before = game.state;
    const shownTime = `${before.timeLeft} s`;

    parts.android.toBackground();
    await live(parts, 30 * SECOND);
    row.meanwhile(parts);
    // Long enough for the station to change its song while the app is away.
    await live(parts, TRACK_MS);
    parts.android.toForeground();
    // A poll of the song and the no-signal note's few seconds, in front.
    await live(parts, 15 * SECOND);

    expect(parts.radio.playbackState.value.playing).toBe(row.playing);
    if (row.heard !== null) expect(parts.expo.audible).toBe(row.heard);
    expect(screen.getByRole('button', { name: row.button })).toBeTruthy();
    expect(screen.getByTestId('game-radio')).toHaveTextContent(row.line());
    expect(heldGame()).toBe(game);
    expect(game.state).toBe(before);
    expect(screen.getByText(shownTime)).toBeTruthy();
  });
});
