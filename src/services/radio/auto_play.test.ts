import { MemoryPreferenceStore } from '@/features/games/patchline/engine/testing/memory_preference_store';
import type { AutoplayPolicy } from '@/platform/audio/autoplay_policy';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FakeRadio } from '@/ui/testing/fake_radio';

import { AUTO_PLAY_KEY, AutoPlay, AutoPlaySetting } from './auto_play';

const inFront: AppLifecycle = { active: true, onChange: () => () => undefined };

/** A browser's policy: it allows sound unprompted or not, and the test taps. */
class BrowserPolicy implements AutoplayPolicy {
  private readonly waiting = new Set<() => void>();
  constructor(private readonly answer: () => Promise<boolean>) {}

  allowsUnpromptedPlay(): Promise<boolean> {
    return this.answer();
  }

  onFirstTap(action: () => void): () => void {
    this.waiting.add(action);
    return () => this.waiting.delete(action);
  }

  /** A tap anywhere; what the handlers did is done when it returns, as in a real handler. */
  tap(): void {
    for (const action of [...this.waiting]) action();
  }

  get listening(): number {
    return this.waiting.size;
  }
}

function opened(
  answer: () => Promise<boolean>,
  store = new MemoryPreferenceStore({ [AUTO_PLAY_KEY]: true }),
) {
  const radio = new FakeRadio();
  const policy = new BrowserPolicy(answer);
  const autoPlay = new AutoPlay({
    setting: new AutoPlaySetting(store),
    radio,
    lifecycle: inFront,
    policy,
  });
  return { radio, policy, store, autoPlay };
}

const refused = async () => false;

describe('the start on open in the browser', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['allowed', async () => true],
    ['unknown, the probe having failed', () => Promise.reject(new Error('no audio'))],
  ])('plays at once where autoplay is %s', async (unusedCase, answer) => {
    const { radio, policy, autoPlay } = opened(answer);
    await autoPlay.startOnOpen();

    expect(radio.play).toHaveBeenCalledTimes(1);
    expect(autoPlay.waitingForTap.value).toBe(false);
    expect(policy.listening).toBe(0);
  });

  it('where it is refused, says so and plays inside the first tap, once', async () => {
    const { radio, policy, autoPlay } = opened(refused);
    await autoPlay.startOnOpen();
    expect(radio.play).not.toHaveBeenCalled();
    expect(autoPlay.waitingForTap.value).toBe(true);

    policy.tap();
    expect(radio.play).toHaveBeenCalledTimes(1);
    expect(autoPlay.waitingForTap.value).toBe(false);
    policy.tap();
    expect(radio.play).toHaveBeenCalledTimes(1);
  });

  it('lets the notice go when the radio plays another way before the tap', async () => {
    const { radio, policy, autoPlay } = opened(refused);
    await autoPlay.startOnOpen();

    radio.showState({ processingState: 'loading', playing: true });
    expect(autoPlay.waitingForTap.value).toBe(false);
    expect(policy.listening).toBe(0);
    policy.tap();
    expect(radio.play).not.toHaveBeenCalled();
  });

  it('does nothing when the listener played and paused before the choice was read', async () => {
    const store = new MemoryPreferenceStore({ [AUTO_PLAY_KEY]: true }, 'held');
    const { radio, policy, autoPlay } = opened(refused, store);
    const done = autoPlay.startOnOpen();
    radio.showState({ processingState: 'loading', playing: true });
    radio.showState({ processingState: 'ready', playing: false });
    store.release();
    await done;

    expect(radio.play).not.toHaveBeenCalled();
    expect(autoPlay.waitingForTap.value).toBe(false);
    expect(policy.listening).toBe(0);
  });
});

describe('AutoPlaySetting', () => {
  it('stores the choice, and a choice made while the read is out outlasts its answer', async () => {
    const store = new MemoryPreferenceStore({ [AUTO_PLAY_KEY]: true }, 'held');
    const setting = new AutoPlaySetting(store);
    const read = setting.read();
    setting.set(false);
    store.release();

    await expect(read).resolves.toBe(false);
    expect(setting.enabled.value).toBe(false);
    expect(store.writes).toEqual([[AUTO_PLAY_KEY, false]]);
  });

  it.each(['rejects', 'throws'] as const)(
    'keeps the choice for the run when the write %s',
    async (fault) => {
      const setting = new AutoPlaySetting(new MemoryPreferenceStore({}, fault));
      setting.set(true);
      await new Promise((resolve) => setImmediate(resolve));

      expect(setting.enabled.value).toBe(true);
    },
  );
});
