// npm run bench: the Jest benchmarks, then the browser benchmarks when there are any.
// Benchmarks print figures; they never fail on time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildForJourneys, ROOT } from './web_build.mjs';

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
    if (process.env.E2E_SKIP_BUILD !== '1') buildForJourneys('dist', 'web', {});
    browserStatus = run(['playwright', 'test', '-c', 'playwright.config.ts', '--project=bench']);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    browserStatus = 1;
  }
}

process.exit(jestStatus !== 0 ? jestStatus : browserStatus);
