import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '../../core/colors';
import { LazyModule } from '../../core/lazy_module';
import { useLazyModule } from '../../ui/use_lazy_module';

/** The cable game and everything only it uses, fetched apart from the app's first screen. */
export const patchlineGameModule = new LazyModule(() => import('./patchline/view/patchline_game'));

/** The game's page: the game, once its code is there (fetched while the splash shows). */
export function PatchlineGamePage() {
  const game = useLazyModule(patchlineGameModule);
  if (game === undefined) return <View style={styles.page} />;
  return <game.PatchlineGame />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
});
