import { ListenerSet } from '@/core/listener_set';

import type { PlayerState } from './audio_player';

/**
 * A player's state and its subscribers, as `AudioPlayer.subscribe` promises them: the state at
 * once, then each change of processing state or playing flag, and the errors. A player begins idle.
 */
export class PlayerStatePublisher {
  private current: PlayerState = { processingState: 'idle', playing: false };
  private readonly states = new ListenerSet<PlayerState>();
  private readonly errors = new ListenerSet<string>();

  get state(): PlayerState {
    return this.current;
  }

  subscribe(onState: (state: PlayerState) => void, onError: (message: string) => void): () => void {
    const removeState = this.states.add(onState);
    const removeError = this.errors.add(onError);
    onState(this.current);
    return () => {
      removeState();
      removeError();
    };
  }

  /** The player's state now; its subscribers hear of it if it differs from the last one. */
  publish(state: PlayerState): void {
    if (
      state.processingState === this.current.processingState &&
      state.playing === this.current.playing
    ) {
      return;
    }
    this.current = state;
    this.states.emit(state);
  }

  publishError(message: string): void {
    this.errors.emit(message);
  }
}
