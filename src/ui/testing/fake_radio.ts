/*
 * Stands in for the radio with three observables, two of which have setters for a test to drive,
 * and with `play` and `pause` mocks that resolve without touching any of that state.
 */
import { ObservableValue } from '@/core/observable_value';
import { NowPlaying } from '@/models/now_playing';
import { defaultPlaybackState, type PlaybackState } from '@/models/playback_state';
import type { Radio } from '@/services/radio/radio';

/** The radio for component tests: observable state that the test sets, play and pause recorded. */
export class FakeRadio implements Radio {
  readonly nowPlaying = new ObservableValue<NowPlaying>(NowPlaying.initial);
  readonly playbackState = new ObservableValue<PlaybackState>(defaultPlaybackState);
  readonly noSignal = new ObservableValue<boolean>(false);
  readonly play = jest.fn(async () => undefined);
  readonly pause = jest.fn(async () => undefined);

  showRecord(json: Record<string, unknown>): void {
    this.nowPlaying.set(NowPlaying.fromJson(json));
  }

  showState(state: Pick<PlaybackState, 'processingState' | 'playing'>): void {
    // Starts from the defaults, not from the state before, so nothing carries over between calls.
    this.playbackState.set({ ...defaultPlaybackState, ...state });
  }
}
