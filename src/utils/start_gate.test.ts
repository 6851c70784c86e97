/** @jest-environment node */
import {
  afterFirstScreen,
  closeFirstScreenGate,
  FIRST_SCREEN_LATEST_MS,
  openFirstScreenGate,
  resetFirstScreenGateForTests,
} from './start_gate';

let ran: string[];
/**
 * Makes a piece of work that records its name when run, so `ran` shows both what ran and in which
 * order.
 */
const note = (name: string) => () => void ran.push(name);

beforeEach(() => {
  jest.useFakeTimers();
  // The gate's state lives at module level, so held work or a closed gate would otherwise leak
  // into the next test.
  resetFirstScreenGateForTests();
  ran = [];
});
afterEach(() => {
  // Runs before the real clock returns, so a pending cap is cleared by the same fake timers that
  // set it.
  resetFirstScreenGateForTests();
  jest.useRealTimers();
});

test('held work runs in the order it came once the first screen is up, later work at once', () => {
  closeFirstScreenGate();
  afterFirstScreen(note('ad'));
  afterFirstScreen(note('channel'));
  afterFirstScreen(note('agreement'));
  expect(ran).toEqual([]);
  openFirstScreenGate();
  expect(ran).toEqual(['ad', 'channel', 'agreement']);
  afterFirstScreen(note('late'));
  expect(ran).toEqual(['ad', 'channel', 'agreement', 'late']);
  // The first opening emptied the list, so a second one runs nothing again.
  openFirstScreenGate();
  expect(ran).toHaveLength(4);
});

test('without the first rows the gate opens on its own, and not a moment before', () => {
  closeFirstScreenGate();
  afterFirstScreen(note('vouchers'));
  jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 1);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(['vouchers']);
});

test('a gate nobody closed runs work at once; a failing piece does not stop the rest', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterFirstScreen(note('alone'));
  closeFirstScreenGate();
  // Held ahead of 'after', so its error is thrown first and must be caught for 'after' to run.
  afterFirstScreen(() => {
    throw new Error('sdk missing');
  });
  afterFirstScreen(note('after'));
  openFirstScreenGate();
  expect(ran).toEqual(['alone', 'after']);
  jest.restoreAllMocks();
});
