import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Launcher } from '@/platform/sharing/launcher';
import { SongSharing } from '@/services/songs/song_sharing';
import { songOverlayViewModule } from '@/ui/songs/song_overlay_view_module';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { songParts } from '@/ui/testing/song_parts';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { RadioScreen } from './radio_screen';

const noPictures = () => ({
  findPictures: async () => [],
  pause() {},
  resume() {},
  dispose() {},
});

function showRadio(
  record: Record<string, unknown>,
  launcher: Launcher = { canOpen: async () => true, open: async () => undefined },
) {
  const radio = new FakeRadio();
  radio.showRecord(record);
  const song = songParts(radio);
  const songSharing = new SongSharing({ share: song.share, copy: song.copy, launcher });
  render(
    withAppParts(
      { radio, newPictureSearch: noPictures, ...song.parts, songSharing },
      <RadioScreen />,
    ),
  );
  return { radio, launcher, ...song };
}

const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  // The menus' code is a chunk of its own in the browser; Jest has none, so it is there already.
  songOverlayViewModule.loaded.set(
    jest.requireActual<typeof import('@/ui/songs/song_overlay_view')>(
      '@/ui/songs/song_overlay_view',
    ),
  );
});
afterEach(() => jest.useRealTimers());

describe('the song controls of the radio screen', () => {
  test.each([
    ['the default record', {}],
    ['a title with no artist', { title: 'Cuña' }],
    ['the station itself', { title: 'Kantorama - Identificativo' }],
    ['a record of the station', { title: 'Kantorama Radio - Tu radio' }],
  ])('%s offers no heart and no menu, the timer and the list stay', (unusedName, record) => {
    showRadio(record);
    expect(button('Guardar en Mis canciones')).toBeNull();
    expect(button('Compartir o buscar')).toBeNull();
    expect(button('Temporizador')).not.toBeNull();
    expect(button('Mis canciones')).not.toBeNull();
  });

  test('the heart keeps the song on air and follows a title change', async () => {
    const { radio, parts } = showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Guardar en Mis canciones' })),
    );
    expect(parts.keptSongs.songs.value.map((song) => song.track)).toEqual(['Bolero Falaz']);
    expect(button('Quitar de Mis canciones')).not.toBeNull();

    act(() => radio.showRecord({ title: 'Café Tacvba - Eres' }));
    expect(button('Guardar en Mis canciones')).not.toBeNull();
    act(() => radio.showRecord({ title: 'Aterciopelados - Bolero Falaz' }));
    expect(button('Quitar de Mis canciones')).not.toBeNull();
  });

  test('a timer picked from its menu shows its time left under the play button', () => {
    showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.press(screen.getByRole('button', { name: '30 minutos' }));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga en 30 min');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga en 29 min');
    fireEvent.press(screen.getByTestId('sleep-timer'));
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar' }));
    expect(screen.queryByTestId('sleep-timer')).toBeNull();
  });

  test('"+5 min" beside the line and in the menu adds five minutes each', () => {
    showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    expect(button('+5 min, añadir 5 minutos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '15 minutos' }));
    act(() => jest.advanceTimersByTime(14 * 60_000 + 20_000));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga en 0:40');
    fireEvent.press(screen.getByRole('button', { name: '+5 min, añadir 5 minutos' }));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga en 6 min');

    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    const presses = screen.getAllByRole('button', { name: '+5 min, añadir 5 minutos' });
    expect(presses).toHaveLength(2);
    // The menu's, drawn over the screen.
    fireEvent.press(presses[1]);
    // The menu stays, its title showing the new time as the line does.
    expect(button('Al terminar la canción')).not.toBeNull();
    expect(screen.getAllByText('Se apaga en 11 min')).toHaveLength(2);
  });

  test('"+5 min" is not offered for the end of the song', () => {
    showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.press(screen.getByRole('button', { name: 'Al terminar la canción' }));
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga al terminar la canción');
    expect(button('+5 min, añadir 5 minutos')).toBeNull();
  });

  test("a time of the listener's own, typed or stepped, is set from the menu", () => {
    showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cinco minutos más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cinco minutos más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cinco minutos menos' }));
    expect(button('Poner 25 minutos')).not.toBeNull();
    fireEvent.changeText(screen.getByLabelText('Minutos del temporizador'), '7');
    fireEvent.press(screen.getByRole('button', { name: 'Poner 7 minutos' }));
    expect(button('Al terminar la canción')).toBeNull();
    expect(screen.getByTestId('sleep-timer')).toHaveTextContent('Se apaga en 7 min');
  });

  test.each([
    ['0', 'El mínimo es 1 minuto', null],
    ['1', null, 'Cinco minutos menos'],
    ['180', null, 'Cinco minutos más'],
    ['181', 'El máximo es 180 minutos', null],
    ['', 'Escribe los minutos, de 1 a 180', null],
    ['2,5', 'Solo minutos enteros, de 1 a 180', null],
  ])('an own time of "%s" says %p; the stepper stops at its end', (text, problem, stopped) => {
    showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.changeText(screen.getByLabelText('Minutos del temporizador'), text);
    const set = screen.getByRole('button', { name: /^Poner/ });
    if (stopped !== null) expect(screen.getByRole('button', { name: stopped })).toBeDisabled();
    if (problem === null) {
      expect(set).toBeEnabled();
      return;
    }
    expect(set).toBeDisabled();
    expect(screen.getByTestId('own-time-note')).toHaveTextContent(problem);
    fireEvent.press(set);
    fireEvent(screen.getByLabelText('Minutos del temporizador'), 'submitEditing');
    expect(screen.queryByTestId('sleep-timer')).toBeNull();
    expect(button('Al terminar la canción')).not.toBeNull();
  });

  test('copy from the song menu confirms it, and the confirmation goes', async () => {
    const { copy } = showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir o buscar' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(copy).toHaveBeenCalledWith('Aterciopelados - Bolero Falaz');
    expect(screen.getByText('Copiado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  test('the heart says the song is kept; let go, it offers to put it back where it stood', async () => {
    const { parts } = showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    await act(() =>
      parts.keptSongs.keep({ artist: 'Café Tacvba', track: 'Eres', heardAt: 1, artUrl: null }),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Guardar en Mis canciones' })),
    );
    expect(screen.getByText('Guardada en Mis canciones')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Quitar de Mis canciones' })),
    );
    expect(screen.getByText('Quitada de Mis canciones')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deshacer' })));
    expect(parts.keptSongs.songs.value.map((song) => song.track)).toEqual(['Bolero Falaz', 'Eres']);
    expect(button('Deshacer')).toBeNull();
    expect(button('Quitar de Mis canciones')).not.toBeNull();
  });

  test('a song removed from Mis canciones can be put back for 5 s', async () => {
    const { parts } = showRadio({});
    await act(() =>
      parts.keptSongs.keep({ artist: 'Café Tacvba', track: 'Eres', heardAt: null, artUrl: null }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mis canciones' }));
    expect(screen.getByTestId('kept-song')).toHaveTextContent('EresCafé Tacvba', { exact: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Quitar de Mis canciones' })),
    );
    expect(screen.queryByTestId('kept-song')).toBeNull();
    act(() => jest.advanceTimersByTime(4_900));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deshacer' })));
    expect(screen.getByTestId('kept-song')).toBeTruthy();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Quitar de Mis canciones' })),
    );
    act(() => jest.advanceTimersByTime(5_000));
    expect(button('Deshacer')).toBeNull();
    expect(parts.keptSongs.songs.value).toEqual([]);
  });

  test.each<[string, string, (url: string) => Promise<void>, string, string | null]>([
    [
      'a search that no app takes says so',
      'A - B',
      () => Promise.reject(new Error('no app')),
      'https://open.spotify.com/search/A%20B',
      'No se pudo abrir la búsqueda',
    ],
    [
      'a title with a lone surrogate is searched for',
      'A - B\ud800',
      async () => undefined,
      'https://open.spotify.com/search/A%20B%EF%BF%BD',
      null,
    ],
  ])('%s', async (unusedName, title, open, url, notice) => {
    const launcher = { canOpen: async () => true, open: jest.fn(open) };
    showRadio({ title }, launcher);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir o buscar' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Buscar en Spotify' })),
    );
    expect(launcher.open.mock.calls).toEqual([[url]]);
    if (notice !== null) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/No se pudo/)).toBeNull();
  });

  describe('the times of the recent songs', () => {
    /** A local time of one day, so that the rows read the same in any time zone. */
    const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).getTime();
    const played = ['Café Tacvba - Eres', 'Antes - Ya sonaba', 'Viejo - Tema'];

    /** The app opens at 14:00 on "Ya sonaba"; "Eres" comes on at 14:05, "Bolero" at 14:09. */
    function afterTwoSongs() {
      jest.setSystemTime(at(14, 0));
      const shown = showRadio({ title: played[1], history: played.slice(1) });
      jest.setSystemTime(at(14, 5));
      act(() => shown.radio.showRecord({ title: played[0], history: played }));
      jest.setSystemTime(at(14, 9));
      const now = 'Aterciopelados - Bolero Falaz';
      act(() => shown.radio.showRecord({ title: now, history: [now, ...played] }));
      fireEvent.press(screen.getByText('Últimas canciones'));
      return shown;
    }
    const row = (title: string) =>
      screen.getAllByTestId('recent-song').find((entry) => within(entry).queryByText(title))!;
    const heardAt = (parts: ReturnType<typeof songParts>['parts']) =>
      Object.fromEntries(parts.keptSongs.songs.value.map((song) => [song.track, song.heardAt]));

    test('show when the app saw each on air, and none for one played before it opened', () => {
      afterTwoSongs();
      expect(screen.getAllByTestId('recent-song')).toHaveLength(3);
      expect(row('Café Tacvba - Eres')).toHaveTextContent('Café Tacvba - Eres14:05');
      expect(row('Antes - Ya sonaba')).toHaveTextContent('Antes - Ya sonaba14:00');
      expect(row('Viejo - Tema')).toHaveTextContent('Viejo - Tema', { exact: true });
      // TalkBack reads the time after the title, in words that say what it is.
      expect(within(row('Café Tacvba - Eres')).getByLabelText('Sonó a las 14:05')).toBeTruthy();
    });

    test('the hearts keep when each song was heard on air, not when they are pressed', async () => {
      const { parts } = afterTwoSongs();
      jest.setSystemTime(at(14, 12));
      // The song on air's heart comes first, in the row around the play button.
      const hearts = screen.getAllByRole('button', { name: 'Guardar en Mis canciones' });
      await act(async () => fireEvent.press(hearts[0]!));
      for (const title of ['Café Tacvba - Eres', 'Viejo - Tema']) {
        const heart = within(row(title)).getByRole('button', { name: 'Guardar en Mis canciones' });
        await act(async () => fireEvent.press(heart));
      }
      expect(heardAt(parts)).toEqual({ 'Bolero Falaz': at(14, 9), Eres: at(14, 5), Tema: null });

      fireEvent.press(screen.getByRole('button', { name: 'Mis canciones' }));
      const kept = screen.getAllByTestId('kept-song');
      expect(kept).toHaveLength(3);
      // Newest kept first: "Tema", then "Eres" with the day and time it played, then "Bolero".
      expect(kept[0]).toHaveTextContent('TemaViejo', { exact: true });
      expect(kept[1]).toHaveTextContent('EresCafé Tacvba4 ene, 14:05', { exact: true });
      expect(within(kept[1]!).getByLabelText('Sonó el 4 de enero a las 14:05')).toBeTruthy();
    });
  });
});
