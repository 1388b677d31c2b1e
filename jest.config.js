// Logic (models, services, the game engine, the demo station) runs in plain Node;
// components run under the React Native preset.
// The bench's native update count runs alone, under a config of its own.
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/bench/native_updates/'];
// The app's own imports name src/ through the alias that tsconfig.json sets for TypeScript and Metro.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
// The station site that the build is made for (src/config.ts has the same default): a test in a
// browser page stands on the site's own origin, as the web build does when the site serves it.
const siteUrl = process.env.EXPO_PUBLIC_STATION_SITE_URL?.trim() || 'http://localhost:8780';

module.exports = {
  // A fresh machine transforms React Native's modules on first use, which can take seconds.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testEnvironmentOptions: { url: siteUrl },
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      moduleNameMapper,
      // A twinned platform file's base is the phone's, which needs native modules; Node takes the
      // browser's twin, which needs none.
      haste: { defaultPlatform: 'web' },
      // Expo's inlined environment variables come from an ES module inside the expo package.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
        ],
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/ui/testing/fail_on_reported_faults.ts'],
      resolver: '<rootDir>/scripts/jest_resolver.js',
      testPathIgnorePatterns: ignored,
      moduleNameMapper,
    },
  ],
};
