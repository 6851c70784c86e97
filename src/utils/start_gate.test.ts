/** @jest-environment node */
import {
  afterFirstScreen,
  closeFirstScreenGate,
  FIRST_SCREEN_LATEST_MS,
  openFirstScreenGate,
  openFirstScreenGateWhenQuiet,
  resetFirstScreenGateForTests,
} from './start_gate';

let ran: string[];
const note = (name: string) => () => void ran.push(name);

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenGateForTests();
  ran = [];
});
afterEach(() => {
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
  afterFirstScreen(() => {
    throw new Error('sdk missing');
  });
  afterFirstScreen(note('after'));
  openFirstScreenGate();
  expect(ran).toEqual(['alone', 'after']);
  jest.restoreAllMocks();
});

describe('with a quiet watch', () => {
  // A watch that holds its work until the test says the screen is quiet.
  let quietNow: (() => void)[];
  const quiet = (run: () => void) => {
    quietNow.push(run);
    return () => {
      quietNow = quietNow.filter((r) => r !== run);
    };
  };
  const beQuiet = () => quietNow.splice(0).forEach((run) => run());
  beforeEach(() => {
    quietNow = [];
  });

  test.each([
    ['the first rows are up', () => openFirstScreenGateWhenQuiet()],
    ['the first rows never came', () => jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS)],
  ])('once %s, held work waits for a quiet moment, then runs once', (_, up) => {
    closeFirstScreenGate(quiet);
    afterFirstScreen(note('agreement'));
    up();
    openFirstScreenGateWhenQuiet();
    jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    expect(ran).toEqual([]);
    expect(quietNow).toHaveLength(1);
    beQuiet();
    expect(ran).toEqual(['agreement']);
    afterFirstScreen(note('late'));
    expect(ran).toEqual(['agreement', 'late']);
  });

  test('a gate opened outright stops waiting for the quiet', () => {
    closeFirstScreenGate(quiet);
    afterFirstScreen(note('vouchers'));
    openFirstScreenGateWhenQuiet();
    openFirstScreenGate();
    expect(ran).toEqual(['vouchers']);
    expect(quietNow).toEqual([]);
  });
});
