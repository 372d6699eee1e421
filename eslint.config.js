const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const checkFile = require('eslint-plugin-check-file');
const regexp = require('eslint-plugin-regexp');
const globals = require('globals');

const styleMeasures = require('./eslint/style-measures');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-hosting/**',
      'test-build/**',
      'android/**',
      'ios/**',
      'artifacts/**',
      'node_modules/**',
      '.expo/**',
    ],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort, 'check-file': checkFile, regexp },
    rules: {
      // Answers are hostile text: a pattern that backtracks can freeze the page on one row.
      'regexp/no-super-linear-backtracking': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons',
          message: 'The index pulls every icon set into the bundle: draw icons with AppIcon.',
        },
        {
          name: '@expo/vector-icons/MaterialCommunityIcons',
          message: 'The whole icon font ships with it: draw icons with AppIcon.',
        },
        {
          name: 'react-native-paper',
          message:
            'The index pulls every component of the library into the bundle: import the one you use from react-native-paper/lib/module/.',
        },
      ],
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '{src,results-service,e2e,bench,scripts,assets,jest}/**/': 'KEBAB_CASE' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Styles live in the pages and widgets; the measures they take, in the theme.
    ignores: [
      'src/theme/**',
      'src/services/**',
      'src/platform/**',
      'src/testing/**',
      // Reads the sizes a picture's own bytes give; it styles nothing.
      'src/widgets/picture-table/picture-data.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    plugins: { 'style-measures': styleMeasures },
    rules: { 'style-measures/no-bare-style-number': 'error' },
  },
  {
    // The app's own patterns also meet answers unanchored, where a match tried at every
    // position must not rescan the rest of the text.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'regexp/no-super-linear-move': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: [
      'results-service/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '*.config.{js,ts}',
      'jest/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
