// Splits the browser export's entry script into a few files that each ask V8 to compile every
// function as the file loads (the `allFunctionsCalledOnLoad` magic comment, Chrome 136 and later).
//
// Left to itself, the browser compiles a function on the main thread the first time it is called,
// after a quick pre-parse at load: most of the first screen's main-thread time was that. A hinted
// file is compiled whole on a background thread while it loads, and several files in parallel, so
// the main thread runs code that is already compiled. One hinted file would be compiled on one
// thread before anything runs, which made the start later; a few smaller ones do not. Browsers
// without the hint read a comment and load the files in order as before.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** About what one background compile takes in step with the others. */
export const PART_BYTES = 192 * 1024;

const ENTRY_TAG = /<script src="([^"]*\/index-[^"/]+\.js)" defer><\/script>/;

/**
 * The entry's text in pieces of whole lines: the prelude before the first module, one piece per
 * module definition (`__d(...)`, which may span lines), and the `__r(...)` calls that start the
 * app. The trailing source map comments are dropped; each part names its own map.
 */
export function entryPieces(code) {
  const pieces = [];
  let line = 1;
  for (const text of code.split(/\n(?=__d\(|__r\(|\/\/# )/)) {
    const lines = text.split('\n').length;
    if (!text.startsWith('//# ')) pieces.push({ text, line, lines });
    line += lines;
  }
  return pieces;
}

/** Consecutive pieces grouped into parts of about `partBytes`, the `__r` calls in the last. */
export function groupPieces(pieces, partBytes = PART_BYTES) {
  const starts = pieces.filter((p) => p.text.startsWith('__r('));
  const body = pieces.filter((p) => !p.text.startsWith('__r('));
  const total = body.reduce((sum, p) => sum + p.text.length, 0);
  const count = Math.max(1, Math.ceil(total / partBytes));
  const share = total / count;
  const parts = [[]];
  let size = 0;
  for (const piece of body) {
    if (size >= share && parts.length < count) {
      parts.push([]);
      size = 0;
    }
    parts.at(-1).push(piece);
    size += piece.text.length;
  }
  parts.at(-1).push(...starts);
  return parts.filter((part) => part.length > 0);
}

/** The map of one part: the entry's mappings on its lines, moved to where they now stand. */
function partMap(consumer, part, fileName) {
  const first = part[0].line;
  const last = part.at(-1).line + part.at(-1).lines - 1;
  const generator = new SourceMapGenerator({ file: fileName });
  consumer.eachMapping((m) => {
    if (m.generatedLine < first || m.generatedLine > last || m.source == null) return;
    generator.addMapping({
      // Line 1 is the hint.
      generated: { line: m.generatedLine - first + 2, column: m.generatedColumn },
      original: { line: m.originalLine, column: m.originalColumn },
      source: m.source,
      name: m.name ?? undefined,
    });
  });
  for (const source of consumer.sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content != null) generator.setSourceContent(source, content);
  }
  return generator.toString();
}

/**
 * Replaces the entry script that `outDir/index.html` loads with its parts, each a deferred
 * script, so they still run in the order the entry had. Returns the parts' file names, or none
 * when the page loads no entry of that shape.
 */
export function splitEntryForCompile(outDir, partBytes = PART_BYTES) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) return [];
  const src = tag[1];
  const file = path.join(outDir, src);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return [];
  const mapFile = `${file}.map`;
  const consumer = existsSync(mapFile)
    ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')))
    : null;
  const base = path.basename(file, '.js');
  const names = groupPieces(entryPieces(code), partBytes).map((part, i) => {
    const body = part.map((p) => p.text).join('\n');
    const hash = createHash('md5').update(body).digest('hex').slice(0, 12);
    const name = `${base}-${i}-${hash}.js`;
    const mapComment = consumer ? `\n//# sourceMappingURL=${name}.map` : '';
    writeFileSync(path.join(path.dirname(file), name), `${COMPILE_HINT}\n${body}${mapComment}\n`);
    if (consumer) writeFileSync(path.join(path.dirname(file), `${name}.map`), partMap(consumer, part, name));
    return name;
  });
  const dir = src.slice(0, src.lastIndexOf('/') + 1);
  const tags = names.map((name) => `<script src="${dir}${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(ENTRY_TAG, tags));
  rmSync(file);
  rmSync(mapFile, { force: true });
  return names;
}
