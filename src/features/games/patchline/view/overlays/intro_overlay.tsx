import {
  maxFailedAttempts,
  type PatchlineGame,
} from '@/features/games/patchline/engine/patchline_game';

import { materialGlyph } from './material_glyph';
import { overlay } from './overlay_card';

/** The level card before an attempt: a new game, or where the last one was left. */
export function IntroOverlay({ game }: { game: PatchlineGame }) {
  const level = game.state.level;
  const continuing = game.state.levelIndex >= 1;
  const reached = continuing
    ? `La última vez llegaste al Nivel ${game.state.levelIndex + 1}.\n`
    : '';
  const used =
    game.state.failedAttempts >= 1
      ? `\n\nIntentos usados: ${game.state.failedAttempts} de ${maxFailedAttempts}`
      : '';
  return overlay({
    title: continuing ? `Continuar · ${level.title}` : level.title,
    icon: materialGlyph(level.scenario.icon),
    message: reached + level.intro + used,
    primary: { label: continuing ? 'Continuar' : 'Jugar', run: () => game.prepareStart() },
    secondary: continuing
      ? { label: 'Empezar desde el Nivel 1', run: () => game.restartFromFirstLevel() }
      : undefined,
  });
}
