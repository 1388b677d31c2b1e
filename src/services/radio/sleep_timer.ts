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

const SECOND_MS = 1_000;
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
    /** The listener's play holds: from play until a pause or stop, through drops and reconnects. */
    readonly playWanted: boolean;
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
 * the sound out first. Set while the radio is off, it waits for the listener's play to start
 * counting. Only the listener's pause or stop ends it: through a drop, a stall or a reconnect it
 * keeps counting, and stops the radio at its time whatever the stream does then. Every step is
 * worked out from the clock on whatever comes first, its own timer or a wake-up of the platform,
 * so that it keeps time with the app's timers held.
 */
export class SleepTimer {
  readonly state = new ObservableValue<SleepTimerState>(sleepTimerOff);

  private readonly deps: SleepTimerDeps;
  private readonly timer: Deadline;
  /** A choice made while the radio was off, which the next play starts. */
  private waiting: SleepTimerChoice | null = null;
  /** When the sound is to be gone; null while the timer is off or waits for the song's end. */
  private endsAt: number | null = null;
  private fadeMs = FADE_MS;
  /** The title on air when "end of song" began to count. */
  private songTitle: string | null = null;
  private volume = 1;

  constructor(deps: SleepTimerDeps) {
    this.deps = deps;
    this.timer = new Deadline(deps.now);
    deps.onWake(() => this.update());
    deps.radio.playbackState.subscribe(() => this.onPlaybackState());
    deps.radio.nowPlaying.subscribe(() => this.onNowPlaying());
  }

  /** Starts the timer afresh with the listener's choice; while the radio is off, on its play. */
  set(choice: SleepTimerChoice): void {
    this.reset();
    if (this.deps.radio.playWanted) {
      this.start(choice);
      return;
    }
    this.waiting = choice;
    this.state.set(
      Object.freeze(
        choice === 'songEnd' ? { kind: 'songEnd' } : { kind: 'countdown', minutesLeft: choice },
      ),
    );
  }

  /**
   * Adds to the time left of a counting timer, or to the length of one that waits for the play;
   * in the fade it brings the sound back up. "At the end of the song" has no time to add to.
   */
  extend(minutes: number): void {
    const waiting = this.waiting;
    if (typeof waiting === 'number') {
      this.waiting = waiting + minutes;
      this.state.set(Object.freeze({ kind: 'countdown', minutesLeft: this.waiting }));
      return;
    }
    if (this.endsAt === null || this.state.value.kind === 'songEnd') return;
    this.endsAt += minutes * MINUTE_MS;
    this.update();
  }

  cancel(): void {
    if (this.state.value.kind === 'off') return;
    this.reset();
    this.state.set(sleepTimerOff);
  }

  private start(choice: SleepTimerChoice): void {
    if (choice === 'songEnd') {
      this.songTitle = this.deps.radio.nowPlaying.value.title;
      this.state.set(Object.freeze({ kind: 'songEnd' }));
      return;
    }
    this.fadeMs = FADE_MS;
    this.endsAt = this.deps.now() + choice * MINUTE_MS;
    this.update();
  }

  private reset(): void {
    this.timer.cancel();
    this.waiting = null;
    this.endsAt = null;
    this.songTitle = null;
    this.setVolume(1);
  }

  /**
   * The listener's play starts a waiting timer; the listener's pause or stop, or the system's
   * (a call, the lock screen), ends a counting one. What the stream does meanwhile is neither.
   */
  private onPlaybackState(): void {
    const wanted = this.deps.radio.playWanted;
    const waiting = this.waiting;
    if (waiting !== null) {
      if (!wanted) return;
      this.waiting = null;
      this.start(waiting);
      return;
    }
    if (!wanted && (this.endsAt !== null || this.songTitle !== null)) this.cancel();
    // Each state is a wake too: at a player's error it comes before the radio reloads the stream.
    else this.update();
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
    this.setVolume(left < this.fadeMs ? (left / this.fadeMs) ** 2 : 1);
    if (this.state.value.kind !== 'songEnd') this.publishCountdown(left);
    this.timer.set(this.nextStep(left), () => this.update());
  }

  /** Minutes while more than one is left, then seconds; a new state only when the text changes. */
  private publishCountdown(left: number): void {
    const shown = this.state.value;
    if (left > MINUTE_MS) {
      const minutesLeft = Math.ceil(left / MINUTE_MS);
      if (shown.kind === 'countdown' && shown.minutesLeft === minutesLeft) return;
      this.state.set(Object.freeze({ kind: 'countdown', minutesLeft }));
      return;
    }
    const secondsLeft = Math.ceil(left / SECOND_MS);
    if (shown.kind === 'lastMinute' && shown.secondsLeft === secondsLeft) return;
    this.state.set(Object.freeze({ kind: 'lastMinute', secondsLeft }));
  }

  /** The wait to the next thing that changes: a step of the fade, its start, or the shown count. */
  private nextStep(left: number): number {
    const unit = left > MINUTE_MS ? MINUTE_MS : SECOND_MS;
    const toShown = left % unit || unit;
    const toFade = left > this.fadeMs ? left - this.fadeMs : FADE_STEP_MS;
    return Math.min(toShown, toFade, left);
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
