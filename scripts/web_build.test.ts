/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as path from 'path';

/** Runs the build script's index.html rewrite on `html` in Node (the script is an ES module). */
function deferTag(html: string): string {
  const script = `import { deferSharedChunkTag } from ${JSON.stringify(path.join(__dirname, 'web_build.mjs'))};
process.stdout.write(deferSharedChunkTag(process.argv[1]));`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script, html], { encoding: 'utf8' });
}

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-a1.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-b2.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-c3.js" defer></script>';

describe("the export's index.html", () => {
  test('loads the runtime and the entry, and names the shared chunk instead of loading it', () => {
    const html = `<html><head><title>t</title></head><body><div id="root"></div>\n  ${runtime}${common}${entry}\n</body></html>`;
    const out = deferTag(html);
    expect(out).toContain(runtime + entry);
    expect(out).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(out).toContain(
      '<meta name="shared-chunk" content="/_expo/static/js/web/__common-b2.js" />\n  </head>',
    );
  });

  test('without a shared chunk it stays as it is', () => {
    const html = `<html><head></head><body>${runtime}${entry}</body></html>`;
    expect(deferTag(html)).toBe(html);
  });
});

describe("a journey build's bundler cache", () => {
  function cacheDirs(calls: [string, Record<string, string>, number][]): string[] {
    const script = `import { journeyCacheDir } from ${JSON.stringify(path.join(__dirname, 'web_build.mjs'))};
const calls = JSON.parse(process.argv[1]);
process.stdout.write(JSON.stringify(calls.map(([name, env, port]) => journeyCacheDir(name, env, port))));`;
    return JSON.parse(
      execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(calls)], {
        encoding: 'utf8',
      }),
    ) as string[];
  }

  test('is one folder for the same build, and another for another port or platform rules', () => {
    const [web, again, otherPort, android] = cacheDirs([
      ['web', {}, 4010],
      ['web', {}, 4010],
      ['web', {}, 4180],
      ['web', { EXPO_PUBLIC_FORCE_ANDROID: '1' }, 4010],
    ]);
    expect(again).toBe(web);
    expect(new Set([web, otherPort, android]).size).toBe(3);
  });
});
