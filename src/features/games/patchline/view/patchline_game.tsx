import { useGameDevice } from '../../../../ui/app_parts';
import { usePageStack } from '../../../../ui/page_stack';
import { PatchlineGameScreen } from './patchline_game_screen';

/**
 * The cable game's page. Back, from the top bar or a card's "Salir", returns to where the page
 * was opened from, or to the games hub when it was opened by its address.
 */
export function PatchlineGame() {
  const { closePage } = usePageStack();
  const deviceOptions = useGameDevice();
  return <PatchlineGameScreen options={deviceOptions} onClose={closePage} />;
}
