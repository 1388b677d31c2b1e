// The radio screen's rules of size and selection, apart from how they are drawn.

const COVER_SHARE = 0.72;
const COVER_MIN = 180;
const COVER_MAX = 260;
const HISTORY_ROWS = 8;

/** The cover's side for a column `columnWidth` wide: 72 % of it, kept within 180 to 260. */
export function coverSide(columnWidth: number): number {
  return Math.min(COVER_MAX, Math.max(COVER_MIN, columnWidth * COVER_SHARE));
}

/** The recently played list without the first entry (the song on air), at most eight rows. */
export function recentHistory(history: readonly string[]): readonly string[] {
  return history.slice(1, 1 + HISTORY_ROWS);
}
