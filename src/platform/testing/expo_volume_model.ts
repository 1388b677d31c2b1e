import type { AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { NativeClock } from './android_runtime_model';

/** One change of what the listener hears, as the player's time. */
export interface VolumeChange {
  readonly time: number;
  readonly level: number;
}

/**
 * expo-audio 56's `volume` on Android, for tests (node_modules/expo-audio/android/src/main/java/
 * expo/modules/audio/): AudioModule.kt's property calls Playable.kt `setVolume`, which bounds the
 * level to 0..1 and sets it on the Media3 player on the main thread, a turn later; the player
 * keeps it across `replace`. The getter reads the Media3 player's own level.
 */
export class ExpoVolumeModel {
  level = 1;
  readonly changes: VolumeChange[] = [];
  /** The main thread's queue: levels set, in their order, not yet applied. */
  private readonly queued: number[] = [];

  constructor(private readonly clock: NativeClock) {}

  /** Gives the model's player object the property. */
  attach(player: ExpoPlayer): ExpoPlayer {
    Object.defineProperty(player, 'volume', {
      get: () => this.level,
      set: (level: number) => {
        this.queued.push(Math.min(1, Math.max(0, level)));
        if (this.queued.length === 1) this.clock.setTimeout(() => this.drain(), 0);
      },
    });
    return player;
  }

  private drain(): void {
    for (const level of this.queued.splice(0)) {
      if (level === this.level) continue;
      this.level = level;
      this.changes.push({ time: Date.now(), level });
    }
  }
}
