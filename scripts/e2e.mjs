// npm run test:e2e: builds the browser version, then runs the Playwright journeys.
// Extra arguments go to Playwright (npm run test:e2e -- e2e/start.spec.ts). E2E_SKIP_BUILD=1 reuses dist/;
// E2E_WEB_ONLY=1 builds and runs only the web journeys.
// A second build in dist-android/ takes on the Android start-up rules for the Android journeys.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildForJourneys, ROOT } from './web_build.mjs';

const webOnly = process.env.E2E_WEB_ONLY === '1';

try {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    buildForJourneys('dist', 'web', {});
    if (!webOnly) buildForJourneys('dist-android', 'android', { EXPO_PUBLIC_FORCE_ANDROID: '1' });
  }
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
  // Only the Android build (missing after E2E_SKIP_BUILD=1 on a fresh tree) offers these journeys.
  ...(!webOnly && existsSync(path.join(ROOT, 'dist-android', 'index.html')) ? ['--project=android'] : []),
  ...process.argv.slice(2),
];
console.log(`» npx ${args.join(' ')}`);
const result = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
