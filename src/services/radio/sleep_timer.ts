import { Deadline } from '@/core/deadline';
import { ObservableValue } from '@/core/observable_value';
import type { NowPlaying } from '@/models/now_playing';
import type { PlaybackState } from '@/models/playback_state';
import {
  type SleepTimerChoice,
  sleepTimerOff,
  type SleepTimerState,
} from '@/models/sleep_timer_state';
import type { AudioPlayer } from '@/platform/audio/audio_player';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';

const MINUTE_MS = 60_000;
/** The fade before a timed stop. */
const FADE_MS = 30_000;
/**
 * The fade once the song has changed: the next song has begun, so it is only long enough not
 * to cut the sound off.
 */
const SONG_END_FADE_MS = 4_000;
/** The step of the fade while the app's timers run; with the phone's screen off, the reports'. */
const FADE_STEP_MS = 100;

export interface SleepTimerDeps {
  readonly radio: {
    readonly playbackState: ObservableValue<PlaybackState>;
    readonly nowPlaying: ObservableValue<NowPlaying>;
    /** The listener's own stop: final, the media notification gone. */
    stop(): Promise<void>;
  };
  /** The player's volume, 0 to 1. */
  readonly setVolume: (level: number) => void;
  /**
   * What still arrives while the phone holds the app's timers: the player's reports (once a
   * second while it plays) and the moves between background and front. Returns the unsubscriber.
   */
  readonly onWake: (listener: () => void) => () => void;
  /** Milliseconds on a clock that never jumps, so that setting the phone's time moves no end. */
  readonly now: () => number;
}

/**
 * Stops the radio after a length the listener picked, or once the song on air changes, fading
 * the sound out first. Every step is worked out from the clock on whatever comes first, its own
 * timer or a wake-up of the platform, so that it keeps time with the app's timers held.
 */
export class SleepTimer {
  readonly state = new ObservableValue<SleepTimerState>(sleepTimerOff);

  private readonly deps: SleepTimerDeps;
  private readonly timer: Deadline;
  /** When the sound is to be gone; null while the timer is off or waits for the song's end. */
  private endsAt: number | null = null;
  private fadeMs = FADE_MS;
  /** The title on air when "end of song" was picked. */
  private songTitle: string | null = null;
  private volume = 1;
  private wasPlaying: boolean;

  constructor(deps: SleepTimerDeps) {
    this.deps = deps;
    this.timer = new Deadline(deps.now);
    this.wasPlaying = deps.radio.playbackState.value.playing;
    deps.onWake(() => this.update());
    deps.radio.playbackState.subscribe(() => this.onPlaybackState());
    deps.radio.nowPlaying.subscribe(() => this.onNowPlaying());
  }

  /** Starts the timer afresh with the listener's choice. */
  set(choice: SleepTimerChoice): void {
    this.reset();
    if (choice === 'songEnd') {
      this.songTitle = this.deps.radio.nowPlaying.value.title;
      this.state.set(Object.freeze({ kind: 'songEnd' }));
      return;
    }
    this.fadeMs = FADE_MS;
    this.endsAt = this.deps.now() + choice * MINUTE_MS;
    this.update();
  }

  cancel(): void {
    if (this.state.value.kind === 'off') return;
    this.reset();
    this.state.set(sleepTimerOff);
  }

  private reset(): void {
    this.timer.cancel();
    this.endsAt = null;
    this.songTitle = null;
    this.setVolume(1);
  }

  /** A pause or stop, the listener's or the system's, ends the timer: play does not start one. */
  private onPlaybackState(): void {
    const playing = this.deps.radio.playbackState.value.playing;
    const paused = this.wasPlaying && !playing;
    this.wasPlaying = playing;
    if (paused) this.cancel();
  }

  private onNowPlaying(): void {
    const title = this.songTitle;
    if (title === null || this.deps.radio.nowPlaying.value.title === title) return;
    this.songTitle = null;
    this.fadeMs = SONG_END_FADE_MS;
    this.endsAt = this.deps.now() + SONG_END_FADE_MS;
    this.update();
  }

  private update(): void {
    const endsAt = this.endsAt;
    if (endsAt === null) return;
    const left = endsAt - this.deps.now();
    if (left <= 0) {
      void this.finish();
      return;
    }
    if (left < this.fadeMs) this.setVolume((left / this.fadeMs) ** 2);
    if (this.state.value.kind !== 'songEnd') this.publishCountdown(endsAt, left);
    this.timer.set(this.nextStep(left), () => this.update());
  }

  private publishCountdown(endsAt: number, left: number): void {
    const minutesLeft = Math.ceil(left / MINUTE_MS);
    const shown = this.state.value;
    if (
      shown.kind === 'countdown' &&
      shown.endsAt === endsAt &&
      shown.minutesLeft === minutesLeft
    ) {
      return;
    }
    this.state.set(Object.freeze({ kind: 'countdown', endsAt, minutesLeft }));
  }

  /** The wait to the next thing that changes: a step of the fade, its start, or the shown minute. */
  private nextStep(left: number): number {
    if (left <= this.fadeMs) return Math.min(FADE_STEP_MS, left);
    const toFade = left - this.fadeMs;
    const toMinute = left % MINUTE_MS || MINUTE_MS;
    return Math.min(toFade, toMinute);
  }

  private async finish(): Promise<void> {
    this.timer.cancel();
    this.endsAt = null;
    this.setVolume(0);
    // Off before the stop, so that the stop's own state does not read as the listener's pause.
    this.state.set(sleepTimerOff);
    await this.deps.radio.stop();
    this.setVolume(1);
  }

  private setVolume(level: number): void {
    if (level === this.volume) return;
    this.volume = level;
    this.deps.setVolume(level);
  }
}

/** The sleep timer over the radio's own player and the app's lifecycle. */
export function createSleepTimer(parts: {
  readonly radio: SleepTimerDeps['radio'];
  readonly player: Pick<AudioPlayer, 'setVolume' | 'onReport'>;
  readonly lifecycle: AppLifecycle;
  readonly now: () => number;
}): SleepTimer {
  const { radio, player, lifecycle, now } = parts;
  return new SleepTimer({
    radio,
    setVolume: (level) => player.setVolume(level),
    onWake: (listener) => {
      const removeReport = player.onReport(listener);
      const removeChange = lifecycle.onChange(listener);
      return () => {
        removeReport();
        removeChange();
      };
    },
    now,
  });
}
