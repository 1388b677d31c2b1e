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
    permissions: ['INTERNET'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
});
