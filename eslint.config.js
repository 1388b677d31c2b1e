const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const esX = require('eslint-plugin-es-x');
const tseslint = require('typescript-eslint');

// Imports run one way: screens use the logic, the logic uses the platform's interfaces, and the
// platform knows neither. The zones match resolved files, so a path's depth makes no difference.
const LOGIC = ['src/models', 'src/services', 'src/core', 'src/features/games/patchline/engine'];
const GAME_ENGINE = path.join(__dirname, 'src/features/games/patchline/engine/**');
const LAYER_ZONES = [
  {
    target: LOGIC.map((folder) => `${folder}/**`),
    from: ['src/ui/**', 'src/features/**', 'src/platform/**/*.tsx'],
    except: [GAME_ENGINE],
    message: 'Logic imports no screen, no feature and no React file of the platform layer.',
  },
  {
    target: 'src/platform/**',
    from: ['src/services/**', 'src/ui/**', 'src/features/**'],
    message:
      'The platform layer is the bottom one: what it shares with the logic lives in src/models or src/core.',
  },
  {
    target: 'src/ui/**',
    from: ['src/features/**'],
    message:
      'The screens and widgets know no feature: the composition root hands them its pages through the app parts (src/ui/app_parts.tsx).',
  },
  {
    target: 'src/*/**',
    from: ['src/!(config).{ts,tsx}', '*.{ts,tsx,js}'],
    message:
      'Start-up and the composition root build the app: every layer is given what it needs, and none reaches up into them.',
  },
  {
    target: 'src/ui/hooks/**',
    from: ['src/!(core|ui)/**', 'src/ui/!(hooks)/**', 'src/ui/*.{ts,tsx}'],
    message: 'The shared React hooks, which every React layer may use, import no layer of the app.',
  },
  {
    target: 'src/ui/widgets/**',
    from: ['src/ui/!(widgets|hooks)/**', 'src/ui/*.{ts,tsx}'],
    message:
      'A widget serves every screen: it knows none of their concerns, nor the app parts that a screen reads.',
  },
  {
    target: ['src/**', '*.{ts,tsx,js}'],
    from: 'src/**/testing/**',
    message: 'Test support (a testing/ folder) is for tests: the app never ships it.',
  },
];

/**
 * Inside src, an import that climbs a folder names its target from src, through the alias. Tests
 * that start the demo station or read a script's output reach out of src.
 */
const CLIMBING_IMPORT = {
  regex: '^(?!(\\.\\./)+(demo-station|scripts)/)\\.\\./',
  message: "Import from another folder of src through the alias: '@/services/radio/live_radio'.",
};

// Imports refused everywhere but in the logic, whose own list covers them: a later setting of a
// rule replaces the earlier one for the files it matches.
const restrictedImports = {
  patterns: [
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/*'],
      message:
        'An icon set ships its whole font; draw icons with ui/widgets/icon, whose outlines scripts/make_icon_glyphs.ts takes from the fonts.',
    },
  ],
  paths: [
    {
      name: 'react',
      importNames: ['useEffectEvent'],
      message:
        'React 19.2 refreshes it in plain function components only: a memo or forwardRef component keeps its first callback. Use useLatestCallback, from src/ui/hooks.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/**', '.expo/**', 'node_modules/**', 'build/**', 'test-results/**'],
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app's imports of src/ go through the alias of tsconfig.json, which this resolves, so
    // that the layer zones below judge the file an import reaches.
    settings: {
      'import/internal-regex': '^@/',
      'import/resolver': {
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
        node: true,
      },
    },
    rules: {
      // Node's modules, then packages, then the project's own through the alias, then those beside
      // the file, each group in path order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
      // In TypeScript a leading underscore says "private", which `#` and `private` say for real.
      // A page's probe on window (__name) and Node's own names keep their two.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'default',
          format: null,
          leadingUnderscore: 'allowDouble',
          trailingUnderscore: 'allow',
          // What is left once a double underscore is taken off.
          custom: { regex: '^_', match: false },
        },
        { selector: 'objectLiteralProperty', modifiers: ['requiresQuotes'], format: null },
      ],
      'react/jsx-pascal-case': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^unused' }],
      'no-restricted-imports': ['error', restrictedImports],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...restrictedImports, patterns: [CLIMBING_IMPORT, ...restrictedImports.patterns] },
      ],
    },
  },
  {
    // A test, and the test support beside it, may drive a layer through the one above it, as its
    // users do.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }],
    },
  },
  {
    // The screens reach the platform through the app parts, which the composition root fills;
    // its interfaces they may name. The web view is the one platform component a screen draws
    // itself: it belongs to the web tabs' code, fetched apart from the first screen's.
    files: ['src/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/platform/(?!web_view/platform_web_view$)',
              allowTypeImports: true,
              message:
                "A screen takes what it needs of the platform from the app parts (src/ui/app_parts.tsx); it may import the platform's types only.",
            },
          ],
        },
      ],
    },
  },
  {
    // The phone's engine lacks these built-ins that Node has, so Jest would pass what crashes the
    // phone. Its Intl is the platform's, not Node's ICU. Tests run in Node, so they may use them.
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    plugins: { 'es-x': esX },
    rules: {
      // Aggressive: without type information, every `.toSorted(` is taken for the array method.
      'es-x/no-array-prototype-tosorted': ['error', { aggressive: true }],
      'es-x/no-array-fromasync': 'error',
      'es-x/no-regexp-v-flag': 'error',
      'es-x/no-intl-segmenter': 'error',
      'es-x/no-intl-relativetimeformat': 'error',
      'es-x/no-intl-pluralrules': 'error',
    },
  },
  {
    // In place of the list above, which these patterns cover.
    files: LOGIC.map((folder) => `${folder}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            CLIMBING_IMPORT,
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@react-native*/*',
              ],
              message:
                'Logic runs in plain Node: React and React Native stay in ui, features and the platform layer.',
            },
          ],
        },
      ],
    },
  },
]);
