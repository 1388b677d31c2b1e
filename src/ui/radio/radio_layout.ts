// The radio screen's rules of size and selection, apart from how they are drawn.

const COVER_SHARE = 0.72;
const COVER_MIN = 180;
const COVER_MAX = 260;
const HISTORY_ROWS = 8;

/** The screen's margin at either side of its content. */
export const SIDE_MARGIN = 24;
/** Above and below the cover and the controls side by side; a short room has the less. */
export const TALL_PADDING = 24;
export const SHORT_PADDING = 8;
/** Between the cover and the controls, side by side. */
export const COLUMN_GAP = 32;
/** The narrowest the controls' column may be: the play row's five buttons. */
const DETAILS_MIN = 320;
/** The widest the controls' column grows, so that its lines stay a reading length. */
const DETAILS_MAX = 440;
/** The cover on a tablet, at most: bigger, it is a picture to look past rather than at. */
const LARGE_COVER_MAX = 560;
/** Whichever of its sides is shorter, a room this wide is a tablet's or a foldable's. */
const LARGE_ROOM = 600;
/** A room less high than this is a phone's on its side: the gaps are slimmer. */
const COMPACT_HEIGHT = 360;
/** The logo and the station's name, with the gap under them. */
const HEADER_HEIGHT = 30 + 22;
/**
 * The height of one column's content without its cover: the header and the gaps, the song on
 * two lines, the chips, the play row and the recent songs' button, and the column's padding.
 */
const STACKED_REST = 8 + HEADER_HEIGHT + 22 + 72 + 38 + 106 + 54 + 20;
/** The larger type of a big room takes this much more height. */
const LARGE_TYPE_EXTRA = 16;

/** The room the screen has for its content: the window less the bars and the system's insets. */
export interface Room {
  readonly width: number;
  readonly height: number;
}

export interface RadioLayout {
  /** The cover beside the controls rather than above them. */
  readonly sideBySide: boolean;
  readonly coverSide: number;
  /** The width of the column under or beside the cover. */
  readonly detailsWidth: number;
  /** Centred in the room's height rather than from its top, as on a phone. */
  readonly centred: boolean;
  /** The slimmer gaps of a short room. */
  readonly compact: boolean;
  /** The larger type of a tablet's room. */
  readonly large: boolean;
}

/** The cover's side for a column `columnWidth` wide: 72 % of it, kept within 180 to 260. */
export function coverSide(columnWidth: number): number {
  return Math.min(COVER_MAX, Math.max(COVER_MIN, columnWidth * COVER_SHARE));
}

/**
 * How the screen stands in its room. A room wider than high puts the cover beside the controls,
 * as large as the height allows; a tall one stacks them, the cover as a phone's, or on a tablet
 * as large as the height left by the controls allows. The cover is never larger than the room's
 * shorter side.
 */
export function radioLayout(room: Room): RadioLayout {
  const column = room.width - 2 * SIDE_MARGIN;
  const large = Math.min(room.width, room.height) >= LARGE_ROOM;
  const compact = room.height < COMPACT_HEIGHT;
  if (room.width >= room.height * 1.2) {
    const padding = compact ? SHORT_PADDING : TALL_PADDING;
    // The header stands over the controls, so the cover has the room's whole height.
    const byHeight = room.height - 2 * padding;
    const byWidth = column - COLUMN_GAP - DETAILS_MIN;
    const side = Math.max(0, Math.min(byHeight, byWidth, LARGE_COVER_MAX));
    const detailsWidth = Math.min(column - COLUMN_GAP - side, DETAILS_MAX);
    return { sideBySide: true, coverSide: side, detailsWidth, centred: true, compact, large };
  }
  const byWidth = large ? Math.min(column * COVER_SHARE, LARGE_COVER_MAX) : coverSide(column);
  const rest = STACKED_REST + (large ? LARGE_TYPE_EXTRA : 0);
  const side = Math.min(byWidth, Math.max(COVER_MIN, room.height - rest), column);
  const detailsWidth = large ? Math.min(column, Math.max(side, DETAILS_MAX)) : column;
  return { sideBySide: false, coverSide: side, detailsWidth, centred: large, compact, large };
}

/** The recently played list without the first entry (the song on air), at most eight rows. */
export function recentHistory<T>(history: readonly T[]): readonly T[] {
  return history.slice(1, 1 + HISTORY_ROWS);
}
