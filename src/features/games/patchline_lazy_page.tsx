import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '../../core/colors';
import { LazyModule } from '../../services/lazy_module';
import { useLazyModule } from '../../ui/use_lazy_module';

/** The cable game and everything only it uses, fetched apart from the app's first screen. */
export const patchlineGameModule = new LazyModule(
  () => import('./patchline/view/patchline_game_screen'),
);

/**
 * The game's page as the app routes to it: the game's screen, once its code is there (fetched
 * while the splash shows), and the page's colour until then.
 */
export function PatchlineGamePage() {
  const game = useLazyModule(patchlineGameModule);
  if (game === undefined) return <View style={styles.page} />;
  return <game.PatchlineGameRoute />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
});
