/** How the game's screen stands in its window. */
export interface ScreenLayout {
  /** The HUD stands in a column beside the board, rather than over it. */
  readonly hudBeside: boolean;
  /** The top bar's height. */
  readonly barHeight: number;
  /** The phase cards lay their picture, their texts and their actions side by side. */
  readonly wideCards: boolean;
}

/** Below this height a window is low: a phone on its side, or a short split-screen window. */
const lowBelow = 520;
/** The narrowest low window that takes the HUD beside the board and still leaves a phone's board. */
const besideFrom = 560;

/**
 * The arrangement for a window of the given size, inside its insets. A low, wide window keeps
 * its height for the board, where the longest column has 7 cards: the HUD moves to its side, the
 * bar takes the 48 px of a landscape toolbar, and a phase card lies on its side to fit.
 */
export function screenLayout(width: number, height: number): ScreenLayout {
  const low = height < lowBelow && width >= besideFrom && width > height;
  return { hudBeside: low, barHeight: low ? 48 : 56, wideCards: low };
}
