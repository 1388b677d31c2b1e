import { seeded } from '@/core/testing/random_sources';

import { boardGeometry } from './board_geometry';
import { generateLevel, levelSpecs } from './level';

describe('the cards’ labels', () => {
  const level = generateLevel(levelSpecs.length - 1, seeded(1));

  it.each([320, 360, 390, 412, 448])(
    'on a %i px board are legible, and leave the widest label one line under the icon',
    (width) => {
      const { cardWidth, labelFontSize } = boardGeometry(width, 600, level.sources, level.targets);
      expect(labelFontSize).toBeGreaterThanOrEqual(10);
      expect(labelFontSize).toBeLessThanOrEqual(11);
      // "Amplificador 1" is 6.94 font sizes wide; the face is the card less 36 px.
      expect(6.94 * labelFontSize).toBeLessThan(cardWidth - 36);
    },
  );

  it('are drawn at 11 px once the card is wide enough', () => {
    expect(boardGeometry(390, 600, level.sources, level.targets).labelFontSize).toBe(11);
    expect(boardGeometry(320, 600, level.sources, level.targets).labelFontSize).toBeCloseTo(
      10.14,
      2,
    );
  });
});

describe('the cards within a hand’s reach', () => {
  // The largest level: 4 sources and 7 targets, the longest column there is.
  const level = generateLevel(levelSpecs.length - 1, seeded(1));
  const boxes = (width: number, height: number) => {
    const g = boardGeometry(width, height, level.sources, level.targets);
    return [...g.sources, ...g.targets].map(({ left, centreY }) => ({
      left,
      right: left + g.cardWidth,
      top: centreY - g.cardHeight / 2,
      bottom: centreY + g.cardHeight / 2,
    }));
  };

  it.each([
    // The phones, in portrait and on their side, the two halves of a foldable, the tablets.
    { width: 320, height: 480, span: 320 },
    { width: 390, height: 640, span: 390 },
    { width: 412, height: 290, span: 412 },
    { width: 560, height: 300, span: 560 },
    { width: 596, height: 286, span: 560 },
    { width: 673, height: 620, span: 560 },
    { width: 840, height: 980, span: 560 },
    { width: 1280, height: 560, span: 560 },
  ])(
    'on a $width x $height board the cards take a centred span of $span px, inside the board, none over another',
    ({ width, height, span }) => {
      const cards = boxes(width, height);
      const lefts = Math.min(...cards.map((c) => c.left));
      const rights = Math.max(...cards.map((c) => c.right));
      expect(lefts).toBeCloseTo((width - span) / 2 + 12, 6);
      expect(width - rights).toBeCloseTo(lefts, 6);
      for (const card of cards) {
        expect(card.top).toBeGreaterThanOrEqual(0);
        expect(card.bottom).toBeLessThanOrEqual(height);
      }
      const column = (x: number) => cards.filter((c) => c.left === x).sort((a, b) => a.top - b.top);
      for (const x of new Set(cards.map((c) => c.left))) {
        column(x).forEach((card, i, all) => {
          if (i > 0) expect(card.top).toBeGreaterThanOrEqual(all[i - 1]?.bottom ?? 0);
        });
      }
    },
  );

  it('puts every plug and socket at its card’s edge, the drag between them no longer than on a 560 px board', () => {
    const wide = boardGeometry(1280, 560, level.sources, level.targets);
    const narrow = boardGeometry(560, 560, level.sources, level.targets);
    const reach = (g: typeof wide) => (g.sockets[0]?.[1].x ?? 0) - (g.plugs[0]?.[1].x ?? 0);
    expect(reach(wide)).toBeCloseTo(reach(narrow), 6);
    wide.sources.forEach((card, i) => {
      expect(wide.plugs[i]?.[1]).toEqual({ x: card.left + wide.cardWidth, y: card.centreY });
    });
    wide.targets.forEach((card, i) => {
      expect(wide.sockets[i]?.[1]).toEqual({ x: card.left, y: card.centreY });
    });
  });
});
