// npm run bench: the Jest benchmarks, then the browser benchmarks when there are any.
// Benchmarks print figures; they never fail on time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { describeFirstScreen } from './bench_modules.mjs';
import { buildEmptyApp, buildForJourneys, ROOT } from './web_build.mjs';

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

let browserStatus = 0;
if (browserSpecs.length > 0) {
  try {
    if (process.env.E2E_SKIP_BUILD !== '1') {
      // Source maps name the first screen's modules below; the browser never asks for them.
      buildForJourneys('dist', 'web', {}, ['--source-maps']);
      buildEmptyApp('dist-empty');
    }
    for (const line of describeFirstScreen(path.join(ROOT, 'dist'))) console.log(line);
    browserStatus = run(['playwright', 'test', '-c', 'playwright.config.ts', '--project=bench']);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    browserStatus = 1;
  }
}

process.exit(jestStatus !== 0 ? jestStatus : browserStatus);
