import type { _PatchlineGameState } from '../../engine/patchline_game_state';
import { _overlay } from './overlay_card';

/** The fifth loss in a row: the contract is lost. */
export function _gameOverOverlay(game: _PatchlineGameState, onExit: () => void) {
  return _overlay({
    title: 'GAME OVER',
    icon: 'phone-disabled',
    message:
      'Fallaste 5 veces…\nEl contratista ya no llamará. 📵\n\nPierdes el contrato y empiezas desde el Nivel 1.',
    primary: { label: 'Empezar de nuevo', run: () => game._resetGame() },
    secondary: { label: 'Salir', run: onExit },
  });
}
