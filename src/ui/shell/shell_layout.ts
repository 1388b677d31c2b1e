// The shell's bars, sized from the window.

/** Below this height (Material's compact height: a phone on its side) the page needs the room. */
const SHORT_WINDOW = 480;

export interface BarSizes {
  /** The top bar's own height, below the status bar. */
  readonly topBar: number;
  /** The bottom bar's own height, above the system's navigation area. */
  readonly navigationBar: number;
  /** Each destination's label beside its icon rather than under it. */
  readonly labelsBeside: boolean;
}

const TALL: BarSizes = { topBar: 56, navigationBar: 80, labelsBeside: false };
const SHORT: BarSizes = { topBar: 48, navigationBar: 56, labelsBeside: true };

/** The bars of a window `windowHeight` high: a short window gets slimmer bars. */
export function barSizes(windowHeight: number): BarSizes {
  return windowHeight < SHORT_WINDOW ? SHORT : TALL;
}
