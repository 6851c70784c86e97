/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { tempDirsForFile } from '../test/temp_dirs';

const tempDir = tempDirsForFile('bench-modules-');

/** Runs `call` (an expression of the script's exports, as `m`) in Node, where the script runs as an ES module. */
function inNode<T>(call: string, dir: string): T {
  const script = `import * as m from ${JSON.stringify(path.join(__dirname, 'bench_modules.mjs'))};
const dir = process.argv[1];
process.stdout.write(JSON.stringify(${call}));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], { encoding: 'utf8' }),
  ) as T;
}

/** An export whose first script holds `modules`, one per line as Metro writes them, with a source map. */
function exportWith(modules: { source: string; id: number; deps: string }[]): string {
  const dir = tempDir();
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  const code = modules.map((m) => `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0]);},${m.id},${m.deps});`);
  // Each line's column 20 (in the module's body) maps to the start of the line's own source: "oB" is
  // column 20, then the source index steps by one ("A" for 0, "C" for 1), line and column 0.
  const mappings = modules.map((_, i) => (i === 0 ? 'oBAAA' : 'oBCAA')).join(';');
  const map = { version: 3, file: 'index.js', sources: modules.map((m) => m.source), names: [], mappings };
  fs.writeFileSync(path.join(js, 'index.js'), code.join('\n'));
  fs.writeFileSync(path.join(js, 'index.js.map'), JSON.stringify(map));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<script src="/_expo/static/js/web/index.js" defer></script>',
  );
  return dir;
}

test('a module with an import() has an object for its dependency map: it is read, and chains pass through it', () => {
  const dir = exportWith([
    { source: '/app/index.ts', id: 0, deps: '[1]' },
    {
      source: '/app/src/main.tsx',
      id: 1,
      deps: '{"0":2,"1":3,"paths":{"3":"/_expo/static/js/web/later.js"}}',
    },
    { source: '/app/node_modules/axios/index.js', id: 2, deps: '[]' },
  ]);
  const modules = inNode<{ id: number; deps: number[] }[]>(
    "m.readModules(dir + '/_expo/static/js/web/index.js')",
    dir,
  );
  expect(modules.map((m) => [m.id, m.deps])).toEqual([
    [0, [1]],
    [1, [2, 3]],
    [2, []],
  ]);
  const axios = inNode<string[]>('m.describeFirstScreen(dir)', dir).find((line) => line.includes(' axios '));
  expect(axios).toContain('src/main.tsx → axios/index.js');
});
