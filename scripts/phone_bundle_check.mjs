// Checks a phone export (`expo export -p android|ios --source-maps`): its bundle must hold nothing
// the phone app does not run (development pages, the stand-in back-end and its data, test helpers).
// Prints the bundle's largest module groups. Exits 1 when such a module is in it.
//   node scripts/phone_bundle_check.mjs <export dir> [platform] [groups shown]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { groupOf, readModules } from './bench_modules.mjs';

/** What a phone bundle never holds, each with the reason it shows. */
export const NOT_ON_THE_PHONE = [
  [/^devserver\//, 'the stand-in back-end or its data'],
  [/^(test|e2e|bench)\//, 'a test or benchmark helper'],
  [/\.(test|spec|bench)\.[jt]sx?$/, 'a test'],
  [/^src\/widget\/gallery\/(?!dev_gallery_route\.ts$)/, 'a development page'],
  [/^src\/widget\/refresh\/refresh_gallery\.tsx$/, 'a development page'],
  [/^src\/bench_shell\.tsx$/, "the browser benchmark's empty shell"],
];

/** A source path of the map as a path inside the project (node_modules/… for packages). */
export function projectPath(source, root) {
  const clean = source.replace(/^webpack:\/\/|^file:\/\//, '');
  const at = clean.lastIndexOf('/node_modules/');
  if (at >= 0) return clean.slice(at + 1);
  const abs = path.isAbsolute(clean) ? clean : path.resolve(root, clean);
  const rel = path.relative(root, abs);
  return rel.startsWith('..') ? clean.replace(/^\/+/, '') : rel.split(path.sep).join('/');
}

/** The modules of `sources` that a phone bundle must not hold, with why. */
export function offenders(sources, root) {
  return sources
    .map((s) => projectPath(s, root))
    .filter((p) => !p.startsWith('node_modules/'))
    .flatMap((p) => {
      const rule = NOT_ON_THE_PHONE.find(([pattern]) => pattern.test(p));
      return rule ? [`${p} (${rule[1]})`] : [];
    });
}

function bundleOf(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const name = existsSync(dir) ? readdirSync(dir).find((n) => /^index-.*\.(js|hbc)$/.test(n)) : undefined;
  if (!name) throw new Error(`no ${platform} bundle in ${dir}`);
  const map = path.join(dir, `${name}.map`);
  if (!existsSync(map)) throw new Error(`${name} has no source map: export with --source-maps`);
  return { file: path.join(dir, name), map };
}

/** Module groups by size: bundle bytes of a JavaScript bundle, source bytes of a bytecode one. */
function groups(bundle, root) {
  const sizes = new Map();
  let unit = 'KiB in the bundle';
  const modules = bundle.file.endsWith('.js') ? readModules(bundle.file) : [];
  if (modules.length > 0) {
    for (const m of modules) sizes.set(m.group, (sizes.get(m.group) ?? 0) + m.bytes);
  } else {
    unit = 'KiB of source (bytecode bundle)';
    const map = JSON.parse(readFileSync(bundle.map, 'utf8'));
    map.sources.forEach((s, i) => {
      const group = groupOf(projectPath(s, root));
      sizes.set(group, (sizes.get(group) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return { unit, sorted: [...sizes].sort((a, b) => b[1] - a[1]) };
}

/**
 * Reads a phone export: the lines naming its largest groups, what it must not hold, and the
 * bundle's size. Throws when the export has no bundle or no source map.
 */
export function describePhoneBundle(outDir, platform, top = 10) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const bundle = bundleOf(path.resolve(outDir), platform);
  const { sources } = JSON.parse(readFileSync(bundle.map, 'utf8'));
  const { unit, sorted } = groups(bundle, root);
  const lines = [`${platform} bundle: ${sources.length} modules; largest groups (${unit}):`];
  for (const [group, bytes] of sorted.slice(0, top))
    lines.push(`  ${(bytes / 1024).toFixed(0).padStart(5)}  ${group}`);
  return { lines, offenders: offenders(sources, root), bytes: statSync(bundle.file).size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir = 'dist-android', platform = 'android', top = '10'] = process.argv.slice(2);
  try {
    const found = describePhoneBundle(outDir, platform, Number(top));
    for (const line of found.lines) console.log(line);
    if (found.offenders.length > 0) {
      console.error(`the ${platform} bundle holds what the phone app never runs:`);
      for (const line of found.offenders) console.error(`  ${line}`);
      process.exit(1);
    }
    console.log(`no development pages, stand-in data or test helpers in the ${platform} bundle`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
