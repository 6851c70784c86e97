// npm run bench: the Jest benchmarks, then the browser benchmarks when there are any.
// Benchmarks print figures; they never fail on time.
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeFirstScreen } from './bench_modules.mjs';
import { splitEntryForCompile } from './compile_split.mjs';
import { describePhoneBundle } from './phone_bundle_check.mjs';
import { buildAndroidBundle, buildBenchApp, buildForJourneys, ROOT } from './web_build.mjs';

function run(args) {
  console.log(`» npx ${args.join(' ')}`);
  return spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: process.env }).status ?? 1;
}

const jestStatus = run(['jest', '-c', 'jest.bench.config.js', '--runInBand', ...process.argv.slice(2)]);

let browserSpecs = [];
try {
  browserSpecs = readdirSync(path.join(ROOT, 'e2e', 'bench')).filter((name) =>
    name.endsWith('.bench.spec.ts'),
  );
} catch {
  // no browser benchmarks yet
}

/** The figures the browser benchmarks reported, with their goals, after the Jest ones above. */
function printSummary(file) {
  const rows = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line))
    : [];
  rows.push(
    {
      figure: 'signed request through the request layer vs bare axios',
      value: 'printed by bench/request_layer.bench.ts above',
      goal: '≤ 1.25×',
    },
    {
      figure: '207 KB article, parse into blocks vs bare parser events',
      value: 'printed by bench/html_render.bench.tsx above',
      goal: '≤ 2.5×',
    },
  );
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('\nfigures of this run (goal beside each):');
  for (const r of rows) console.log(`  ${r.figure.padEnd(width)}  ${r.value}  (goal ${r.goal})`);
}

let browserStatus = 0;
if (browserSpecs.length > 0) {
  try {
    if (process.env.E2E_SKIP_BUILD !== '1') {
      // Source maps name the first screen's modules below; the browser never asks for them.
      buildForJourneys('dist', 'web', {}, ['--source-maps']);
      buildBenchApp('empty_app', 'dist-empty');
      buildBenchApp('skeleton', 'dist-skeleton');
      // The skeleton as Expo exports it is the floor; split as the app's entry is, it shows what
      // the split alone gives.
      rmSync(path.join(ROOT, 'dist-skeleton-split'), { recursive: true, force: true });
      cpSync(path.join(ROOT, 'dist-skeleton'), path.join(ROOT, 'dist-skeleton-split'), { recursive: true });
      splitEntryForCompile(path.join(ROOT, 'dist-skeleton-split'));
    }
    for (const line of describeFirstScreen(path.join(ROOT, 'dist'))) console.log(line);
    process.env.BENCH_SUMMARY = path.join(
      mkdtempSync(path.join(os.tmpdir(), 'nubro-bench-')),
      'figures.jsonl',
    );
    browserStatus = run(['playwright', 'test', '-c', 'playwright.config.ts', '--project=bench']);
    if (process.env.E2E_SKIP_BUILD !== '1') buildAndroidBundle('dist-android-bundle');
    const android = describePhoneBundle(path.join(ROOT, 'dist-android-bundle'), 'android');
    for (const line of android.lines) console.log(line);
    appendFileSync(
      process.env.BENCH_SUMMARY,
      `${JSON.stringify({
        figure: 'Android bundle (JavaScript before bytecode)',
        value: `${(android.bytes / 1024).toFixed(0)} KiB; ${android.offenders.length === 0 ? 'nothing the phone never runs' : `holds ${android.offenders.join(', ')}`}`,
        goal: 'no development pages, stand-in data or test helpers',
      })}\n`,
    );
    printSummary(process.env.BENCH_SUMMARY);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    browserStatus = 1;
  }
}

process.exit(jestStatus !== 0 ? jestStatus : browserStatus);
