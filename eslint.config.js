const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Imports refused everywhere. A block that refuses more lists these again: a later setting of a
// rule replaces the earlier one for the files it matches.
const restrictedPaths = [
  {
    name: '@expo/vector-icons',
    message:
      "The package's index ships every icon font in the app; import each set by its own path, such as '@expo/vector-icons/MaterialIcons'.",
  },
  {
    name: 'react',
    importNames: ['useEffectEvent'],
    message:
      'React 19.2 refreshes it in plain function components only: a memo or forwardRef component keeps its first callback. Use useLatestCallback.',
  },
];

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
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: ['**/features', '**/features/**'],
              message:
                'The screens and widgets know no feature: the composition root hands them its pages through the app parts (src/ui/app_parts.tsx).',
            },
          ],
        },
      ],
    },
  },
]);
