import type { PatchlineGame } from '@/features/games/patchline/engine/patchline_game';
import { Icon } from '@/ui/widgets/icon';

import { white70 } from './card_parts';
import { overlay } from './overlay_card';

/** The fifth loss in a row: the contract is lost. */
export function GameOverOverlay({ game, onExit }: { game: PatchlineGame; onExit: () => void }) {
  return overlay({
    title: 'GAME OVER',
    icon: 'phone-disabled',
    // The phone off is an icon of the app's own, in the text's line: a phone may have no emoji font.
    message: (
      <>
        {'Fallaste 5 veces…\nEl contratista ya no llamará. '}
        <Icon name="mobile-off" size={16} color={white70} />
        {'\n\nPierdes el contrato y empiezas desde el Nivel 1.'}
      </>
    ),
    primary: { label: 'Empezar de nuevo', run: () => game.resetGame() },
    secondary: { label: 'Salir', run: onExit },
  });
}
