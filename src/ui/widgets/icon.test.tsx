import { render, screen } from '@testing-library/react-native';

import { seeded } from '@/core/testing/random_sources';
import { gameCatalog } from '@/features/games/game_catalog';
import { generateLevel, levelSpecs } from '@/features/games/patchline/engine/level';
import { materialGlyph } from '@/features/games/patchline/view/overlays/material_glyph';

import { Icon } from './icon';
import { ICON_VIEW_BOX, iconGlyphs, type IconName } from './icon_glyphs';
import { Path } from './svg_elements';

/** The box of a path's points on its curves (the end of each segment), y downwards. */
function boxOf(path: string) {
  const ends = [...path.matchAll(/[MLQ]([^MLQZ]+)/g)].map(([, numbers]) => {
    const [x, y] = (numbers ?? '')
      .trim()
      .split(/[ ,]+|(?=-)/)
      .slice(-2)
      .map(Number);
    return { x: x ?? NaN, y: y ?? NaN };
  });
  const xs = ends.map((point) => point.x);
  const ys = ends.map((point) => point.y);
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    top: Math.min(...ys),
    bottom: Math.max(...ys),
  };
}

// Names written in the code are checked by IconName's type; these come from the game's data.
it('has an outline for every glyph that the game data names', () => {
  const named = new Set<string>(gameCatalog.map((game) => game.icon));
  levelSpecs.forEach((spec, index) => {
    named.add(spec.scenario.icon);
    for (let seed = 1; seed <= 20; seed++) {
      const level = generateLevel(index, seeded(seed));
      for (const equip of [...level.sources, ...level.targets]) named.add(equip.icon);
    }
  });
  const missing = [...named]
    .map((glyph) => materialGlyph(glyph))
    .filter((name) => !(name in iconGlyphs));
  expect(missing).toEqual([]);
});

it.each(Object.keys(iconGlyphs) as IconName[])('draws %s inside its square', (name) => {
  const { left, right, top, bottom } = boxOf(iconGlyphs[name]);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(top).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(ICON_VIEW_BOX);
  expect(bottom).toBeLessThanOrEqual(ICON_VIEW_BOX);
});

// Both fonts centre their glyphs on the square: a wrong baseline shows as an icon off its middle.
it.each<IconName>(['ion-radio-outline', 'ion-game-controller', 'pause', 'play-arrow'])(
  'centres %s in its square',
  (name) => {
    const { top, bottom } = boxOf(iconGlyphs[name]);
    expect(Math.abs((top + bottom) / 2 - ICON_VIEW_BOX / 2)).toBeLessThanOrEqual(
      ICON_VIEW_BOX / 50,
    );
  },
);

it('fills the named outline in its colour, on a square of its size', () => {
  render(<Icon name="music-note" size={20} color="rgba(255, 87, 34, 1)" testID="note" />);

  const icon = screen.getByTestId('note');
  expect(icon.props).toMatchObject({ width: 20, height: 20 });
  expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
    d: iconGlyphs['music-note'],
    fill: 'rgba(255, 87, 34, 1)',
  });
});
