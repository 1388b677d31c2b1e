import { StyleSheet, View } from 'react-native';

import { cssColor, palette } from '../../core/colors';
import { LazyModule } from '../../core/lazy_module';
import type { WebSectionController } from '../../services/web_section_controller';
import { useLazyModule } from '../use_lazy_module';

/** The web tabs' view and what only it uses, fetched apart from the app's first screen. */
export const webSectionViewModule = new LazyModule(() => import('./in_app_web_view'));

/** One web tab: its web view, once the view's code is there (fetched while the splash shows). */
export function WebSectionPage({ section }: { section: WebSectionController }) {
  const view = useLazyModule(webSectionViewModule);
  if (view === undefined) return <View style={styles.page} />;
  return <view.InAppWebView section={section} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(palette.page) },
});
