/** @jest-environment node */
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { tempDirsForFile } from '../test/temp_dirs';

const SCRIPT = path.join(__dirname, 'web_secret_check.mjs');
const tempDir = tempDirsForFile('web-export-');

/** A web export whose one script holds `text`. */
function exportWith(text: string): string {
  const dir = tempDir();
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'index-abc.js'), text);
  return dir;
}

function check(dir: string, env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, [SCRIPT, dir], {
    encoding: 'utf8',
    // Only the variables of the case: the machine's own build settings stay out of it.
    env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
  });
  return { status: run.status, err: run.stderr };
}

test.each<[string, number, string, Record<string, string>]>([
  ['the push secret', 1, 'var a={appSecret:"GetuiAppSecret00000000"};', {}],
  ['the developer code', 1, "const c='6842';", {}],
  [
    'a release build’s own push secret',
    1,
    'x("s3cr3t-push")',
    { EXPO_PUBLIC_GETUI_APP_SECRET: 's3cr3t-push' },
  ],
  ['a number that shares the code’s digits', 0, 'var n=6842,m="16842";', {}],
  ['neither', 0, 'var a={appId:"GetuiAppId000000000000"};', {}],
])('%s: exit %s', (_name, status, text, env) => {
  expect(check(exportWith(text), env).status).toBe(status);
});
