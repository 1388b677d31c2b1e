import { LazyModule } from '@/core/lazy_module';
import { LazyPage } from '@/ui/lazy_page';

/** The Patchline game and everything only it uses, fetched apart from the app's first screen. */
export const patchlineGameModule = new LazyModule(
  () => import('./patchline/view/patchline_game_screen'),
);

/** The game's page as the app routes to it, once its code is there (fetched while the splash shows). */
export function PatchlineGamePage() {
  return <LazyPage module={patchlineGameModule} render={(game) => <game.PatchlineGameRoute />} />;
}
