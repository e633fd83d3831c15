const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const importTable = require('./scripts/import_table');

const root = require('node:path').dirname(require.resolve('./package.json'));

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they require
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/fake.ts', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Which folder may import which: the README's "Where things are" (scripts/import_table.js)
    files: ['lib/**', 'backend/**', 'e2e/**', 'scripts/**'],
    ignores: importTable.TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones: importTable.zones(root) }],
    },
  },
  {
    // One logger: the app's console lines go through `Print` (lib/helpers/print.ts), which
    // masks them in development builds and keeps release builds' consoles free of values.
    files: ['lib/**/*.ts', 'lib/**/*.tsx'],
    ignores: ['lib/**/*.test.ts', 'lib/**/*.test.tsx', 'lib/testing/**', 'lib/helpers/print.ts'],
    rules: { 'no-console': 'error' },
  },
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
]);
