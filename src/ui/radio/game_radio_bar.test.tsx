/*
 * Checks the one-line radio bar by driving a fake radio and reading what the bar then shows or
 * calls. Each test starts from a fresh radio with one song, rendered before the test's own
 * changes, so that every change arrives as an update to a mounted bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeRadio } from '@/ui/testing/fake_radio';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { GameRadioBar } from './game_radio_bar';

let radio: FakeRadio;

beforeEach(() => {
  radio = new FakeRadio();
  radio.showRecord({ title: 'Los Pericos - Runaway' });
  render(withAppParts({ radio }, <GameRadioBar />));
});

/**
 * Queries rather than gets, since the song and the note replace each other and the tests also ask
 * for the absent one, which must come back as null instead of throwing.
 */
const song = () => screen.queryByTestId('game-radio-song');
const noSignal = () => screen.queryByTestId('game-radio-no-signal');

describe('the game page radio', () => {
  // The button goes by the playing flag, not the processing state: buffering while playing still
  // offers pause, and loading while not playing still offers play.
  it.each([
    { state: 'idle', playing: false, label: 'Reproducir', tap: 'play', other: 'pause' },
    { state: 'ready', playing: true, label: 'Pausar', tap: 'pause', other: 'play' },
    { state: 'buffering', playing: true, label: 'Pausar', tap: 'pause', other: 'play' },
    { state: 'loading', playing: false, label: 'Reproducir', tap: 'play', other: 'pause' },
  ] as const)('$state, playing $playing: "$label" calls $tap', (row) => {
    act(() => radio.showState({ processingState: row.state, playing: row.playing }));

    fireEvent.press(screen.getByRole('button', { name: row.label }));

    expect(radio[row.tap]).toHaveBeenCalledTimes(1);
    expect(radio[row.other]).not.toHaveBeenCalled();
  });

  it('shows the artist and the track on one line, read whole, and follows each new song', () => {
    expect(song()).toHaveTextContent('Los Pericos – Runaway');
    expect(song()?.props.numberOfLines).toBe(1);
    expect(screen.getByLabelText('Los Pericos – Runaway')).toBe(song());

    act(() => radio.showRecord({ title: 'Sin separador' }));

    // A title without " - " names no artist, and the station's name stands in its place.
    expect(song()).toHaveTextContent('Kantorama – Sin separador');
    expect(song()?.props.accessibilityLabel).toBe('Kantorama – Sin separador');
  });

  it('puts the short no-signal note in place of the song while the radio has none, and back', () => {
    expect(noSignal()).toBeNull();

    // The bar redraws on this change, so it is made inside act for the new tree to be there when
    // the checks run.
    act(() => radio.noSignal.set(true));

    expect(song()).toBeNull();
    expect(noSignal()).toHaveTextContent('Sin señal · Reintentando…');
    // The screen reader says it in full, and as soon as it shows.
    expect(noSignal()?.props.accessibilityLabel).toBe('Sin señal de la emisora. Reintentando…');
    expect(noSignal()?.props.accessibilityLiveRegion).toBe('polite');
    // The button stays: a tap still reaches the radio.
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    expect(radio.play).toHaveBeenCalledTimes(1);

    act(() => radio.noSignal.set(false));

    expect(noSignal()).toBeNull();
    expect(song()).toHaveTextContent('Los Pericos – Runaway');
  });

  it('stops listening to the radio when it leaves the page', () => {
    // Proves that the bar was listening at all, without which the zero counts below would pass for
    // nothing.
    expect(radio.nowPlaying.listenerCount).toBeGreaterThan(0);

    screen.unmount();

    expect(radio.nowPlaying.listenerCount).toBe(0);
    expect(radio.noSignal.listenerCount).toBe(0);
    expect(radio.playbackState.listenerCount).toBe(0);
  });
});
