import type { Equip } from './level';
import { clamp } from './numbers';
import type { Point } from './point';

/** Cards sit this far in from the edges of their span. */
const cardInset = 12;
/**
 * The widest span the two columns take, centred on a wider board: on a tablet the cards stay
 * within a hand's reach of each other, not at the window's far edges with a long drag between.
 */
const maxSpan = 560;
/** Cards lower than this draw their small form. */
const compactBelow = 46;
/**
 * The width a card's face leaves its label: the card less its padding and borders (3 + 2 px a
 * side), its connector (24 px) and the 2 px between them.
 */
const faceInset = 36;
/**
 * The widest label, "Amplificador 1", is 6.94 times its font size wide in the phone's bold sans
 * (7.3 with a margin): each label fits its face on one line, so no word is ever broken.
 */
const widestLabelEms = 7.3;
/** The smallest and the usual size of a card's label, in logical pixels. */
const labelFloor = 10;
const labelSize = 11;

/** One card's place: its left edge and its vertical centre. */
interface CardPlace {
  readonly equip: Equip;
  readonly left: number;
  readonly centreY: number;
}

/** Where the cards of both columns go on a board of a given size. */
interface BoardGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly compact: boolean;
  /** The font size of every card's label, under its icon: the widest label fits on one line. */
  readonly labelFontSize: number;
  readonly sources: readonly CardPlace[];
  readonly targets: readonly CardPlace[];
  /** Each source's plug, in source order: the middle of its card's right edge. */
  readonly plugs: readonly (readonly [string, Point])[];
  /** Each target's socket, in target order: the middle of its card's left edge. */
  readonly sockets: readonly (readonly [string, Point])[];
}

/** The centre of band i of n equal bands over height. */
function yFor(i: number, n: number, height: number): number {
  return (height / n) * i + height / n / 2;
}

/**
 * Each column is split into as many equal bands as it has cards, each card centred in its band;
 * the card height follows the longer column, so a shorter column spreads out with wider gaps.
 * The columns stand at the two sides of a span of at most `maxSpan`, centred on the board.
 */
export function boardGeometry(
  width: number,
  height: number,
  sources: readonly Equip[],
  targets: readonly Equip[],
): BoardGeometry {
  const cardHeight = clamp(height / Math.max(sources.length, targets.length) - 10, 38, 56);
  const span = Math.min(width, maxSpan);
  const cardWidth = clamp(span * 0.34, 110, 140);
  const sourceLeft = (width - span) / 2 + cardInset;
  const targetLeft = (width + span) / 2 - cardInset - cardWidth;
  const sourceCards = sources.map((equip, i) => ({
    equip,
    left: sourceLeft,
    centreY: yFor(i, sources.length, height),
  }));
  const targetCards = targets.map((equip, i) => ({
    equip,
    left: targetLeft,
    centreY: yFor(i, targets.length, height),
  }));
  return {
    cardWidth,
    cardHeight,
    compact: cardHeight < compactBelow,
    labelFontSize: clamp((cardWidth - faceInset) / widestLabelEms, labelFloor, labelSize),
    sources: sourceCards,
    targets: targetCards,
    plugs: sourceCards.map((c) => [c.equip.id, { x: sourceLeft + cardWidth, y: c.centreY }]),
    sockets: targetCards.map((c) => [c.equip.id, { x: targetLeft, y: c.centreY }]),
  };
}
