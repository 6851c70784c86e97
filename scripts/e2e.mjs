// npm run test:e2e: builds the browser version, then runs the Playwright journeys.
// Extra arguments go to Playwright (npm run test:e2e -- e2e/start.spec.ts). E2E_SKIP_BUILD=1 reuses dist/.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildWeb, ROOT } from './web_build.mjs';

try {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb({ outDir: path.join(ROOT, 'dist') });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const args = [
  'playwright',
  'test',
  '-c',
  'playwright.config.ts',
  '--project=journeys',
  ...process.argv.slice(2),
];
console.log(`» npx ${args.join(' ')}`);
const result = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
