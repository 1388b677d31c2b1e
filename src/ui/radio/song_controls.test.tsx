import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

function showRadio(record: Record<string, unknown>) {
  const radio = new FakeRadio();
  radio.showRecord(record);
  const song = songParts();
  render(withAppParts({ radio, newPictureSearch: noPictures, ...song.parts }, <RadioScreen />));
  return { radio, ...song };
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

  test('copy from the song menu confirms it, and the confirmation goes', async () => {
    const { copy } = showRadio({ title: 'Aterciopelados - Bolero Falaz' });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir o buscar' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(copy).toHaveBeenCalledWith('Aterciopelados - Bolero Falaz');
    expect(screen.getByText('Copiado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.queryByText('Copiado')).toBeNull();
  });
});
