/*
 * Gathers the glyph names of the catalogue, the level scenarios and the equipment of generated
 * levels, then checks that each, once translated by materialGlyph, is a key of iconGlyphs.
 */
import { seeded } from '@/core/testing/random_sources';
import { iconGlyphs } from '@/ui/widgets/icon_glyphs';

import { gameCatalog } from './game_catalog';
import { generateLevel, levelSpecs } from './patchline/engine/level';
import { materialGlyph } from './patchline/view/overlays/material_glyph';

// Names written in the code are checked by IconName's type; these come from the games' data.
it('has an outline for every glyph that the games data names', () => {
  const named = new Set<string>(gameCatalog.map((game) => game.icon));
  levelSpecs.forEach((spec, index) => {
    named.add(spec.scenario.icon);
    // Fixed seeds give the same draws on every run, so a failure repeats.
    for (let seed = 1; seed <= 20; seed++) {
      const level = generateLevel(index, seeded(seed));
      for (const equip of [...level.sources, ...level.targets]) named.add(equip.icon);
    }
  });
  const missing = [...named]
    .map((glyph) => materialGlyph(glyph))
    .filter((name) => !(name in iconGlyphs));
  // Comparing with an empty list makes a failure print the missing names.
  expect(missing).toEqual([]);
});
