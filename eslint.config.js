const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports resolve as the phone bundles resolve them (Android, iOS, .native, then the plain file), so
// cycles are followed through the phone halves and an import that only a .web twin satisfies fails.
const phoneExtensions = ['.android', '.ios', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((ext) => platform + ext),
);

// The app's layers from low to high. A file imports from its own layer and the ones below it, never
// from above: the router helpers sit low so every screen can open routes, the screen table on top
// because it mounts the pages. README's "Layout" section draws the same order.
const LAYERS = [
  { name: 'platform', paths: ['src/platform/**'] },
  { name: 'config and plugins', paths: ['src/config/**', 'src/plugins/**'] },
  { name: 'routers', paths: ['src/routers/**'] },
  { name: 'hooks', paths: ['src/hooks/**'] },
  { name: 'http', paths: ['src/http/**'] },
  { name: 'model', paths: ['src/model/**'] },
  { name: 'utils', paths: ['src/utils/**'] },
  { name: 'queries', paths: ['src/queries/**'] },
  { name: 'provide', paths: ['src/provide/**'] },
  { name: 'widget', paths: ['src/widget/**'] },
  { name: 'pages', paths: ['src/pages/**'] },
  { name: 'navigator', paths: ['src/navigator/**'] },
  { name: 'the root files', paths: ['src/*.ts', 'src/*.tsx'] },
];

// Paths the Parts of the product name under utils/ whose code now lives with its feature: each file
// is one re-export, the one import that runs up. README lists them.
const UTILS_FACES = {
  'src/utils/get_score.ts': 'src/queries/points_award.{ts,tsx}',
  'src/utils/getui_init.ts': 'src/pages/getui_init.{ts,tsx}',
  'src/utils/model_show.tsx': 'src/widget/model_show.{ts,tsx}',
  'src/utils/picture_upload.ts': 'src/pages/user_shopping/picture_upload.{ts,tsx}',
  'src/utils/chat_picture_upload.ts': 'src/pages/user_shopping/chat/chat_picture_upload.{ts,tsx}',
};

/** One zone per layer: its files may not import any layer above it (`allowed` aside). */
function layerZones(allowed = []) {
  return LAYERS.slice(0, -1).map((layer, i) => {
    const above = LAYERS.slice(i + 1);
    return {
      target: layer.paths,
      from: above.flatMap((l) => l.paths),
      // The rule matches exceptions as absolute paths; like its zones, they are read from the working directory.
      ...(allowed.length > 0 ? { except: allowed.map((p) => path.resolve(p)) } : {}),
      message: `${layer.name} sits below ${above.map((l) => l.name).join(', ')}: import downwards only (README, Layout).`,
    };
  });
}

// The query cache has one door: only src/queries/ holds the app's client and calls its cache
// methods; screens and stores use the query hooks and the features' change functions. The files
// below still reach the cache themselves and are being moved behind their queries.
const CACHE_METHODS = [
  'setQueryData',
  'getQueryData',
  'getQueriesData',
  'setQueriesData',
  'invalidateQueries',
  'refetchQueries',
  'cancelQueries',
  'removeQueries',
  'resetQueries',
  'fetchQuery',
  'fetchInfiniteQuery',
  'prefetchQuery',
  'prefetchInfiniteQuery',
  'ensureQueryData',
  'ensureInfiniteQueryData',
  'getQueryState',
  'getQueryCache',
  'getMutationCache',
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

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
  {
    // Tests mount the whole app (navigator, route table) around the piece they check, so they may
    // reach up; nothing in the app imports a test.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    files: Object.keys(UTILS_FACES),
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones(Object.values(UTILS_FACES)) }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/queries/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/queries/query_client'],
              importNames: ['appQueryClient', 'resetFallbackQueryClient'],
              message:
                "Only src/queries/ holds the query client: call a query hook or the feature's change function.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${CACHE_METHODS.join('|')})$/]`,
          message:
            "Only src/queries/ touches the query cache: call a query hook or the feature's change function.",
        },
      ],
    },
  },
]);
