import {
  MemoryPreferenceStore,
  type StoreFault,
} from '@/features/games/patchline/engine/testing/memory_preference_store';
import { onAndroidRuntime } from '@/platform/testing/android_runtime_model';
import { startUp } from '@/start_up';

import { AUTO_PLAY_KEY, AutoPlay, AutoPlaySetting } from './auto_play';
import { phoneRadio } from './testing/phone_radio';

jest.mock('react-native', () => ({
  AppState: jest.requireActual('@/platform/testing/android_runtime_model').nativeAppState,
}));

// The phone's file, not the browser twin that Node's resolver prefers.
const { systemAutoplayPolicy } = jest.requireActual<
  typeof import('@/platform/audio/system_autoplay_policy')
>('@/platform/audio/system_autoplay_policy.ts');

const START = Date.UTC(2025, 4, 2, 7, 30, 0);
const SECOND = 1_000;
const MINUTE = 60 * SECOND;

const runtime = onAndroidRuntime(START);

/** The app's start-up over the phone's radio, with the listener's stored preferences. */
async function openApp(stored: Record<string, unknown>, fault: StoreFault = 'none') {
  const parts = phoneRadio(runtime());
  const store = new MemoryPreferenceStore(stored, fault);
  const autoPlay = new AutoPlay({
    setting: new AutoPlaySetting(store),
    radio: parts.radio,
    lifecycle: parts.lifecycle,
    policy: systemAutoplayPolicy,
  });
  const done = startUp({
    setUpNotificationChannel: async () => undefined,
    createRadio: () => parts,
    showRoot: () => undefined,
    playOnOpen: () => autoPlay.startOnOpen(),
  });
  return { ...parts, store, autoPlay, done };
}

describe('"Reproducir al abrir" on the phone', () => {
  it('plays by itself after start-up when the listener chose so', async () => {
    const app = await openApp({ [AUTO_PLAY_KEY]: true });
    await app.live(10 * SECOND);

    await expect(app.done).resolves.toBeUndefined();
    expect(app.expo.audible).toBe(true);
    expect(app.radio.playbackState.value).toEqual({ processingState: 'ready', playing: true });
    expect(app.autoPlay.waitingForTap.value).toBe(false);
  });

  it.each<[string, Record<string, unknown>, StoreFault]>([
    ['the choice is off', { [AUTO_PLAY_KEY]: false }, 'none'],
    ['nothing was ever chosen', {}, 'none'],
    ['what is stored is not a flag', { [AUTO_PLAY_KEY]: 'true' }, 'none'],
    ['the preferences cannot be read', { [AUTO_PLAY_KEY]: true }, 'rejects'],
    ['the preference store throws', { [AUTO_PLAY_KEY]: true }, 'throws'],
  ])('stays silent when %s', async (unusedCase, stored, fault) => {
    const app = await openApp(stored, fault);
    await app.live(MINUTE);

    await expect(app.done).resolves.toBeUndefined();
    expect(app.moments.some((moment) => moment.audible || moment.lockScreen)).toBe(false);
    expect(app.expo.sources).toHaveLength(0);
    expect(app.autoPlay.setting.enabled.value).toBe(false);
  });

  it('does not play when the app went to the background before the choice was read', async () => {
    const app = await openApp({ [AUTO_PLAY_KEY]: true }, 'held');
    await app.live(SECOND);
    app.android.toBackground();
    // The move reaches JavaScript as a later task: the read answers once the app has heard it.
    await app.live(SECOND);
    app.store.release();
    await app.live(10 * SECOND);
    app.android.toForeground();
    await app.live(MINUTE);

    expect(app.moments.some((moment) => moment.audible)).toBe(false);
    expect(app.expo.sources).toHaveLength(0);
  });

  it('starts once: a pause holds through the background and back', async () => {
    const app = await openApp({ [AUTO_PLAY_KEY]: true });
    await app.live(10 * SECOND);
    expect(app.expo.audible).toBe(true);

    await app.radio.pause();
    await app.live(SECOND);
    app.android.toBackground();
    await app.live(5 * MINUTE);
    app.android.toForeground();
    const back = performance.now();
    await app.live(MINUTE);

    expect(app.moments.some((m) => m.elapsed >= back && m.audible)).toBe(false);
    expect(app.radio.playbackState.value.playing).toBe(false);
  });
});
