import type { PlaybackState } from '@/models/playback_state';
import type { Radio } from '@/services/radio/radio';
import { useValue } from '@/ui/hooks/use_value';

interface PlaybackFlags {
  /** The radio's playing flag: a tap pauses. */
  readonly playing: boolean;
  /** Loading or buffering: the button shows a spinner, and still takes taps. */
  readonly busy: boolean;
}

export interface PlaybackToggle extends PlaybackFlags {
  readonly toggle: () => void;
  /** What a tap does, for the screen reader. */
  readonly label: string;
}

// One object per combination, so that a new state with the same flags causes no redraw.
const FLAGS: readonly (readonly PlaybackFlags[])[] = [false, true].map((playing) =>
  [false, true].map((busy) => Object.freeze({ playing, busy })),
);

function flagsOf(state: PlaybackState): PlaybackFlags {
  const busy = state.processingState === 'loading' || state.processingState === 'buffering';
  return FLAGS[Number(state.playing)]?.[Number(busy)] ?? { playing: state.playing, busy };
}

/** What both play buttons show and do, read from the radio's published playback state. */
export function usePlaybackToggle(radio: Radio): PlaybackToggle {
  const { playing, busy } = useValue(radio.playbackState, flagsOf);
  const toggle = () => {
    // The radio absorbs its own failures; a stray rejection must not reach the screen.
    (playing ? radio.pause() : radio.play()).catch(() => undefined);
  };
  return { playing, busy, toggle, label: playing ? 'Pausar' : 'Reproducir' };
}
