const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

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
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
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
                'React 19.2 refreshes it in plain function components only: a memo or forwardRef component keeps its first callback. Use useLatestCallback.',
            },
          ],
        },
      ],
    },
  },
]);
