/*
 * Checks the mini player: its play button, its song texts, its sleep timer note and its cover.
 * Each test starts from a new fake radio, tap mock and sleep timer, set up before the render and
 * kept in shared variables, so that a test can change the radio or the timer and see the mounted
 * bar follow. Taps are checked on both sides: the button must not open the radio screen, and the
 * bar must not start playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { SleepTimer } from '@/services/radio/sleep_timer';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { songParts } from '@/ui/testing/song_parts';
import { withAppParts } from '@/ui/testing/with_app_parts';
import { Icon } from '@/ui/widgets/icon';
import { ProgressRing } from '@/ui/widgets/progress_ring';

import { MiniPlayer } from './mini_player';

let radio: FakeRadio;
let onTap: jest.Mock;
let sleepTimer: SleepTimer;

async function showMiniPlayer() {
  radio = new FakeRadio();
  radio.showRecord({ title: 'Los Pericos - Runaway', art: 'https://cdn.test/a.jpg?x=1' });
  onTap = jest.fn();
  // The test keeps the very timer that the bar is given, so setting it here shows in the note.
  sleepTimer = songParts().parts.sleepTimer;
  render(withAppParts({ radio, sleepTimer }, <MiniPlayer onTap={onTap} />));
}

const spinner = () => screen.UNSAFE_queryByType(ProgressRing);
/**
 * The button stands last in the bar, so its icon is the last one even when the cover's fallback
 * draws a note before it. This throws when there is no icon, as while the spinner shows.
 */
const glyph = () => screen.UNSAFE_getAllByType(Icon).at(-1)?.props.name;

beforeEach(showMiniPlayer);

describe('the play button', () => {
  it.each([
    { state: 'idle', playing: false, label: 'Reproducir', icon: 'play-circle', tap: 'play' },
    { state: 'ready', playing: true, label: 'Pausar', icon: 'pause-circle', tap: 'pause' },
    { state: 'ready', playing: false, label: 'Reproducir', icon: 'play-circle', tap: 'play' },
    { state: 'completed', playing: false, label: 'Reproducir', icon: 'play-circle', tap: 'play' },
  ] as const)('$state, playing $playing: shows $icon, a tap calls $tap', (row) => {
    act(() => radio.showState({ processingState: row.state, playing: row.playing }));

    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: row.label, busy: false })).toBeTruthy();
    expect(glyph()).toBe(row.icon);
    fireEvent.press(screen.getByLabelText(row.label));

    expect(radio[row.tap]).toHaveBeenCalledTimes(1);
    // The opposite call is checked too, so that a tap which both played and paused would fail.
    expect(radio[row.tap === 'play' ? 'pause' : 'play']).not.toHaveBeenCalled();
    // The button lies inside the bar's own touch area, yet its tap must stay with it.
    expect(onTap).not.toHaveBeenCalled();
  });

  // The label is not looked up here, only the busy state: the spinner hides which action the tap
  // takes, and the playing flag alone decides it.
  it.each([
    { state: 'loading', playing: false, tap: 'play' },
    { state: 'buffering', playing: true, tap: 'pause' },
  ] as const)('spins while $state and a tap still acts on the playing flag', (row) => {
    act(() => radio.showState({ processingState: row.state, playing: row.playing }));

    expect(spinner()).not.toBeNull();
    // No icon anywhere: the spinner replaces the button's glyph, and the cover has not fallen back
    // to its note.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { busy: true }));

    expect(radio[row.tap]).toHaveBeenCalledTimes(1);
  });
});

describe('the bar', () => {
  it('shows the track and the artist and follows each new record', () => {
    expect(screen.getByText('Runaway')).toBeTruthy();
    expect(screen.getByText('Los Pericos')).toBeTruthy();

    act(() => radio.showRecord({ title: 'Sin separador' }));

    expect(screen.getByText('Sin separador')).toBeTruthy();
    // With no separator the whole title is the track, and the station's name fills the artist
    // line.
    expect(screen.getByText('Kantorama')).toBeTruthy();
  });

  it('says when the sleep timer stops the radio, while it runs', () => {
    expect(screen.queryByTestId('mini-sleep-timer')).toBeNull();
    act(() => sleepTimer.set(45));
    expect(screen.getByTestId('mini-sleep-timer')).toHaveTextContent('Se apaga en 45 min');
    // Set over the running 45 minutes without a cancel between: the new choice replaces the old
    // one.
    act(() => sleepTimer.set('songEnd'));
    expect(screen.getByTestId('mini-sleep-timer')).toHaveTextContent(
      'Se apaga al terminar la canción',
    );
    act(() => sleepTimer.cancel());
    expect(screen.queryByTestId('mini-sleep-timer')).toBeNull();
  });

  it('runs onTap for a tap outside the button, without playing', () => {
    fireEvent.press(screen.getByText('Runaway'));

    // The song and the bar around it both hold onTap, so the count of one also shows that a single
    // tap does not run it twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(radio.play).not.toHaveBeenCalled();
  });

  it('shows the grey square with a note when the cover fails, and keeps the texts', () => {
    expect(screen.queryByTestId('mini-cover-fallback')).toBeNull();

    act(() => {
      fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    });

    expect(screen.getByTestId('mini-cover-fallback')).toBeTruthy();
    expect(screen.getByText('Runaway')).toBeTruthy();
  });

  // A failure belongs to the cover that failed: a new address must bring the image back in place
  // of the fallback.
  it('tries the cover of the next record after a failure', () => {
    act(() => {
      fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    });
    act(() => radio.showRecord({ title: 'Otro - Tema', art: 'https://cdn.test/b.jpg' }));

    expect(screen.queryByTestId('mini-cover-fallback')).toBeNull();
    // The address drawn is the record's own with a numeric s parameter added. Only its form is
    // checked, as the number is not fixed by the test.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: expect.stringMatching(/^https:\/\/cdn\.test\/b\.jpg\?s=\d+$/),
    });
  });

  it('stops listening to the radio when it leaves the screen', () => {
    // Both counts must start above zero, or the zeros after the unmount would prove nothing.
    expect(radio.nowPlaying.listenerCount).toBeGreaterThan(0);
    expect(radio.playbackState.listenerCount).toBeGreaterThan(0);

    screen.unmount();

    expect(radio.nowPlaying.listenerCount).toBe(0);
    expect(radio.playbackState.listenerCount).toBe(0);
  });
});
