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
