import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkingLauncher } from '@/platform/sharing/linking_launcher';
import { createWebSections } from '@/services/web/web_sections';
import { FakeRadioControls } from '@/ui/testing/fake_radio';
import { songParts } from '@/ui/testing/song_parts';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { AppNavigator, navigationStackModule } from './app_navigator';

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
  return <Text>the game</Text>;
}

function HubStandIn() {
  return <Text>the games hub</Text>;
}

let radio: FakeRadioControls;

beforeEach(async () => {
  jest.useFakeTimers();
  // The stack's code is a chunk of its own in the browser; Jest has no chunks, so it is taken as
  // already fetched.
  navigationStackModule.loaded.set(
    jest.requireActual<typeof import('./navigation_stack')>('./navigation_stack'),
  );
  radio = new FakeRadioControls();
  render(
    withAppParts(
      {
        radio,
        ...songParts().parts,
        newPictureSearch: noPictures,
        webSections: createWebSections(),
        appUserAgent: null,
        gamePages: [{ route: 'PatchlineGame', builder: GameStandIn }],
        gamesHub: HubStandIn,
        launcher: linkingLauncher,
      },
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppNavigator />
      </SafeAreaProvider>,
    ),
  );
});

afterEach(() => jest.useRealTimers());

it("drives the provider's one handler from the radio page and from the mini player", async () => {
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
