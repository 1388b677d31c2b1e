import type { StyleProp, TextStyle } from 'react-native';

export interface MarqueeRowProps {
  readonly text: string;
  readonly textStyle: StyleProp<TextStyle>;
  /** The text's own width on one line. */
  readonly width: number;
  /** The line's height, which the marquee's window takes. */
  readonly height: number;
  /** The test's name for the copy that is read. */
  readonly testID?: string;
}

/** Between the end of the text and its next round, so that the two never read as one. */
const GAP = 48;
/** A calm pace, slow enough to read along. */
const PIXELS_PER_SECOND = 30;
/** Where the text starts, it stands this long before every round. */
const PAUSE_MS = 2000;

/**
 * The marquee's round: it stands at its start for a pause, then slides left at a steady pace by one
 * copy and the gap, where the second copy stands just as the first stood, and begins again.
 */
export function marqueeRound(width: number) {
  // Whole pixels, with one to spare, so that a copy's box never cuts its last letter.
  const copyWidth = Math.ceil(width) + 1;
  const shift = copyWidth + GAP;
  const periodMs = PAUSE_MS + Math.round((shift / PIXELS_PER_SECOND) * 1000);
  return { copyWidth, gap: GAP, shift, periodMs, pauseShare: PAUSE_MS / periodMs };
}
