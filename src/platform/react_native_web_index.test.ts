/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Two steps up from src/platform is the project root, which holds node_modules and
 * metro.config.js.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const RNW_INDEX = path.join(ROOT, 'node_modules', 'react-native-web', 'dist', 'index.js');
/**
 * The CommonJS twin of the index, where a library's require lands; the resolver has to redirect
 * both.
 */
const RNW_CJS_INDEX = path.join(ROOT, 'node_modules', 'react-native-web', 'dist', 'cjs', 'index.js');
const LAZY_INDEX = path.join(__dirname, 'react_native_web_index.js');

/** The names react-native-web's own index exports, each from its module under `exports/`. */
function packageNames(): string[][] {
  // The index is read as text, so its names can be listed without running its modules.
  const source = readFileSync(RNW_INDEX, 'utf8');
  // A line such as export { default as View } from './exports/View'; gives the exported name and
  // the folder. They are captured separately, so the two may differ.
  const names = [...source.matchAll(/^export \{ default as (\w+) \} from '\.\/exports\/(\w+)';$/gm)];
  // Every export line has that one form, so none is missed below.
  expect(names).toHaveLength(source.split('\n').filter((line) => line.startsWith('export')).length);
  return names.map((m) => [m[1], m[2]]);
}

describe("the browser's lazy react-native index", () => {
  test("names every name of the package's index and no other", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module under test is CommonJS
    const lazy = require('./react_native_web_index') as Record<string, unknown>;
    // Object.keys does not call the getters, so this loads none of the modules. Both lists are
    // sorted because only the set of names matters, not the order.
    expect(Object.keys(lazy).sort()).toEqual(
      packageNames()
        .map(([name]) => name)
        .sort(),
    );
  });

  test.each([['Platform'], ['StyleSheet'], ['I18nManager'], ['View'], ['Text']])(
    '%s is the default export of its own module',
    (name) => {
      const file = packageNames().find(([n]) => n === name)?.[1];
      /* eslint-disable @typescript-eslint/no-require-imports -- both are read as the bundle reads them */
      const lazy = require('./react_native_web_index') as Record<string, unknown>;
      // Requires the module by its folder, bypassing the lazy index, to have something to compare
      // with.
      const own = require(`react-native-web/dist/exports/${file}`) as { default: unknown };
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(lazy[name]).toBeDefined();
      // Identity matters, not likeness: code that reaches a module by either route must share its
      // state, such as registered styles or listeners.
      expect(lazy[name]).toBe(own.default);
    },
  );
});

describe('the bundler sends imports of the package index to it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own CommonJS config
  const config = require('../../metro.config.js') as {
    resolver: {
      resolveRequest: (
        context: { originModulePath: string; dev: boolean; resolveRequest: () => unknown },
        moduleName: string,
        platform: string,
      ) => { type: string; filePath?: string };
    };
  };
  const FLASH_LIST = path.join(ROOT, 'node_modules', '@shopify', 'flash-list', 'dist', 'FlashList.js');

  // The columns are the case name, the platform, the importing file, where normal resolution ends
  // and where the import must end. The third row keeps the lazy index from being redirected to
  // itself, and the fourth leaves phone builds alone.
  test.each([
    ['a library on the web', 'web', FLASH_LIST, RNW_CJS_INDEX, LAZY_INDEX],
    ['an app file on the web', 'web', path.join(__dirname, 'phone_column.web.ts'), RNW_INDEX, LAZY_INDEX],
    ['the lazy index itself', 'web', LAZY_INDEX, RNW_INDEX, RNW_INDEX],
    ['a phone build', 'android', FLASH_LIST, RNW_INDEX, RNW_INDEX],
  ])('%s', (_, platform, origin, resolvedTo, expected) => {
    const context = {
      originModulePath: origin,
      dev: false,
      // Takes the place of the bundler's normal resolution with a fixed answer, so the result
      // shows the config's redirect alone.
      resolveRequest: () => ({ type: 'sourceFile', filePath: resolvedTo }),
    };
    expect(config.resolver.resolveRequest(context, 'react-native', platform).filePath).toBe(expected);
  });

  // The lazy index's own requires take this path; sending them back to the index would leave its
  // getters without the real modules.
  test('a module of its own is left as it resolves', () => {
    const view = path.join(ROOT, 'node_modules', 'react-native-web', 'dist', 'exports', 'View', 'index.js');
    const context = {
      originModulePath: LAZY_INDEX,
      dev: false,
      resolveRequest: () => ({ type: 'sourceFile', filePath: view }),
    };
    expect(config.resolver.resolveRequest(context, 'react-native-web/dist/exports/View', 'web').filePath).toBe(
      view,
    );
  });
});
