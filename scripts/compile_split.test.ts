/** @jest-environment node */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';
import * as vm from 'vm';

import { tempDirsForFile } from '../test/temp_dirs';

interface Position {
  source: string | null;
  line: number | null;
}
interface Consumer {
  originalPositionFor(at: { line: number; column: number }): Position;
  sourceContentFor(source: string): string | null;
}
interface Generator {
  addMapping(m: {
    generated: { line: number; column: number };
    original: { line: number; column: number };
    source: string;
  }): void;
  setSourceContent(source: string, content: string): void;
  toString(): string;
}
// The bundler's own source map package, as the build scripts use it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- it ships no types
const { SourceMapConsumer, SourceMapGenerator } = require('source-map') as {
  SourceMapConsumer: new (map: unknown) => Consumer;
  SourceMapGenerator: new (options: { file: string }) => Generator;
};

const HINT = '//# allFunctionsCalledOnLoad';
const DIR = '/_expo/static/js/web/';
const runtimeTag = `<script src="${DIR}__expo-metro-runtime-a1.js" defer></script>`;

/** Runs the split on an export folder in Node (the script is an ES module). */
function split(outDir: string, partBytes: number): string[] {
  const script = `import { splitEntryForCompile } from ${JSON.stringify(path.join(__dirname, 'compile_split.mjs'))};
process.stdout.write(JSON.stringify(splitEntryForCompile(process.argv[1], Number(process.argv[2]))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, outDir, String(partBytes)], {
      encoding: 'utf8',
    }),
  );
}

/**
 * A small export: a prelude, module definitions (one spans lines, as a template literal can), the
 * calls that start it, Metro's trailing comments, and a map naming one source line per module.
 */
const tempDir = tempDirsForFile('compile-split-');

function makeExport(): { outDir: string; entry: string; consumer: Consumer } {
  const outDir = tempDir();
  const webDir = path.join(outDir, DIR);
  fs.mkdirSync(webDir, { recursive: true });
  const lines: string[] = ['var __order=[];'];
  for (let id = 0; id < 12; id++) {
    const deps = id < 11 ? `[${id + 1}]` : '[]';
    const pad = 'x'.repeat(200);
    const body =
      id === 5
        ? `__order.push("mark${id}:"+\`two\nlines\`.length);`
        : `__order.push("mark${id}");var p="${pad}";`;
    lines.push(`__d(function(g,r,i,a,m,e,d){${body}${id < 11 ? 'r(d[0]);' : ''}},${id},${deps});`);
  }
  lines.push('__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-c3.js.map', '//# debugId=abc');
  const code = lines.join('\n');
  const generator = new SourceMapGenerator({ file: 'index-c3.js' });
  code.split('\n').forEach((text, i) => {
    const column = text.indexOf('"mark');
    if (column < 0) return;
    generator.addMapping({
      generated: { line: i + 1, column },
      original: { line: 10 + i, column: 4 },
      source: `src/m${i}.ts`,
    });
    generator.setSourceContent(`src/m${i}.ts`, `// module ${i}`);
  });
  const entry = path.join(webDir, 'index-c3.js');
  fs.writeFileSync(entry, code);
  fs.writeFileSync(`${entry}.map`, generator.toString());
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    `<html><body><div id="root"></div>${runtimeTag}<script src="${DIR}index-c3.js" defer></script></body></html>`,
  );
  return { outDir, entry, consumer: new SourceMapConsumer(generator.toString()) };
}

/** Runs scripts in order under a bare module runtime, as the page runs its deferred scripts. */
function run(sources: string[]): string[] {
  const context = vm.createContext({});
  vm.runInContext(
    `var __m={};function __d(f,id,deps){__m[id]={f,deps,done:false};}
     function __r(id){var m=__m[id];if(!m.done){m.done=true;m.f(this,__r,null,null,{},{},m.deps);}}`,
    context,
  );
  for (const source of sources) vm.runInContext(source, context);
  return vm.runInContext('__order', context) as string[];
}

describe("the export's entry split for compiling as it loads", () => {
  test("parts load in the entry's order, each hinted, and run as the entry ran", () => {
    const { outDir, entry } = makeExport();
    const original = fs.readFileSync(entry, 'utf8');
    const names = split(outDir, 600);
    expect(names.length).toBeGreaterThanOrEqual(3);

    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(html).toContain(
      runtimeTag + names.map((n) => `<script src="${DIR}${n}" defer></script>`).join(''),
    );
    expect(html).not.toContain('index-c3.js"');
    expect(fs.existsSync(entry)).toBe(false);
    expect(fs.existsSync(`${entry}.map`)).toBe(false);

    const parts = names.map((n) => fs.readFileSync(path.join(outDir, DIR, n), 'utf8'));
    for (const part of parts) expect(part.startsWith(`${HINT}\n`)).toBe(true);
    // Only the last part starts the app, once every module is defined.
    expect(parts.map((p) => p.includes('\n__r(0);'))).toEqual(names.map((_, i) => i === names.length - 1));
    expect(run(parts)).toEqual(run([original]));
    expect(run(parts)).toHaveLength(12);
  });

  test("each part's map leads every mapped place to the same source line as the entry's map", () => {
    const { outDir, entry, consumer } = makeExport();
    const marks = (text: string) =>
      text.split('\n').flatMap((line, i) => {
        const column = line.indexOf('"mark');
        return column < 0 ? [] : [{ mark: /mark\d+/.exec(line.slice(column))?.[0], line: i + 1, column }];
      });
    const before = new Map(marks(fs.readFileSync(entry, 'utf8')).map((m) => [m.mark, m]));
    const found: string[] = [];
    for (const name of split(outDir, 600)) {
      const file = path.join(outDir, DIR, name);
      const text = fs.readFileSync(file, 'utf8');
      expect(text).toContain(`\n//# sourceMappingURL=${name}.map\n`);
      const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
      for (const { mark, line, column } of marks(text)) {
        const was = before.get(mark);
        const at = map.originalPositionFor({ line, column });
        expect(at.source).not.toBeNull();
        expect(at).toMatchObject({
          source: consumer.originalPositionFor({ line: was?.line ?? 0, column: was?.column ?? 0 }).source,
          line: consumer.originalPositionFor({ line: was?.line ?? 0, column: was?.column ?? 0 }).line,
        });
        expect(map.sourceContentFor(at.source as string)).toBe(
          consumer.sourceContentFor(at.source as string),
        );
        found.push(mark as string);
      }
    }
    expect(found).toEqual(Array.from({ length: 12 }, (_, id) => `mark${id}`));
  });

  test('an export split already, or without an entry of that shape, stays as it is', () => {
    const { outDir } = makeExport();
    const names = split(outDir, 600);
    const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    expect(split(outDir, 600)).toEqual([]);
    expect(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html);
    expect(names.every((n) => fs.existsSync(path.join(outDir, DIR, n)))).toBe(true);

    const bare = tempDir();
    fs.writeFileSync(path.join(bare, 'index.html'), `<html><body>${runtimeTag}</body></html>`);
    expect(split(bare, 600)).toEqual([]);
  });

  test('a small entry stays one hinted part that holds the start calls', () => {
    const { outDir } = makeExport();
    const names = split(outDir, 1024 * 1024);
    expect(names).toHaveLength(1);
    const part = fs.readFileSync(path.join(outDir, DIR, names[0]), 'utf8');
    expect(part.startsWith(`${HINT}\nvar __order=[];\n__d(`)).toBe(true);
    expect(run([part])).toHaveLength(12);
  });
});
