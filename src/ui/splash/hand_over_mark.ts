/** The performance mark the splash leaves as its 2.4 s begin, so that the hand-over can be timed. */
export const HAND_OVER_MARK = 'kantorama:splash-hand-over';
