/*
 * Checks the console guard from inside tests that it watches itself. It relies on
 * installConsoleGuard having already replaced console.error and console.warn.
 */
import { expectConsoleError, takeConsoleReport } from './console_guard';

test('an unexpected console error or warning is reported with its test', () => {
  console.error('Warning: something broke');
  console.warn('a %s warning', 'formatted');
  // Taking the report also empties it; otherwise the guard's own afterEach would fail this test.
  const report = takeConsoleReport() ?? '';
  expect(report).toContain(
    'console.error in "an unexpected console error or warning is reported with its test": Warning: something broke',
  );
  expect(report).toContain(
    'console.warn in "an unexpected console error or warning is reported with its test": a formatted warning',
  );
  expect(takeConsoleReport()).toBeUndefined();
});

test('a console error the test expects is let through silently', () => {
  expectConsoleError(/settings unreadable/);
  console.warn('privacy settings unreadable', { at: 1 });
  console.error('push settings unreadable');
  expect(takeConsoleReport()).toBeUndefined();
});

test('an expectation holds for one test only', () => {
  // The previous test allowed this very text, but its pattern was cleared before this test began.
  console.warn('privacy settings unreadable');
  expect(takeConsoleReport()).toContain('privacy settings unreadable');
});
