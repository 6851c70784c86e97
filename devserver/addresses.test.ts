/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as http from 'http';
import * as path from 'path';

import { startDevServer, type DevServer } from './server';

const ROOT = path.join(__dirname, '..');
const DEFAULT_ORIGIN = 'http://127.0.0.1:4010';

/** The addresses scripts/web_build.mjs builds the app with for a stand-in on `port`. */
function backendEnv(port: number): Record<string, string> {
  // The table lives in an ES module, so a separate Node process imports it and prints it as JSON.
  // The relative import resolves against `cwd`, and anything else written to stdout would break
  // the parse below.
  const script = `import { backendEnv } from './scripts/web_build.mjs'; console.log(JSON.stringify(backendEnv(${port})));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out) as Record<string, string>;
}

/** Every address-valued setting of the app, read with the environment given. */
function appAddresses(env: Record<string, string>): Record<string, string> {
  // A copy, not a reference: `process.env` is changed in place and has to be put back afterwards.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const found: Record<string, string> = {};
  try {
    // The settings modules read the environment as they load. A fresh module registry makes each
    // call evaluate them again; otherwise the second test would see the addresses cached by the
    // first.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- each read must see the environment set just above */
      const { Settings } = require('../src/config/settings') as { Settings: Record<string, string> };
      const { ShopSettings } = require('../src/pages/shop/shop_settings') as {
        ShopSettings: Record<string, string>;
      };
      const { RANKING_PAGE_PREFIX } = require('../src/pages/game/game_ranking_rules') as {
        RANKING_PAGE_PREFIX: string;
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      for (const [key, value] of Object.entries({ ...Settings, ...ShopSettings, RANKING_PAGE_PREFIX })) {
        if (/^https?:\/\//.test(value)) found[key] = value;
      }
    });
  } finally {
    // Assigning the saved copy restores changed values but cannot remove variables that `env`
    // added, so those are deleted first.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out because they may spell out the default address themselves, as this one
    // does.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the stand-in address table', () => {
  it('moves every address to the port given', () => {
    const env = backendEnv(4321);
    expect(Object.keys(env).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(env)) {
      // The name is compared along with the result so that a failure shows which variable is
      // wrong.
      expect([name, value.startsWith('http://127.0.0.1:4321')]).toEqual([name, true]);
    }
    const moved = appAddresses(env);
    // A setting still on port 4010 after the move is one whose variable the table does not name.
    const left = Object.entries(moved).filter(([, value]) => value.includes('127.0.0.1:4010'));
    expect(left).toEqual([]);
  });

  it('names every stand-in default of the app, with the same address on the default port', () => {
    // The settings modules read above are the only places a stand-in default is written.
    const withDefault = sourceFiles(path.join(ROOT, 'src'))
      .filter((file) => fs.readFileSync(file, 'utf8').includes('127.0.0.1:4010'))
      .map((file) => path.relative(ROOT, file))
      .sort();
    // A default written in any other source file fails here, since `appAddresses` would not read
    // it and the comparison below would miss it.
    expect(withDefault).toEqual([
      'src/config/settings.ts',
      'src/pages/game/game_ranking_rules.ts',
      'src/pages/shop/shop_settings.ts',
    ]);
    // Unset, each default is the table's address on the default port, and the table holds nothing more.
    const unique = (values: string[]) => [...new Set(values)].sort();
    const defaults = Object.values(appAddresses({})).filter((value) => value.startsWith(DEFAULT_ORIGIN));
    // Both sides are reduced to sorted, distinct values, because several settings may share one
    // address and the setting names need not match the variable names.
    expect(unique(defaults)).toEqual(unique(Object.values(backendEnv(4010))));
  });
});

describe('the stand-in serves every address of the table', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  // Resolves with any HTTP status, leaving the judgement to the caller; only a failed request
  // rejects.
  function get(url: string): Promise<{ status: number; type: string; text: string }> {
    return new Promise((resolve, reject) => {
      http
        .get(url, (res) => {
          let text = '';
          // One character per byte, so picture data passes through without being decoded as UTF-8.
          res.setEncoding('latin1');
          // Reading the body is also what lets `end` fire; an unread response would leave the
          // promise pending.
          res.on('data', (c: string) => (text += c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
          );
        })
        .on('error', reject);
    });
  }

  // What the app fetches below each address that is not an API.
  const cases: [string, string, RegExp][] = [
    ['EXPO_PUBLIC_EMOJI_HOST_URL', '/media-production/nubro2019/emoji/group1/54.gif', /^image\/gif/],
    ['EXPO_PUBLIC_IM_EMOJI_HOST_URL', '/open/qcloud/tim/assets/emoji/emoji_0@2x.png', /^image\/png/],
    ['EXPO_PUBLIC_MALL_PICTURE_HOST', '/goods/desc/1.png', /^image\/png/],
    ['EXPO_PUBLIC_IMAGE_BASE_URL', '300x200/news/1.png', /^image\/png/],
    ['EXPO_PUBLIC_SHARE_PICTURE_URL', '', /^image\/png/],
    ['EXPO_PUBLIC_MALL_DEFAULT_URL', '', /^text\/html/],
    ['EXPO_PUBLIC_MALL_DOWNLOAD_HOST', '/download_numall', /^text\/html/],
    ['EXPO_PUBLIC_MOBILE_SITE_URL', '/about', /^text\/html/],
    ['EXPO_PUBLIC_RANKING_PAGE_PREFIX', 'week', /^text\/html/],
  ];

  it.each(cases)('%s%s', async (name, below, type) => {
    const env = backendEnv(server.port);
    // The two parts are joined with no separator, so a row's path has to carry its own slash
    // unless the address is a prefix to be continued, as with 'week'.
    const answer = await get(`${env[name]}${below}`);
    expect([answer.status, type.test(answer.type)]).toEqual([200, true]);
  });

  function fixtureFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? fixtureFiles(full) : [full];
    });
  }

  it('answers every picture and embedded frame a fixture links to on this server', async () => {
    const links = new Set<string>();
    for (const file of fixtureFiles(path.join(__dirname, 'fixtures'))) {
      const text = fs.readFileSync(file, 'utf8');
      // Captures the path after the origin placeholder, up to a quote, backslash, space, `?` or
      // `#`: `{{origin}}/img/a.png?w=1` yields `/img/a.png`. Stopping at a backslash handles links
      // inside JSON that is itself escaped in a string. The set asks for a repeated link only
      // once.
      for (const match of text.matchAll(/\{\{origin\}\}(\/(?:static|img|oss|im-cdn)\/[^"\\\s?#]+)/g))
        links.add(match[1]);
    }
    // Proves that the scan finds links at all; with an empty set the loop below would pass without
    // checking anything.
    expect(links.has('/static/embed/star_voyage_trailer.html')).toBe(true);
    for (const link of links) {
      const answer = await get(`${server.url}${link}`);
      expect([link, answer.status]).toEqual([link, 200]);
    }
  });
});
