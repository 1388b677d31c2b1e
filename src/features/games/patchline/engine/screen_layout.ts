/** How the game's screen stands in its window. */
export interface ScreenLayout {
  /** The HUD stands in a column beside the board, rather than over it. */
  readonly hudBeside: boolean;
  /** The top bar's height. */
  readonly barHeight: number;
  /** The phase cards lay their picture, their texts and their actions side by side. */
  readonly wideCards: boolean;
  /** Where the radio's bar stands, always outside the board's room. */
  readonly radio: RadioPlace;
}

/**
 * The radio's bar in the top bar, between the level's title and the help button, at a width of
 * its own; or in a strip of its own height under the board.
 */
export type RadioPlace =
  | { readonly place: 'topBar'; readonly width: number }
  | { readonly place: 'foot'; readonly height: number };

/** Below this height a window is low: a phone on its side, or a short split-screen window. */
const lowBelow = 520;
/** The narrowest low window that takes the HUD beside the board and still leaves a phone's board. */
const besideFrom = 560;
/** The top bar's back and help buttons, each with the bar's 4 px at its end. */
export const barButtons = 4 + 48;
/** The widest the radio gets in the top bar: the play button and a song's line. */
const radioInBarMax = 320;

/**
 * The arrangement for a window of the given size, inside its insets. A low, wide window keeps
 * its height for the board, where the longest column has 7 cards: the HUD moves to its side, the
 * bar takes the 48 px of a landscape toolbar, a phase card lies on its side to fit, and the radio
 * shares the top bar with the level's title. Elsewhere the radio has a strip under the board,
 * outside the body that the phase cards cover, so that it stays in reach through them.
 */
export function screenLayout(width: number, height: number): ScreenLayout {
  const low = height < lowBelow && width >= besideFrom && width > height;
  const barHeight = low ? 48 : 56;
  const radio: RadioPlace = low
    ? { place: 'topBar', width: Math.min(radioInBarMax, Math.floor((width - 2 * barButtons) / 2)) }
    : { place: 'foot', height: height < lowBelow ? 48 : 56 };
  return { hudBeside: low, barHeight, wideCards: low, radio };
}
