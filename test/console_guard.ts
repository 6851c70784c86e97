import { format } from 'util';

import { cleanupAsync } from '@testing-library/react-native/pure';

/**
 * Makes every console.error and console.warn a test failure unless the test said it
 * expects one, so a new React warning ("not wrapped in act", an update after unmount)
 * is seen instead of scrolling by. The app's own request log (console.log) stays quiet;
 * set TEST_LOGS=1 to see it.
 */

type Level = 'error' | 'warn';

interface Seen {
  level: Level;
  text: string;
  test: string;
  /** Where the call came from, the first frame outside this file. */
  at: string;
}

const expected: RegExp[] = [];
const unexpected: Seen[] = [];

/** Lets the running test print console errors or warnings whose text matches `pattern`. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

/**
 * For a whole test file: lets through console errors matching `pattern` in every test.
 * Call at the top of the file; each use is debt to pay by awaiting what the tests start.
 */
export function expectConsoleErrorsInFile(pattern: RegExp): void {
  beforeEach(() => expectConsoleError(pattern));
}

const beforeCleanup: (() => Promise<void>)[] = [];

/**
 * Runs `fn` after each test of the file, before the rendered tree is unmounted. Hooks a test
 * file declares itself run after that unmount, too late to await what the screens started.
 */
export function runBeforeCleanup(fn: () => Promise<void>): void {
  beforeCleanup.push(fn);
}

function currentTest(): string {
  return expect.getState().currentTestName ?? '(outside a test)';
}

function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return (frames.find((f) => !f.includes('console_guard')) ?? '').trim().replace(/^at /, '');
}

function guard(level: Level): void {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((p) => p.test(text))) return;
    unexpected.push({ level, text, test: currentTest(), at: callSite() });
  };
}

/** The unexpected output so far, as a failure text, forgetting it. */
export function takeConsoleReport(): string | undefined {
  if (unexpected.length === 0) return undefined;
  const lines = unexpected
    .splice(0)
    .map(
      (s) =>
        `console.${s.level} in "${s.test}": ${s.text.split('\n').slice(0, 8).join('\n')}\n    at ${s.at}`,
    );
  return `Unexpected console output (fix its cause, or call expectConsoleError):\n${lines.join('\n')}`;
}

export function installConsoleGuard(): void {
  guard('error');
  guard('warn');
  if (process.env.TEST_LOGS !== '1') {
    console.log = () => undefined;
    console.info = () => undefined;
    console.debug = () => undefined;
  }
  // Runs before the test file's own afterEach hooks: settles what the test started, unmounts
  // (so nothing renders outside act later), then fails the test on what it printed. What the
  // file's later hooks print is reported with the next test, under this test's name.
  afterEach(async () => {
    for (const fn of beforeCleanup) await fn();
    await cleanupAsync();
    const report = takeConsoleReport();
    if (report) throw new Error(report);
  });
  beforeEach(() => {
    expected.length = 0;
  });
  afterAll(() => {
    const report = takeConsoleReport();
    if (report) throw new Error(report);
  });
}
