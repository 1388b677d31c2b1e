import { patchlineGameModule } from '../features/games/patchline_game_page';
import { navigationStackModule } from './app_navigator';
import { webSectionViewModule } from './widgets/web_section_page';

/**
 * Fetches the code kept apart from the first screen, so that the shell, a web tab or the game
 * opens with no wait. A fetch that fails is asked for again when its page is opened.
 */
export function prefetchPages(): void {
  for (const lazy of [navigationStackModule, webSectionViewModule, patchlineGameModule]) {
    lazy.load().catch(() => undefined);
  }
}
