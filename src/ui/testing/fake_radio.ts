import { ObservableValue } from '@/core/observable_value';
import { StationInfo } from '@/models/now_playing';
import { defaultPlaybackState, type PlaybackState } from '@/models/playback_state';
import type { RadioControls } from '@/services/radio/radio';

/** Handler stand-in for component tests: observable state the test sets, recorded play/pause. */
export class FakeRadioControls implements RadioControls {
  readonly nowPlaying = new ObservableValue<StationInfo>(StationInfo.initial);
  readonly playbackState = new ObservableValue<PlaybackState>(defaultPlaybackState);
  readonly noSignal = new ObservableValue<boolean>(false);
  readonly play = jest.fn(async () => undefined);
  readonly pause = jest.fn(async () => undefined);

  showRecord(json: Record<string, unknown>): void {
    this.nowPlaying.set(StationInfo.fromJson(json));
  }

  showState(state: Pick<PlaybackState, 'processingState' | 'playing'>): void {
    this.playbackState.set({ ...defaultPlaybackState, ...state });
  }
}
