import type { KnipConfig } from 'knip';

// Knip finds the entry points of Expo, Jest, Playwright, ESLint and the package's scripts itself;
// these are the ones it cannot see.
const config: KnipConfig = {
  entry: [
    // Run by scripts/test.sh, which knip does not read.
    'scripts/check_android_config.ts',
    'scripts/typecheck_platforms.ts',
    // Run by hand: the brand pictures and icon outlines, whose output is committed, and the
    // developer's reports on the bundle and the import graph.
    'scripts/make_app_icon.ts',
    'scripts/make_icon_glyphs.ts',
    'scripts/make_status_icon.ts',
    'scripts/bundle_sources.ts',
    'scripts/import_graph.ts',
    // The audience simulation on its own, run by hand.
    'bench/audience/main.ts',
    // Copied into a scratch project that the bench exports as the smallest Expo app.
    'bench/reference_app/index.ts',
    // Resolved in place of react-native-svg's transform parsers (scripts/svg_transform_parsers.js).
    'src/ui/widgets/svg_transform_parser.js',
    // The bench's native update count runs Jest with this config.
    'bench/native_updates/jest.config.js',
  ],
  // A type that names an exported function's argument or result stays exported, so that a caller
  // may name it too.
  ignoreExportsUsedInFile: { interface: true, type: true },
  ignoreDependencies: [
    // Pinned to the SDK's version for the packages that take it as a peer (@expo/vector-icons,
    // Expo's CLI); nothing imports it.
    'expo-font',
    // scripts/make_icon_glyphs.ts reads its fonts' files by path, to take the icons' outlines.
    '@expo/vector-icons',
    // Each comes with the package that pins its version (babel.config.js's preset with expo, the
    // bench's Hermes compiler with react-native): listed here too, the two could drift apart.
    'babel-preset-expo',
    'hermes-compiler',
  ],
};

export default config;
