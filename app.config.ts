import type { ConfigContext, ExpoConfig } from 'expo/config';

const BRAND_MARK = './assets/branding/app_icon_fg.png';

/** What web pages and the app hand to other apps: the browser, dialer, mail, SMS, messaging. */
const LINK_SCHEMES = ['https', 'tel', 'mailto', 'sms', 'whatsapp'] as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kantorama',
  slug: 'kantorama-radio',
  version: '1.0.0',
  orientation: 'portrait',
  icon: BRAND_MARK,
  userInterfaceStyle: 'dark',
  backgroundColor: '#121212',
  android: {
    package: 'com.kantorama.radio',
    // The mark's letter sits inside the adaptive icon's safe zone; the launcher's mask crops the
    // disc's rim, which leaves the gradient edge to edge.
    adaptiveIcon: { foregroundImage: BRAND_MARK, backgroundColor: '#9C27B0' },
    permissions: [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
      // The media notification, from Android 13 on.
      'POST_NOTIFICATIONS',
    ],
    // The template asks for these; a radio needs neither overlays nor shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  plugins: [
    // Background playback with its media service; the radio never records.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false }],
    'expo-system-ui',
    ['./plugins/with_link_queries.js', LINK_SCHEMES],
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
