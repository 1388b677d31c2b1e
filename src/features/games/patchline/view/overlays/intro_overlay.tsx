import { maxFailedAttempts, type _PatchlineGameState } from '../../engine/patchline_game_state';
import { materialGlyph } from './material_glyph';
import { _overlay } from './overlay_card';

/** The level card before an attempt: a new game, or where the last one was left. */
export function _introOverlay(game: _PatchlineGameState) {
  const level = game._level;
  const continuing = game._levelIndex >= 1;
  const reached = continuing ? `La última vez llegaste al Nivel ${game._levelIndex + 1}.\n` : '';
  const used =
    game._failedAttempts >= 1
      ? `\n\nIntentos usados: ${game._failedAttempts} de ${maxFailedAttempts}`
      : '';
  return _overlay({
    title: continuing ? `Continuar · ${level.title}` : level.title,
    icon: materialGlyph(level.scenario.icon),
    message: reached + level.intro + used,
    primary: { label: continuing ? 'Continuar' : 'Jugar', run: () => game._prepareStart() },
    secondary: continuing
      ? { label: 'Empezar desde el Nivel 1', run: () => game.restartFromFirstLevel() }
      : undefined,
  });
}
