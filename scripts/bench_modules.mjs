// What the first screen's scripts hold: the files that index.html loads before the app starts,
// their modules by package or app folder, and for each heavy group the import chain that pulls it in.
// Needs an export with source maps (`expo export --source-maps`).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** The scripts index.html loads at start, in order. */
export function initialScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
}

/** A module's group: its package, or its app folder two levels deep. */
export function groupOf(source) {
  const clean = source.replace(/^.*?node_modules\//, 'node_modules/');
  if (clean.startsWith('node_modules/')) {
    const parts = clean.split('/');
    return parts[1].startsWith('@') ? `${parts[1]}/${parts[2]}` : parts[1];
  }
  const local = clean.replace(/^.*?\/(src|index\.ts)/, '$1');
  return local.split('/').slice(0, 2).join('/');
}

function dependencyIds(map) {
  if (map.startsWith('[')) return map === '[]' ? [] : map.slice(1, -1).split(',').map(Number);
  return Object.entries(JSON.parse(map))
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => Number(id));
}

/** Reads one bundle file into modules: id, source file, size and dependencies. */
export function readModules(file) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return [];
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const position = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - lineStarts[lo] };
  };
  const starts = [...code.matchAll(/__d\(function/g)].map((m) => m.index);
  const modules = [];
  for (let k = 0; k < starts.length; k++) {
    const start = starts[k];
    const end = k + 1 < starts.length ? starts[k + 1] : code.length;
    const tail = code.slice(Math.max(start, end - 4000), end);
    // The dependency map is an array, or an object when the module has an `import()` (its numbered
    // entries, beside the chunk addresses under "paths").
    const ids = [...tail.matchAll(/\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})/g)].at(-1);
    if (!ids) continue;
    const at = position(start + 14);
    const original = map.originalPositionFor({ line: at.line, column: at.column, bias: 2 });
    const source = original.source ?? '?';
    modules.push({
      id: Number(ids[1]),
      deps: dependencyIds(ids[2]),
      source,
      group: groupOf(source),
      bytes: end - start,
    });
  }
  return modules;
}

/** The chain of files from the entry to the first module of `group`, by fewest steps. */
function chainTo(group, byId, entry) {
  const seen = new Map([[entry, -1]]);
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.shift();
    const mod = byId.get(id);
    if (!mod) continue;
    if (mod.group === group) {
      const chain = [];
      for (let at = id; at !== -1; at = seen.get(at)) chain.unshift(byId.get(at)?.source ?? '?');
      return chain;
    }
    for (const dep of mod.deps) {
      if (!seen.has(dep) && byId.has(dep)) {
        seen.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return [];
}

const short = (source) =>
  source.includes('node_modules/')
    ? source.replace(/^.*node_modules\//, '').replace(/\/lib\/module\//, '/…/')
    : source.replace(/^.*?\/(src\/|index\.ts)/, '$1');

/** Lines telling what the first screen's scripts hold and why, heaviest first. */
export function describeFirstScreen(outDir, { top = 14 } = {}) {
  const files = initialScripts(outDir);
  const modules = files.flatMap(readModules);
  if (modules.length === 0) return ['(no source maps in this export: no module list)'];
  const byId = new Map(modules.map((m) => [m.id, m]));
  const groups = new Map();
  for (const m of modules) groups.set(m.group, (groups.get(m.group) ?? 0) + m.bytes);
  const entry =
    modules.find(
      (m) =>
        !m.source.includes('node_modules') &&
        /(^|\/)index\.ts$/.test(m.source) &&
        !m.source.includes('/src/'),
    )?.id ?? 0;
  const total = modules.reduce((sum, m) => sum + m.bytes, 0);
  const lines = [
    `first screen's modules: ${modules.length}, ${(total / 1024).toFixed(0)} KiB, heaviest groups:`,
  ];
  for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const chain = chainTo(group, byId, entry).map(short);
    const why =
      chain.length > 1
        ? chain.slice(1).join(' → ')
        : chain.length === 1
          ? '(the entry)'
          : '(no import chain from the entry found)';
    lines.push(`  ${(bytes / 1024).toFixed(0).padStart(5)} KiB  ${group.padEnd(34)} ${why}`);
  }
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  for (const line of describeFirstScreen(outDir, { top: Number(process.argv[3] ?? 14) })) console.log(line);
}
