import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stationSiteUrl } from '@/config';
import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import { systemAutoplayPolicy } from '@/platform/audio/system_autoplay_policy';
import { systemNavigation } from '@/platform/navigation/navigation_host';
import type { SystemNavigation } from '@/platform/navigation/system_navigation';
import type { Launcher } from '@/platform/sharing/launcher';
import { linkingLauncher } from '@/platform/sharing/linking_launcher';
import { AndroidIntentModel } from '@/platform/testing/android_intent_model';
import { timeoutScheduler } from '@/platform/time/timeout_scheduler';
import { AutoPlay, AutoPlaySetting } from '@/services/radio/auto_play';
import { SiteAvailability } from '@/services/web/site_availability';
import { createWebSections } from '@/services/web/web_sections';
import { songOverlayViewModule } from '@/ui/songs/song_overlay_view_module';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { songParts } from '@/ui/testing/song_parts';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { AppNavigator, menuPagesModule, navigationStackModule } from './app_navigator';
import { usePageStack } from './page_stack';

// The web tabs' native view stands in as a plain view.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: forwardRef(() => createElement(View)) };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
};

const noPictures = () => ({
  findPictures: async () => [],
  pause() {},
  resume() {},
  dispose() {},
});

function GameStandIn() {
  const { closePage } = usePageStack();
  return (
    <Pressable onPress={closePage} accessibilityRole="button">
      <Text>the game</Text>
    </Pressable>
  );
}

function HubStandIn() {
  const { openPage } = usePageStack();
  return (
    <Pressable onPress={() => openPage('Game')} accessibilityRole="button">
      <Text>the games hub</Text>
    </Pressable>
  );
}

let radio: FakeRadio;

function renderApp(
  navigation: SystemNavigation = systemNavigation,
  metrics = METRICS,
  launcher: Launcher = linkingLauncher,
) {
  render(
    withAppParts(
      {
        radio,
        ...songParts().parts,
        navigation,
        newPictureSearch: noPictures,
        webSections: createWebSections(new SiteAvailability(async () => true, timeoutScheduler)),
        gamePages: [{ route: 'Game', address: 'juegos/juego', builder: GameStandIn }],
        gamesHub: HubStandIn,
        launcher,
        autoPlay: new AutoPlay({
          setting: new AutoPlaySetting(new MemoryPreferenceStore({})),
          radio,
          lifecycle: { active: true, onChange: () => () => undefined },
          policy: systemAutoplayPolicy,
        }),
      },
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigator />
      </SafeAreaProvider>,
    ),
  );
}

/** The system's navigation of a browser opened at `initial`, keeping the addresses shown. */
function addressBar(initial: string) {
  const shown: string[] = [];
  const navigation: SystemNavigation = {
    ...systemNavigation,
    initialAddress: () => initial,
    showAddress: (address) => void shown.push(address),
  };
  return { navigation, shown };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The stack's code is a chunk of its own in the browser; Jest has no chunks, so it is taken as
  // already fetched.
  navigationStackModule.loaded.set(
    jest.requireActual<typeof import('./navigation_stack')>('./navigation_stack'),
  );
  menuPagesModule.loaded.set(jest.requireActual<typeof import('./menu_pages')>('./menu_pages'));
  songOverlayViewModule.loaded.set(
    jest.requireActual<typeof import('@/ui/songs/song_overlay_view')>(
      '@/ui/songs/song_overlay_view',
    ),
  );
  radio = new FakeRadio();
});

afterEach(() => jest.useRealTimers());

it("drives the provider's one radio from the radio page and from the mini player", async () => {
  renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
  expect(radio.play).toHaveBeenCalledTimes(1);
  act(() => radio.showState({ processingState: 'ready', playing: true }));

  fireEvent.press(screen.getByRole('tab', { name: 'Juegos' }));
  await act(async () => undefined);
  expect(screen.getByText('the games hub')).toBeTruthy();
  // The radio page, out of sight, hides its own button: this one is the mini player's.
  fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));

  expect(radio.pause).toHaveBeenCalledTimes(1);
});

describe('a game page, as the stack is given it', () => {
  it('opens at its address over the games tab, and closing it shows the games hub', async () => {
    const { navigation, shown } = addressBar('juegos/juego/');
    renderApp(navigation);
    await act(async () => undefined);
    expect(shown.at(-1)).toBe('juegos/juego');

    fireEvent.press(screen.getByText('the game'));
    await act(async () => undefined);
    expect(screen.queryByText('the game')).toBeNull();
    expect(screen.getByText('the games hub')).toBeTruthy();
    expect(shown.at(-1)).toBe('juegos');
  });

  it('opens from the games hub by its route, and shows its address', async () => {
    const { navigation, shown } = addressBar('juegos');
    renderApp(navigation);
    await act(async () => undefined);
    expect(screen.queryByText('the game')).toBeNull();
    fireEvent.press(screen.getByText('the games hub'));
    await act(async () => undefined);
    expect(screen.getByText('the game')).toBeTruthy();
    expect(shown.at(-1)).toBe('juegos/juego');
  });
});

describe("the radio's menu", () => {
  /** The manifest's queries (app.config.ts). */
  const QUERIED = ['https', 'tel', 'mailto', 'sms', 'whatsapp'];
  const menuOptions = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /cabina|^Ajustes$|^Acerca de$/.test(label));

  it('is on the radio tab only, and offers the studio and the pages', async () => {
    renderApp();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    await act(async () => undefined);
    expect(menuOptions()).toEqual([
      'Escribir a la cabina',
      'Llamar a la cabina',
      'Enviar un correo a la cabina',
      'Ajustes',
      'Acerca de',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Juegos' }));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
  });

  it('hands the studio to the app that takes it, and says so when none does', async () => {
    // A tablet: a browser and a mail app, no dialer and no WhatsApp.
    const tablet = new AndroidIntentModel(['http', 'https', 'mailto'], QUERIED);
    renderApp(systemNavigation, METRICS, tablet);
    await act(async () => undefined);
    const choose = async (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => undefined);
    };

    await choose('Llamar a la cabina');
    expect(screen.getByText('No se pudo abrir el teléfono')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajustes' })).toBeNull();

    // The browser takes wa.me, which offers the app or its web page.
    await choose('Escribir a la cabina');
    expect(tablet.started).toEqual(['https://wa.me/34600123456']);
    await choose('Enviar un correo a la cabina');
    expect(tablet.started.at(-1)).toBe('mailto:hola@kantorama.example');
  });

  it('opens Acerca de at its address; its back arrow and the back gesture return to the radio', async () => {
    const { navigation, shown } = addressBar('');
    let back: () => boolean = () => false;
    const backs: (() => boolean)[] = [];
    navigation.onSystemBack = (listener) => {
      backs.push(listener);
      back = () => [...backs].reverse().some((taker) => taker());
      return () => void backs.splice(backs.indexOf(listener), 1);
    };
    const phone = new AndroidIntentModel(['http', 'https', 'tel', 'mailto'], QUERIED);
    renderApp(navigation, METRICS, phone);
    await act(async () => undefined);

    for (const leave of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Atrás' })),
      () => back(),
    ]) {
      fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Acerca de' }));
      await act(async () => undefined);
      expect(shown.at(-1)).toBe('acerca-de');
      expect(screen.getByText('Versión 1.0.0')).toBeTruthy();

      act(() => void leave());
      await act(async () => undefined);
      expect(screen.queryByText('Versión 1.0.0')).toBeNull();
      expect(shown.at(-1)).toBe('');
    }

    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Acerca de' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /^Política de privacidad/ }));
    await act(async () => undefined);
    expect(phone.started).toEqual([`${stationSiteUrl}/privacidad/`]);
  });

  it('opens Ajustes at its address over the radio', async () => {
    const { navigation, shown } = addressBar('ajustes/');
    renderApp(navigation);
    await act(async () => undefined);
    expect(shown.at(-1)).toBe('ajustes');
    expect(screen.getByRole('header', { name: 'Ajustes' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: /Reproducir al abrir/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await act(async () => undefined);
    expect(shown.at(-1)).toBe('');
    expect(screen.getByRole('button', { name: 'Más opciones' })).toBeTruthy();
  });
});

describe('a phone on its side', () => {
  // The system's navigation bar at the left, the camera's cutout at the right.
  const SIDEWAYS = {
    frame: { x: 0, y: 0, width: 844, height: 390 },
    insets: { top: 0, right: 32, bottom: 0, left: 48 },
  };
  const styleOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

  it('gets slim bars, clear of the sides, and a cover as high as the room between them', async () => {
    renderApp(systemNavigation, SIDEWAYS);
    await act(async () => undefined);

    expect(styleOf(screen.getByTestId('top-bar'))).toMatchObject({
      height: 48,
      paddingLeft: 48,
      paddingRight: 32,
    });
    expect(styleOf(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }))).toMatchObject({
      height: 56,
      paddingLeft: 48,
      paddingRight: 32,
    });
    // 390 less the bars' 48 + 56 leaves 286, less the screen's padding above and below.
    expect(styleOf(screen.getByTestId('cover'))).toMatchObject({ width: 270, height: 270 });

    fireEvent.press(screen.getByRole('tab', { name: 'Juegos' }));
    await act(async () => undefined);
    expect(styleOf(screen.getByTestId('mini-player'))).toMatchObject({
      paddingLeft: 60,
      paddingRight: 44,
    });
  });
});
