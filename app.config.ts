import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import { androidVersionCode, checkStationAddresses } from './plugins/release_settings.js';

// Expo compiles this file alone and requires the rest as plain JavaScript; tsx reads the
// TypeScript that the config shares with the app.
const { checkStationSettings } = requireTypeScript(
  './scripts/station_settings_check.ts',
  __filename,
) as typeof import('./scripts/station_settings_check');
const { appName, appVersion } = requireTypeScript(
  './src/config.ts',
  __filename,
) as typeof import('./src/config');

const BRAND_MARK = './assets/branding/app_icon_fg.png';
/** The app's splash: its background (palette.bars) and its logo's side, in dp. */
const SPLASH_BACKGROUND = '#050505';
const SPLASH_LOGO_DP = 150;
/** The mark as a status-bar icon, one picture a density (scripts/make_status_icon.ts). */
const STATUS_ICON_PICTURES = './assets/branding/status_icon';

/** AsyncStorage's database and its journal: the game's progress and the preferences. */
const BACKED_UP_DATABASE = ['RKStorage', 'RKStorage-wal', 'RKStorage-journal'];

/** What web pages and the app hand to other apps: the browser, dialer, mail, SMS, messaging. */
const LINK_SCHEMES = ['https', 'tel', 'mailto', 'sms', 'whatsapp'] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  checkStationSettings(process.env);
  checkStationAddresses(process.env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'kantorama-radio',
  version: appVersion,
  orientation: 'portrait',
  icon: BRAND_MARK,
  userInterfaceStyle: 'dark',
  backgroundColor: '#121212',
  android: {
    package: 'com.kantorama.radio',
    // versionName is `version` above.
    versionCode: androidVersionCode(process.env),
    // The mark's letter sits inside the adaptive icon's safe zone; the launcher's mask crops the
    // disc's rim, which leaves the gradient edge to edge.
    adaptiveIcon: { foregroundImage: BRAND_MARK, backgroundColor: '#9C27B0' },
    permissions: [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
    ],
    // The template asks for these; a radio needs neither overlays, shared storage nor vibration.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // expo-notifications, here only to name the media notification's channel, asks for these: the
      // first to put scheduled notifications back after a restart (the app schedules none), the
      // second to post notifications, which a media session's notification does without.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  plugins: [
    // Background playback with its media service; the radio never records.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    'expo-system-ui',
    // The system's launch screen looks as the app's splash does, the mark at its size on its
    // background, and the app holds it until its own splash is drawn (platform/display/page_splash.ts).
    [
      'expo-splash-screen',
      { backgroundColor: SPLASH_BACKGROUND, image: BRAND_MARK, imageWidth: SPLASH_LOGO_DP },
    ],
    ['./plugins/with_link_queries.js', LINK_SCHEMES],
    // expo-audio takes no icon for its notification; it draws Media3's play circle by name.
    [
      './plugins/with_status_icon.js',
      { pictures: STATUS_ICON_PICTURES, resource: 'media3_icon_circular_play' },
    ],
    // Backups keep the app's own store and leave the web views' data behind.
    ['./plugins/with_backup_rules.js', { files: BACKED_UP_DATABASE }],
    // Release builds are signed with the station's upload key, which stays outside the project.
    './plugins/with_release_signing.js',
  ],
  web: {
    output: 'single',
    bundler: 'metro',
  },
  // The demo station serves the site at its root and the web build under /app.
  experiments: {
    baseUrl: '/app',
  },
});
