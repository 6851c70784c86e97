const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports resolve as the phone bundles resolve them (Android, iOS, .native, then the plain file), so
// cycles are followed through the phone halves and an import that only a .web twin satisfies fails.
const phoneExtensions = ['.android', '.ios', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((ext) => platform + ext),
);

module.exports = defineConfig([
  expoConfig,
  {
    settings: { 'import/resolver': { node: { extensions: phoneExtensions } } },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Models pair a codec value with its decoded type under one name; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      // Packages first, then the app's own files, each group in name order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests and journeys are imported by nobody, so they can't sit on a cycle; skipping them
    // keeps the rule from walking the whole import graph again from each of them.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.spec.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
