import { ObservableValue } from '@/core/observable_value';
import type { PlaybackState } from '@/models/playback_state';
import type { AutoplayPolicy } from '@/platform/audio/autoplay_policy';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { PreferenceStore } from '@/platform/storage/preference_store';

import type { Radio } from './radio';

export const AUTO_PLAY_KEY = 'radio.autoPlay';

/** The listener's choice "Reproducir al abrir", off until a stored true says otherwise. */
export class AutoPlaySetting {
  readonly enabled = new ObservableValue(false);
  /** The listener has chosen during this run, so a late read must not undo it. */
  private chosen = false;

  constructor(private readonly store: PreferenceStore) {}

  /** The stored choice; a failed read, or anything stored but true, is off. */
  async read(): Promise<boolean> {
    let stored = false;
    try {
      stored = (await this.store.read([AUTO_PLAY_KEY])).get(AUTO_PLAY_KEY) === true;
    } catch {
      // Unreadable preferences leave the radio silent, as the choice's default does.
    }
    if (!this.chosen) this.enabled.set(stored);
    return this.enabled.value;
  }

  /** Takes effect at once; a failed write keeps the choice for this run only. */
  set(on: boolean): void {
    this.chosen = true;
    this.enabled.set(on);
    Promise.resolve()
      .then(() => this.store.write(AUTO_PLAY_KEY, on))
      .catch(() => undefined);
  }
}

export interface AutoPlayDeps {
  readonly setting: AutoPlaySetting;
  readonly radio: Radio;
  readonly lifecycle: AppLifecycle;
  readonly policy: AutoplayPolicy;
}

/** The radio has been played, or is coming, by any hand: the listener has taken over. */
const touched = ({ processingState, playing }: PlaybackState): boolean =>
  playing || processingState !== 'idle';

/**
 * Starts the radio as the app opens when the listener chose so: at once where the platform lets
 * sound start on its own, else on the listener's first tap, which `waitingForTap` announces. It
 * acts once, and not at all if the radio was played before it could act, or if the app went to
 * the background first: coming back from there is not opening the app.
 */
export class AutoPlay {
  /** The browser refused to start the radio unprompted: the first tap anywhere will. */
  readonly waitingForTap = new ObservableValue(false);

  constructor(private readonly deps: AutoPlayDeps) {}

  get setting(): AutoPlaySetting {
    return this.deps.setting;
  }

  /**
   * Start-up calls it once, after the root is up. It resolves once the radio is asked to play or
   * the tap is awaited, and never rejects.
   */
  async startOnOpen(): Promise<void> {
    const { setting, radio, lifecycle, policy } = this.deps;
    let taken = touched(radio.playbackState.value);
    const stopWatching = radio.playbackState.subscribe(() => {
      taken ||= touched(radio.playbackState.value);
    });
    const mayStart = () => !taken && lifecycle.active;
    try {
      if (!(await setting.read()) || !mayStart()) return;
      const unprompted = await policy.allowsUnpromptedPlay().catch(() => true);
      if (!mayStart()) return;
      if (unprompted) {
        stopWatching();
        await radio.play().catch(() => undefined);
        return;
      }
      this.waitForTap();
    } finally {
      stopWatching();
    }
  }

  /** Until the first tap, or until the radio plays some other way (its button, the keyboard). */
  private waitForTap(): void {
    const { radio, policy } = this.deps;
    const finish = () => {
      stopWatching();
      cancelTap();
      this.waitingForTap.set(false);
    };
    const cancelTap = policy.onFirstTap(() => {
      finish();
      // Called inside the tap's handler, which is what lets the browser start the sound.
      radio.play().catch(() => undefined);
    });
    const stopWatching = radio.playbackState.subscribe(() => {
      if (touched(radio.playbackState.value)) finish();
    });
    this.waitingForTap.set(true);
  }
}
