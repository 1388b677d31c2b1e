import type { AudioPlayer, PlayerState } from './audio_player';

const IDLE: PlayerState = Object.freeze({ processingState: 'idle', playing: false, position: 0 });

/** The player where there is no audio output at all (plain Node): it takes requests and stays idle. */
export class SilentAudioPlayer implements AudioPlayer {
  readonly state = IDLE;

  async setSource(): Promise<void> {}

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  async stop(): Promise<void> {}

  subscribe(onState: (state: PlayerState) => void): () => void {
    onState(IDLE);
    return () => undefined;
  }

  onReport(): () => void {
    return () => undefined;
  }

  setVolume(): void {}
}
