/*
 * Runs a real AutoPlay over a preference store in memory, a fake radio and an autoplay policy the
 * test steers, so stored choice, screen and playback can be checked without a browser. A test
 * builds these parts first, renders around the same AutoPlay and then acts on it. One group is
 * about the switch and its stored writes, the other about the notice that waits for a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import type { AutoplayPolicy } from '@/platform/audio/autoplay_policy';
import { AUTO_PLAY_KEY, AutoPlay, AutoPlaySetting } from '@/services/radio/auto_play';
import { FakeRadio } from '@/ui/testing/fake_radio';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { SettingsPage } from './settings_page';
import { TapToPlayNotice } from './tap_to_play_notice';

/** A browser that refuses sound until a tap, which the test gives. */
function refusingBrowser() {
  let tapAction: (() => void) | null = null;
  const policy: AutoplayPolicy = {
    allowsUnpromptedPlay: async () => false,
    // Holds one action at a time: a second registration replaces the first, and the returned
    // function clears whatever is held then. With nothing held, `tap` does nothing.
    onFirstTap: (action) => {
      tapAction = action;
      return () => (tapAction = null);
    },
  };
  return { policy, tap: () => tapAction?.() };
}

/**
 * The default policy's `tap` is out of the caller's reach, so a test that needs to tap passes in
 * the policy of a browser it keeps.
 */
function autoPlayOver(stored: Record<string, unknown>, policy = refusingBrowser().policy) {
  const store = new MemoryPreferenceStore(stored);
  const radio = new FakeRadio();
  const autoPlay = new AutoPlay({
    setting: new AutoPlaySetting(store),
    radio,
    lifecycle: { active: true, onChange: () => () => undefined },
    policy,
  });
  return { store, radio, autoPlay };
}

/** The window the page is laid out in: a phone standing up. */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function showSettings(autoPlay: AutoPlay) {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      {withAppParts({ autoPlay }, <SettingsPage />)}
    </SafeAreaProvider>,
  );
}

/**
 * The state is part of the query and `getByRole` throws when nothing matches, so the lookup alone
 * already checks on or off.
 */
const autoPlaySwitch = (checked: boolean) =>
  screen.getByRole('switch', { name: 'Reproducir al abrir', checked });

describe('Ajustes: "Reproducir al abrir"', () => {
  it('is off by default; a tap turns it on and stores it, a second turns it off', async () => {
    const { store, autoPlay } = autoPlayOver({});
    showSettings(autoPlay);
    expect(autoPlaySwitch(false)).toBeTruthy();
    expect(
      screen.getByText('La radio empieza a sonar en cuanto abres la aplicación.'),
    ).toBeTruthy();

    fireEvent.press(autoPlaySwitch(false));
    expect(autoPlaySwitch(true)).toBeTruthy();
    fireEvent.press(autoPlaySwitch(true));
    expect(autoPlaySwitch(false)).toBeTruthy();
    // The writes go out without holding the switch back.
    await act(async () => undefined);
    // Compared whole and in order, so an extra write, such as one made on rendering, would fail
    // here too.
    expect(store.writes).toEqual([
      [AUTO_PLAY_KEY, true],
      [AUTO_PLAY_KEY, false],
    ]);
  });

  it('shows the stored choice once start-up has read it', async () => {
    const { autoPlay } = autoPlayOver({ [AUTO_PLAY_KEY]: true });
    showSettings(autoPlay);
    // Read after rendering, so a value taken only at mount would not pass.
    await act(() => autoPlay.setting.read());

    expect(autoPlaySwitch(true)).toBeTruthy();
  });
});

describe('the notice of a browser that waits for a tap', () => {
  it('shows while the radio waits for the first tap, and goes with it', async () => {
    const browser = refusingBrowser();
    const { radio, autoPlay } = autoPlayOver({ [AUTO_PLAY_KEY]: true }, browser.policy);
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        {withAppParts({ autoPlay }, <TapToPlayNotice />)}
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('Toca para empezar a escuchar')).toBeNull();

    await act(() => autoPlay.startOnOpen());
    expect(screen.getByText('Toca para empezar a escuchar')).toBeTruthy();

    act(() => browser.tap());
    // The count covers the whole test: a play before the tap would make it two.
    expect(radio.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Toca para empezar a escuchar')).toBeNull();
  });
});
