import { accessSync, constants, existsSync } from 'fs';
import * as path from 'path';

import { defineConfig } from '@playwright/test';

/**
 * Browser journeys against the browser build (dist/, made by `npm run test:e2e`)
 * and the stand-in back-end. The browser is the system's Chromium:
 * Playwright's own download cannot be had here.
 */

const DEVSERVER_PORT = Number(process.env.DEVSERVER_PORT ?? 4010);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8180);
const ANDROID_WEB_PORT = Number(process.env.E2E_ANDROID_WEB_PORT ?? 8181);
// The build with the Android start-up rules (scripts/e2e.mjs makes it); its journeys run only when it exists.
const ANDROID_DIST = 'dist-android';
const HAS_ANDROID_BUILD = existsSync(path.join(__dirname, ANDROID_DIST, 'index.html'));
// The start-up benchmark's floor, an empty Expo app (`npm run bench` builds it).
const EMPTY_DIST = 'dist-empty';
const EMPTY_WEB_PORT = Number(process.env.E2E_EMPTY_WEB_PORT ?? WEB_PORT + 2);
const HAS_EMPTY_BUILD = existsSync(path.join(__dirname, EMPTY_DIST, 'index.html'));
process.env.E2E_EMPTY_APP_URL = HAS_EMPTY_BUILD ? `http://127.0.0.1:${EMPTY_WEB_PORT}/` : '';
// The same-stack floor: our navigation and list libraries, no app code (`npm run bench` builds it).
const SKELETON_DIST = 'dist-skeleton';
const SKELETON_WEB_PORT = Number(process.env.E2E_SKELETON_WEB_PORT ?? WEB_PORT + 3);
const HAS_SKELETON_BUILD = existsSync(path.join(__dirname, SKELETON_DIST, 'index.html'));
process.env.E2E_SKELETON_APP_URL = HAS_SKELETON_BUILD ? `http://127.0.0.1:${SKELETON_WEB_PORT}/` : '';
// The same skeleton with its entry split for compiling as it loads, as the app's export is
// (scripts/compile_split.mjs): what the split gives any app, beside what the app itself costs.
const SKELETON_SPLIT_DIST = 'dist-skeleton-split';
const SKELETON_SPLIT_WEB_PORT = Number(process.env.E2E_SKELETON_SPLIT_WEB_PORT ?? WEB_PORT + 4);
const HAS_SKELETON_SPLIT_BUILD = existsSync(path.join(__dirname, SKELETON_SPLIT_DIST, 'index.html'));
process.env.E2E_SKELETON_SPLIT_APP_URL = HAS_SKELETON_SPLIT_BUILD
  ? `http://127.0.0.1:${SKELETON_SPLIT_WEB_PORT}/`
  : '';
const CI = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';

/** A static server for one export folder, when that folder was built. */
function staticServer(root: string, port: number, built = true) {
  if (!built) return [];
  return [
    {
      command: `node scripts/static_server.mjs --root ${root} --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !CI,
      timeout: 30_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
    },
  ];
}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium(): string {
  const given: string | undefined = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!executable(given)) throw new Error(`CHROMIUM_PATH ${given} is not an executable file`);
    return given;
  }
  const searchPath: string = process.env.PATH ?? '';
  const dirs = searchPath.split(path.delimiter).filter((dir) => dir !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error('no Chromium found: apt-get install chromium, or set CHROMIUM_PATH');
}

const args = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
// Chromium's sandbox refuses to start as root.
if (process.getuid?.() === 0) args.push('--no-sandbox');

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One stand-in back-end with one control state: journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: CI,
  // A browser journey gets one more try on CI; Playwright still reports it as flaky.
  retries: CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 375, height: 677 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args },
  },
  projects: [
    { name: 'journeys', testIgnore: ['bench/**', 'android_*.spec.ts'] },
    { name: 'bench', testDir: 'e2e/bench', testMatch: '*.bench.spec.ts' },
    ...(HAS_ANDROID_BUILD
      ? [
          {
            name: 'android',
            testMatch: 'android_*.spec.ts',
            use: { baseURL: `http://127.0.0.1:${ANDROID_WEB_PORT}` },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: 'node_modules/.bin/tsx devserver/main.ts',
      url: `http://127.0.0.1:${DEVSERVER_PORT}/__control`,
      env: { DEVSERVER_PORT: String(DEVSERVER_PORT), DEVSERVER_QUIET: '1' },
      reuseExistingServer: !CI,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    ...staticServer('dist', WEB_PORT),
    ...staticServer(EMPTY_DIST, EMPTY_WEB_PORT, HAS_EMPTY_BUILD),
    ...staticServer(SKELETON_DIST, SKELETON_WEB_PORT, HAS_SKELETON_BUILD),
    ...staticServer(SKELETON_SPLIT_DIST, SKELETON_SPLIT_WEB_PORT, HAS_SKELETON_SPLIT_BUILD),
    ...staticServer(ANDROID_DIST, ANDROID_WEB_PORT, HAS_ANDROID_BUILD),
  ],
});
