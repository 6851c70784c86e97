// Builds the browser version with every base URL pointing at the stand-in back-end.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitEntryForCompile } from './compile_split.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DEVSERVER_PORT = 4010;

export function devserverPort() {
  const port = Number(process.env.DEVSERVER_PORT ?? DEFAULT_DEVSERVER_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not ${process.env.DEVSERVER_PORT}`);
  }
  return port;
}

/** The address table the stand-in back-end serves: EXPO_PUBLIC_* name -> path below its origin. */
export const ADDRESS_TABLE = JSON.parse(
  readFileSync(path.join(ROOT, 'devserver', 'addresses.json'), 'utf8'),
).addresses;

/** Every EXPO_PUBLIC_* address for a stand-in back-end on 127.0.0.1:<port>. */
export function backendEnv(port) {
  const origin = `http://127.0.0.1:${port}`;
  return Object.fromEntries(
    Object.entries(ADDRESS_TABLE).map(([name, suffix]) => [name, `${origin}${suffix}`]),
  );
}

function bundleText(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(dir, name), 'utf8'))
      .join('\n');
  } catch {
    return '';
  }
}

/**
 * The export's `index.html` loads the chunk of modules that later screens share (`__common`)
 * before the app starts, though the first screen uses none of it. This takes its script tag
 * out and names the chunk in `<meta name="shared-chunk">` instead; the app then loads it
 * beside the first later screen it fetches (src/utils/shared_chunk.web.ts).
 */
export function deferSharedChunkTag(html) {
  const tag = /\s*<script src="([^"]*\/__common-[^"/]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  return html
    .replace(tag, '')
    .replace('</head>', `  <meta name="shared-chunk" content="${found[1]}" />\n  </head>`);
}

function deferSharedChunkIn(outDir) {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, deferSharedChunkTag(readFileSync(file, 'utf8')));
}

function exportWeb(outDir, env, clear, extraArgs, quiet) {
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
    ...extraArgs,
  ];
  if (!quiet) console.log(`» npx ${args.join(' ')}`);
  // Quiet keeps the bundler's file lists to itself, unless the export fails.
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the web export failed (exit ${result.status ?? result.signal})`);
  }
  deferSharedChunkIn(outDir);
  splitEntryForCompile(outDir);
}

/**
 * Exports the app for the web into `outDir`. The bundler's cache does not key
 * on EXPO_PUBLIC_* values, so a bundle still holding another port's URLs is
 * built again with the cache cleared.
 */
export function buildWeb({
  outDir = path.join(ROOT, 'dist'),
  port = devserverPort(),
  extraArgs = [],
  quiet = false,
} = {}) {
  const env = backendEnv(port);
  const expected = env.EXPO_PUBLIC_INTEGRAL_BASE_URL;
  exportWeb(outDir, env, false, extraArgs, quiet);
  // A bundle without the settings module has no base URL to check.
  const stale = (text) => text.includes('integralBaseUrlProd') && !text.includes(expected);
  if (stale(bundleText(outDir))) {
    console.log(`» the bundle does not name ${expected} yet; building again without the cache`);
    exportWeb(outDir, env, true, extraArgs, quiet);
    if (stale(bundleText(outDir))) throw new Error(`the web bundle does not use ${expected}`);
  }
  return { outDir, env };
}

/**
 * The bundler cache folder of one kind of build. The cache does not key on the EXPO_PUBLIC_*
 * values, so a cache shared with other builds could hand back modules without the test hook, with
 * the other platform's rules, or naming another checkout's back-end port (in an image address the
 * bundle check above does not look at): the folder is named after the checkout and every value.
 */
export function journeyCacheDir(cacheName, extraEnv, port = devserverPort()) {
  const key = JSON.stringify({ root: ROOT, env: backendEnv(port), extraEnv });
  const hash = createHash('sha1').update(key).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), 'nubro-e2e-cache', `${cacheName}-${hash}`);
}

/** Each build keeps its own bundler cache (above). */
export function buildForJourneys(outDir, cacheName, extraEnv, extraArgs = []) {
  const tmp = journeyCacheDir(cacheName, extraEnv);
  mkdirSync(tmp, { recursive: true });
  const saved = { ...process.env };
  Object.assign(process.env, { TMPDIR: tmp, EXPO_PUBLIC_E2E: '1' }, extraEnv);
  try {
    buildWeb({ outDir: path.join(ROOT, outDir), extraArgs });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

/** A bundler cache folder of this checkout's own, so builds in other checkouts at the same time never share it. */
function checkoutCacheDir(cacheName) {
  const hash = createHash('sha1').update(ROOT).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), 'nubro-e2e-cache', `${cacheName}-${hash}`);
}

/**
 * Exports one of the start-up benchmark's floors, the Expo app in `bench/<name>`, into `outDir`,
 * built the same way as the app: `empty_app` (the same Expo and React Native showing one text)
 * or `skeleton` (our navigation and list libraries with Expo's default bundler settings).
 */
export function buildBenchApp(name, outDir) {
  const tmp = checkoutCacheDir(`bench-${name}`);
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', path.resolve(ROOT, outDir)];
  console.log(`» (bench/${name}) npx ${args.join(' ')}`);
  const result = spawnSync('npx', args, {
    cwd: path.join(ROOT, 'bench', name),
    env: { ...process.env, TMPDIR: tmp },
    stdio: 'inherit',
  });
  if (result.status !== 0)
    throw new Error(`bench/${name}'s export failed (exit ${result.status ?? result.signal})`);
}

/**
 * Exports the Android bundle as the phone gets it, but as JavaScript with a source map, so its
 * modules can be named and sized (the release bundle is the same modules as bytecode).
 */
export function buildAndroidBundle(outDir) {
  const tmp = checkoutCacheDir('android-bundle');
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '-p', 'android', '--output-dir', path.resolve(ROOT, outDir)];
  args.push('--source-maps', '--no-bytecode');
  console.log(`» npx ${args.join(' ')}`);
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (result.status !== 0)
    throw new Error(`the Android export failed (exit ${result.status ?? result.signal})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
