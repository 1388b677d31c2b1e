/*
 * Renders the whole radio screen over a fake radio and checks what a listener sees and what a tap
 * does. A test publishes a record, a playback state or the no-signal flag on the fake, inside act
 * once the screen is up, then reads the redrawn tree or the fake's recorded calls. Most tests
 * begin with showScreen, which puts a new fake in the shared radio variable; those that need a
 * given room render the screen themselves. Timers are fake, so the list's fade passes only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, StyleSheet } from 'react-native';

import { stationSiteUrl } from '@/config';
import { linkingLauncher } from '@/platform/sharing/linking_launcher';
import { PageRoomScope } from '@/ui/hooks/page_room';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { songParts } from '@/ui/testing/song_parts';
import { withAppParts } from '@/ui/testing/with_app_parts';
import { Icon } from '@/ui/widgets/icon';
import { ProgressRing } from '@/ui/widgets/progress_ring';

import { openKantorama, RadioScreen } from './radio_screen';

// The picture search talks to the station site; here the site publishes nothing.
const noPictures = () => ({
  // Resolves with an empty list rather than rejecting, so the tests take the path of no results
  // and not that of a failure.
  findPictures: async () => [],
  pause() {},
  resume() {},
  dispose() {},
});

/**
 * Numbered from 1, so the first entry, the song on air, is "Canción 1" and the recent rows start
 * at "Canción 2".
 */
const songs = (count: number) =>
  Array.from({ length: count }, (unused, i) => `Artista - Canción ${i + 1}`);

let radio: FakeRadio;

/**
 * The record is published before the render, so the first draw already has it. The parts are
 * spread last and would replace a radio or picture search of the same name.
 */
async function showScreen(record: Record<string, unknown>) {
  radio = new FakeRadio();
  radio.showRecord(record);
  const { parts } = songParts();
  render(withAppParts({ radio, newPictureSearch: noPictures, ...parts }, <RadioScreen />));
  return parts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the song', () => {
  it('shows the track, the artist and the live chips of the record', async () => {
    await showScreen({ title: 'Soda Stereo - De Música Ligera', bitrate: 128 });

    expect(screen.getByText('De Música Ligera')).toBeTruthy();
    expect(screen.getByText('Soda Stereo')).toBeTruthy();
    expect(screen.getByText('EN VIVO')).toBeTruthy();
    expect(screen.getByText('128 kbps')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'KANTORAMA' })).toBeTruthy();
  });

  // A missing bitrate falls back to 320 kbps, while an empty one removes the chip. A title with no
  // " - " is taken whole as the track, and the station's name stands in for the artist.
  it.each([
    [{}, 'Radio en Vivo', 'Kantorama', '320 kbps'],
    [{ title: 'Solo el tema', bitrate: '' }, 'Solo el tema', 'Kantorama', null],
  ])('shows %j as %s by %s with the chip %j', async (record, track, artist, chip) => {
    await showScreen(record);

    expect(screen.getByText(track)).toBeTruthy();
    expect(screen.getByText(artist)).toBeTruthy();
    // The chip's children must be one string: a number and a unit passed as separate children
    // would make an array and fail the comparison.
    expect(screen.queryByText(/kbps/)?.props.children ?? null).toEqual(chip);
  });

  it('redraws on every new record', async () => {
    await showScreen({ title: 'A - Uno' });

    act(() => radio.showRecord({ title: 'B - Dos' }));

    expect(screen.getByText('Dos')).toBeTruthy();
    expect(screen.queryByText('Uno')).toBeNull();
  });

  it('puts the radio glyph in place of a logo that fails to load', async () => {
    await showScreen({});
    // Picked out by its address, since the screen may draw other images too.
    const logo = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => String(image.props.source?.uri).includes('cropped-kantorama_only-192x192'));
    // Checked before the error as well, so that the fallback seen afterwards is known to come from
    // it.
    expect(screen.queryByTestId('logo-fallback')).toBeNull();

    act(() => fireEvent(logo!, 'error', { error: 'HTTP 404' }));

    expect(screen.getByTestId('logo-fallback')).toBeTruthy();
  });
});

describe('the live chip', () => {
  // The wording follows the no-signal flag, but the dimming does not follow the playing flag
  // alone: connecting and retrying both have it set, and only connecting is dimmed.
  it.each([
    ['stopped', { processingState: 'idle', playing: false }, false, 'EN VIVO', true],
    ['connecting', { processingState: 'loading', playing: true }, false, 'EN VIVO', true],
    ['playing', { processingState: 'ready', playing: true }, false, 'EN VIVO', false],
    ['retrying', { processingState: 'buffering', playing: true }, true, 'SIN SEÑAL', false],
  ] as const)('says what is true while %s', async (unusedCase, state, noSignal, text, dimmed) => {
    await showScreen({});

    // Both values change within one act, so the assertions see the state and the flag together.
    act(() => {
      radio.showState(state);
      radio.noSignal.set(noSignal);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chip-dimmed') !== null).toBe(dimmed);
  });
});

describe('the play button', () => {
  // The ready state appears with both values of playing, which shows that the flag, not the
  // processing state, picks the icon, the label and the action.
  it.each([
    { state: 'idle', playing: false, label: 'Reproducir', icon: 'play-arrow', tap: 'play' },
    { state: 'ready', playing: true, label: 'Pausar', icon: 'pause', tap: 'pause' },
    { state: 'ready', playing: false, label: 'Reproducir', icon: 'play-arrow', tap: 'play' },
  ] as const)('$state, playing $playing: $icon, a tap calls $tap', async (row) => {
    await showScreen({});
    act(() => radio.showState({ processingState: row.state, playing: row.playing }));
    const button = screen.getByRole('button', { name: row.label });

    expect(screen.UNSAFE_queryByType(ProgressRing)).toBeNull();
    expect(screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name)).toContain(row.icon);
    fireEvent.press(button);

    expect(radio[row.tap]).toHaveBeenCalledTimes(1);
  });

  it('spins while buffering, and a tap then pauses', async () => {
    await showScreen({});
    act(() => radio.showState({ processingState: 'buffering', playing: true }));

    expect(screen.UNSAFE_getByType(ProgressRing).props).toMatchObject({ size: 32, strokeWidth: 3 });
    // Busy does not change what a tap does: playing is still true while buffering, so the button
    // keeps the name "Pausar" and pauses.
    fireEvent.press(screen.getByRole('button', { name: 'Pausar', busy: true }));

    expect(radio.pause).toHaveBeenCalledTimes(1);
    expect(radio.play).not.toHaveBeenCalled();
  });
});

describe('the word on a stream that does not come', () => {
  const word = () => screen.queryByText('Sin señal de la emisora. Reintentando…');

  it('is drawn while the radio says so, under a play button that still pauses', async () => {
    await showScreen({});
    act(() => radio.showState({ processingState: 'buffering', playing: true }));
    // Buffering alone must not bring up the word; only the radio's own flag does.
    expect(word()).toBeNull();

    act(() => radio.noSignal.set(true));
    expect(word()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pausar', busy: true }));
    expect(radio.pause).toHaveBeenCalledTimes(1);

    act(() => radio.noSignal.set(false));
    expect(word()).toBeNull();
  });
});

describe('the recent songs', () => {
  // The press lands on the text and climbs to the nearest ancestor that handles it, so the same
  // call unfolds and folds the list.
  const toggle = () => fireEvent.press(screen.getByText('Últimas canciones'));

  it('are not offered when the history holds only the song on air', async () => {
    await showScreen({ history: songs(1) });

    expect(screen.queryByText('Últimas canciones')).toBeNull();
  });

  it('unfold to at most eight rows, from the second entry, and fold again after the fade', async () => {
    await showScreen({ history: songs(10) });
    expect(screen.queryByText('Artista - Canción 2')).toBeNull();

    toggle();

    // Filtering all ten songs also proves the absences: the first, on air, and the tenth, past the
    // eight-row limit. Text matches in full, so "Canción 1" is not mistaken for "Canción 10".
    const shown = songs(10).filter((song) => screen.queryByText(song) !== null);
    expect(shown).toEqual(songs(9).slice(1));
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();

    toggle();
    // Folded rows may stay drawn while they fade, so the clock is moved on before they are
    // expected to be gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Artista - Canción 2')).toBeNull();
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('stay unfolded when a poll brings a new history', async () => {
    await showScreen({ history: songs(3) });
    toggle();
    act(() => jest.advanceTimersByTime(300));

    // Of the two new entries the first counts as on air, so just the second becomes a row.
    act(() => radio.showRecord({ history: ['Nueva - Al aire', 'Nueva - Anterior'] }));

    expect(screen.getByText('Nueva - Anterior')).toBeTruthy();
    expect(screen.queryByText('Artista - Canción 2')).toBeNull();
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
  });
});

describe('the room it is given', () => {
  const PHONE = { width: 390, height: 708 };
  const ON_ITS_SIDE = { width: 844, height: 286 };
  const coverStyle = () => StyleSheet.flatten(screen.getByTestId('cover').props.style);

  // On its side the phone gives 286 - 2 x 8 = 270, the height less the slim padding. The tablet's
  // 72 % share, 570.24, is cut to the 560 limit.
  it.each([
    ['a phone', PHONE, 246.24],
    ['a phone on its side', ON_ITS_SIDE, 270],
    ['a tablet', { width: 840, height: 1064 }, 560],
  ])('sizes the cover for %s', (name, room, side) => {
    const { parts } = songParts();
    render(
      withAppParts(
        { radio: new FakeRadio(), newPictureSearch: noPictures, ...parts },
        <PageRoomScope room={room}>
          <RadioScreen />
        </PageRoomScope>,
      ),
    );

    expect(coverStyle()).toMatchObject({ width: expect.closeTo(side, 6) });
  });

  it('keeps every part through a rotation: the open list, the cover and its pictures', () => {
    radio = new FakeRadio();
    radio.showRecord({ history: songs(3) });
    // Counts how often a picture search is created. A cover mounted afresh by the rotation would
    // ask for a second one.
    const searches = jest.fn(noPictures);
    const { parts } = songParts();
    // The radio, search factory and parts stay the same objects between draws, so only the room
    // differs.
    const drawn = (room: typeof PHONE) =>
      withAppParts(
        { radio, newPictureSearch: searches, ...parts },
        <PageRoomScope room={room}>
          <RadioScreen />
        </PageRoomScope>,
      );
    render(drawn(PHONE));
    fireEvent.press(screen.getByText('Últimas canciones'));

    screen.rerender(drawn(ON_ITS_SIDE));

    // Proves that the new room took effect; otherwise the checks below would pass without any
    // rotation.
    expect(coverStyle()).toMatchObject({ width: 270 });
    expect(screen.getByText('Artista - Canción 2')).toBeTruthy();
    expect(searches).toHaveBeenCalledTimes(1);
  });
});

it('stops listening to the radio when it leaves the screen', async () => {
  await showScreen({});
  // Without this check, the zero counts after unmounting could also come from a screen that never
  // listened.
  expect(radio.nowPlaying.listenerCount).toBeGreaterThan(0);

  screen.unmount();

  expect(radio.nowPlaying.listenerCount).toBe(0);
  expect(radio.playbackState.listenerCount).toBe(0);
  expect(radio.noSignal.listenerCount).toBe(0);
});

describe('openKantorama', () => {
  // The spies on Linking outlast a single row, so without clearing, the opening counted in the
  // first row would spoil the second row's expected zero.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('asks first, and opens the site only when it can be opened (%s)', async (can, opens) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    // Uses the real launcher, so the calls pass through it to the spied Linking methods.
    await openKantorama(linkingLauncher);

    expect(canOpen).toHaveBeenCalledWith(stationSiteUrl);
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) expect(open).toHaveBeenCalledWith(stationSiteUrl);
  });
});
