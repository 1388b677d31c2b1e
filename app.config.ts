import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kantorama',
  slug: 'kantorama-radio',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#121212',
  android: {
    package: 'com.kantorama.radio',
    permissions: [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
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
