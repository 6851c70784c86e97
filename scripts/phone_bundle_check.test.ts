/** @jest-environment node */
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { tempDirsForFile } from '../test/temp_dirs';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(__dirname, 'phone_bundle_check.mjs');

const tempDir = tempDirsForFile('phone-bundle-');

/** A bytecode export whose source map names `sources` (as Metro writes them: absolute paths). */
function exportWith(sources: string[]): string {
  const dir = tempDir();
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'index-abc.hbc'), '');
  const map = {
    version: 3,
    sources: sources.map((s) => path.join(ROOT, s)),
    sourcesContent: sources.map(() => 'x'.repeat(2048)),
    mappings: '',
  };
  fs.writeFileSync(path.join(js, 'index-abc.hbc.map'), JSON.stringify(map));
  return dir;
}

function check(dir: string) {
  const run = spawnSync(process.execPath, [SCRIPT, dir, 'android'], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

const APP = [
  'index.ts',
  'src/main.tsx',
  'src/widget/gallery/dev_gallery_route.ts',
  'src/bench_shell.native.tsx',
];

test('a bundle of app code and packages passes and lists its largest groups', () => {
  const result = check(exportWith([...APP, 'node_modules/react-native/index.js']));
  expect(result.err).toBe('');
  expect(result.status).toBe(0);
  expect(result.out).toContain('react-native');
  expect(result.out).toContain('no development pages');
});

test.each([
  ['a development page', 'src/widget/gallery/dev_gallery_screen.tsx'],
  ['a list benchmark page', 'src/widget/gallery/list_bench.tsx'],
  ['the refresh gallery', 'src/widget/refresh/refresh_gallery.tsx'],
  ["the browser benchmark's shell", 'src/bench_shell.tsx'],
  ['stand-in data', 'devserver/fixtures/home/hot_news_page_1.json'],
  ['the stand-in back-end', 'devserver/server.ts'],
  ['a test helper', 'test/race_harness.ts'],
  ['a test beside its file', 'src/utils/toast.test.ts'],
])('%s fails the check, named in its message', (_label, file) => {
  const result = check(exportWith([...APP, file]));
  expect(result.status).toBe(1);
  expect(result.err).toContain(file);
});

test('an export without a source map fails rather than passing unchecked', () => {
  const dir = exportWith(APP);
  fs.rmSync(path.join(dir, '_expo', 'static', 'js', 'android', 'index-abc.hbc.map'));
  const result = check(dir);
  expect(result.status).toBe(1);
  expect(result.err).toContain('--source-maps');
});
