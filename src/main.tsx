import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cssColor, palette } from './core/colors';
import { LightStatusBar } from './platform/light_status_bar';
import { setUpMediaNotificationChannel } from './platform/media_notification_channel';
import { requestNotificationPermission } from './platform/notification_permission';
import { lockPortrait } from './platform/orientation_lock';
import { holdPageSplash } from './platform/page_splash';
import { webEngineHost } from './platform/web_engine_host';
import { WebProbeHost } from './platform/web_probe_host';
import { composeApp, createLiveRadio, pagesKeptApart } from './app_root';
import { mediaNotificationConfig } from './models/media_notification_config';
import { registerWithMediaService } from './services/media_service';
import { ObservableValue } from './core/observable_value';
import { startUp } from './services/start_up';
import { initWebViewIntegration } from './services/webview_integration';
import { AppNavigator } from './ui/app_navigator';
import { AppPartsProvider, type AppParts } from './ui/app_parts';
import { prefetchPages } from './ui/prefetch_pages';
import { useAfterFirstFrame } from './ui/use_after_first_frame';
import { useValue } from './ui/use_value';
import { SplashScreen } from './ui/screens/splash_screen';

// Before any of the app is drawn: the launch screen stays over start-up until the splash is drawn.
holdPageSplash();

/** Set by start-up's last step, once. */
const rootParts = new ObservableValue<AppParts | null>(null);
let started = false;

/**
 * Start-up, once per process: the orientation lock, the web engine's preparation, the
 * notification permission, then the media notification's channel and the one playback handler,
 * and only then the root. The root component is already mounted (the platform's binding is up)
 * and hosts the engine's hidden web views meanwhile.
 */
export async function main(): Promise<void> {
  if (started) return;
  started = true;
  await startUp({
    lockPortrait,
    initWebViewIntegration: () => initWebViewIntegration(webEngineHost),
    requestNotificationPermission,
    // The handler puts itself in the system's media controls as it is built.
    registerAudioHandler: () =>
      registerWithMediaService(
        setUpMediaNotificationChannel,
        mediaNotificationConfig,
        createLiveRadio,
      ),
    showRoot: (startedApp) => rootParts.set(composeApp(startedApp)),
  });
}

const prefetchPagesKeptApart = () => prefetchPages(pagesKeptApart);

/**
 * The application root: the theme's frame, the splash, then the home shell. The pages that are
 * not in the first screen's code are fetched while the splash shows, once its first frame is on
 * screen, so that they do not hold that frame back.
 */
export function KantoramaApp() {
  useAfterFirstFrame(prefetchPagesKeptApart);
  return (
    <SafeAreaProvider>
      <LightStatusBar />
      <SplashScreen next={<AppNavigator />} />
    </SafeAreaProvider>
  );
}

/**
 * The registered root component: the engine's hidden web views, and the app over the parts that
 * start-up made, once it is ready.
 */
export default function App() {
  const parts = useValue(rootParts);
  useEffect(() => {
    void main();
  }, []);
  return (
    <View style={styles.root}>
      <WebProbeHost />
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
