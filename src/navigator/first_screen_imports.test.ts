/** @jest-environment node */
import { existsSync, readFileSync } from 'fs';
import * as path from 'path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..');

type Platform = 'web' | 'android';

/** A relative import resolved as the bundler does: the platform's twin first. */
function resolveFile(from: string, spec: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  const candidates = [platform, 'native', '']
    .filter((p) => p !== 'native' || platform !== 'web')
    .flatMap((p) =>
      ['.tsx', '.ts', '.js'].flatMap((ext) => {
        const suffix = p === '' ? ext : `.${p}${ext}`;
        return [`${base}${suffix}`, path.join(base, `index${suffix}`)];
      }),
    );
  return candidates.find((file) => existsSync(file));
}

/** Imports that stay in the built code: not type-only, not `import()`. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      specs.push((node.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specs;
}

/** Every app file and package the entry reaches before any `import()`. */
function firstScreen(platform: Platform): {
  files: Set<string>;
  packages: Set<string>;
  specifiers: Set<string>;
} {
  const files = new Set<string>();
  const packages = new Set<string>();
  const specifiers = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const spec of staticImports(file)) {
      if (spec.startsWith('.')) {
        const next = resolveFile(file, spec, platform);
        if (next) queue.push(next);
      } else {
        specifiers.add(spec);
        const parts = spec.split('/');
        packages.add(spec.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
      }
    }
  }
  return { files: new Set([...files].map((f) => path.relative(ROOT, f))), packages, specifiers };
}

describe.each<Platform>(['web', 'android'])('what the first screen loads (%s)', (platform) => {
  const { files, packages } = firstScreen(platform);

  test('the start reaches the tab shell and the news feed', () => {
    expect(files).toContain('src/pages/index_page.tsx');
    expect(files).toContain('src/pages/home/home_page.tsx');
  });

  // Screens of other routes and the heavy pieces only they use come in on their first visit.
  test.each([
    ['the cart', 'src/pages/shop/shop_cart/'],
    ['checkout and payment', 'src/pages/user_shopping/buy_'],
    ['the article page', 'src/pages/detail/detail_page'],
    ['the HTML renderer', 'src/widget/html/html_view'],
    ['the HTML parser', 'src/widget/html/rich_text_parser'],
    ['the goods page', 'src/pages/shop/goods_detail_page'],
    ['the game page', 'src/pages/game_detail/game_detail_page'],
    ['the picture viewer', 'src/pages/discover/picture_preview_page'],
    ['the channel editor', 'src/pages/home/channel_types_page'],
    ['settings', 'src/pages/user/setting_page/'],
    ['the points centre', 'src/pages/user/integral_center/'],
    ['the chat', 'src/pages/user_shopping/chat/'],
    ['the games tab', 'src/pages/game_library/game_home'],
    ['the shop tab', 'src/pages/shop/shop_page/'],
    ['the discover tab', 'src/pages/discover/discover_page'],
    ['the me tab', 'src/pages/user/user_page'],
    ['the development pages', 'src/widget/gallery/dev_gallery_screen'],
    // Start-up work that runs once the first rows are up, and what only it uses.
    ['the start-up services', 'src/pages/index_handle'],
    ['the device information', 'src/utils/device_info'],
    ['the version check and its prompt', 'src/pages/version_'],
    ['the version dialog', 'src/widget/version_dialog'],
    ['the agreement dialog', 'src/widget/agreement_dialog'],
    ['the gift pop-up steps', 'src/pages/giftbag/gift_'],
    ['the SDK bridges', 'src/plugins/qq_plugin'],
    ['the comment writer sheet', 'src/pages/detail/comment/comment_write'],
    ['the comment detail sheet', 'src/pages/detail/comment/comment_detail'],
    ['the goods store', 'src/provide/shop/goods_detail_provide'],
    ['the chat store', 'src/provide/user_shopping/chat_list_provide'],
    ['the points helper', 'src/utils/get_score'],
    ['the points awards', 'src/queries/points_award'],
    ['the first-start guide', 'src/pages/guide_page'],
    ['the push routing and pop-up rules', 'src/utils/getui_init'],
    ['the push routing and pop-up rules (their home)', 'src/pages/getui_init'],
    // read on the window's first focus
    ['the clipboard share codes', 'src/pages/clipboard_codes'],
  ])('no module of %s', (_label, prefix) => {
    expect([...files].filter((file) => file.startsWith(prefix))).toEqual([]);
  });

  test.each([
    'react-native-sortables',
    'htmlparser2',
    'lottie-react-native',
    'react-native-reanimated-carousel',
    // device information (its browser half parses the user agent at load)
    'expo-device',
    // the network is followed once the first rows are up
    '@react-native-community/netinfo',
    // the share codes are read on the window's first focus
    'expo-clipboard',
  ])('no import of %s', (name) => {
    expect(packages).not.toContain(name);
  });
});

// The browser's gesture package index also brings every component and legacy handler; a phone
// keeps the index, which starts the native gesture events.
test.each<[Platform, boolean]>([
  ['web', false],
  ['android', true],
])('the gesture package index on %s: %p', (platform, imported) => {
  const { specifiers } = firstScreen(platform);
  expect(specifiers.has('react-native-gesture-handler')).toBe(imported);
});

// In the browser the lists pull on pointer events of their own: of the gesture package only the
// root view's module (a context and a view) comes before the first rows, not its detector and
// pointer handlers (about 130 KiB).
test("the browser's first screen takes only the gesture root view", () => {
  const { specifiers, files } = firstScreen('web');
  expect([...specifiers].filter((spec) => spec.startsWith('react-native-gesture-handler'))).toEqual([
    'react-native-gesture-handler/lib/module/components/GestureHandlerRootView',
  ]);
  expect(files).toContain('src/widget/refresh/refresh_gestures.web.tsx');
  expect(files).not.toContain('src/widget/refresh/refresh_gestures.tsx');
});

// A phone is held upright from its first frame; a browser window has no orientation to lock.
test.each<[Platform, boolean]>([
  ['web', false],
  ['android', true],
])('the orientation package on %s: %p', (platform, imported) => {
  expect(firstScreen(platform).packages.has('expo-screen-orientation')).toBe(imported);
});

// The browser draws the first screen's icons as pictures (shape icons) and its shades in CSS
// (shade bands); a phone draws both with the vector package.
test.each<[Platform, boolean]>([
  ['web', false],
  ['android', true],
])('the vector package on %s: %p', (platform, imported) => {
  expect(firstScreen(platform).packages.has('react-native-svg')).toBe(imported);
});
