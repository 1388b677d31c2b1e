import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pagesKeptApart, rootParts, startApp } from './app_root';
import { cssColor, palette } from './core/colors';
import { LightStatusBar } from './platform/display/light_status_bar';
import { holdPageSplash } from './platform/display/page_splash';
import { AppPartsProvider } from './ui/app_parts';
import { useAfterFirstFrame } from './ui/hooks/use_after_first_frame';
import { useValue } from './ui/hooks/use_value';
import { TapToPlayNotice } from './ui/settings/tap_to_play_notice';
import { AppNavigator } from './ui/shell/app_navigator';
import { prefetchPages } from './ui/shell/prefetch_pages';
import { SplashScreen } from './ui/splash/splash_screen';

// Before any of the app is drawn: the launch screen stays over start-up until the splash is drawn.
holdPageSplash();

const prefetchPagesKeptApart = () => prefetchPages(pagesKeptApart);

/**
 * The application root: the theme's frame, the splash, then the home shell. The pages that are
 * not in the first screen's code are fetched while the splash shows, once its first frame is on
 * screen, so that they do not hold that frame back.
 */
function KantoramaApp() {
  useAfterFirstFrame(prefetchPagesKeptApart);
  return (
    <SafeAreaProvider>
      <LightStatusBar />
      <SplashScreen next={<AppNavigator />} />
      <TapToPlayNotice />
    </SafeAreaProvider>
  );
}

/** The registered root component: the app over the parts that start-up made, once it is ready. */
export default function App() {
  const parts = useValue(rootParts);
  useEffect(() => {
    void startApp();
  }, []);
  return (
    <View style={styles.root}>
      {parts !== null && (
        <AppPartsProvider parts={parts}>
          <KantoramaApp />
        </AppPartsProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: cssColor(palette.bars) },
});
