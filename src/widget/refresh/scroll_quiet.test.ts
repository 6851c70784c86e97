/*
 * Checks that deferred work waits for both an idle moment and a quiet page, with the clock and the
 * idle moments under the test's control. A wait alternates between two stages, a callback in the
 * idle queue and a timer for the quiet time left, so the tests hand out idle moments and advance
 * the clock in turn. The last group puts a load before the work, which starts a second wait once
 * it settles.
 */
import { noteActivity, QUIET_MS, resetActivityForTests, whenQuiet, whenQuietAfterLoad } from './scroll_quiet';

// Idle moments come when a test hands them out.
const mockIdle: (() => void)[] = [];
jest.mock('../../utils/when_idle', () => ({
  whenIdle: (run: () => void) => {
    mockIdle.push(run);
    return () => {
      const at = mockIdle.indexOf(run);
      // A cancel may come after its callback was taken from the queue; without this check,
      // `splice(-1, 1)` would drop another waiting callback.
      if (at >= 0) mockIdle.splice(at, 1);
    };
  },
}));

const idleMoment = () => {
  const run = mockIdle.shift();
  if (run === undefined) throw new Error('nothing waits for an idle moment');
  run();
};

beforeEach(() => {
  jest.useFakeTimers({ now: 10_000 });
  // Emptied in place, since the mock keeps pushing to this same array.
  mockIdle.length = 0;
  resetActivityForTests();
});
afterEach(() => jest.useRealTimers());

test('with nothing scrolled the work runs at the first idle moment', () => {
  const run = jest.fn();
  whenQuiet(run);
  expect(run).not.toHaveBeenCalled();
  idleMoment();
  expect(run).toHaveBeenCalledTimes(1);
});

test('a scroll just before the idle moment holds the work until the page has been quiet a while', () => {
  const run = jest.fn();
  whenQuiet(run);
  noteActivity(Date.now() - 100);
  idleMoment();
  expect(run).not.toHaveBeenCalled();
  expect(mockIdle).toHaveLength(0);
  // Still scrolling when the wait ends: it waits again.
  jest.advanceTimersByTime(QUIET_MS - 150);
  // The clock reads 10250 here. The timer set for 10300 then fires, but at 10350 the look still
  // finds 300 ms left and sets another.
  noteActivity();
  jest.advanceTimersByTime(100);
  idleMoment();
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(QUIET_MS);
  idleMoment();
  expect(run).toHaveBeenCalledTimes(1);
});

test('the cancel stops a wait in either stage', () => {
  const run = jest.fn();
  whenQuiet(run)();
  expect(mockIdle).toHaveLength(0);
  const cancel = whenQuiet(run);
  noteActivity();
  idleMoment();
  cancel();
  jest.advanceTimersByTime(QUIET_MS * 2);
  expect(mockIdle).toHaveLength(0);
  expect(run).not.toHaveBeenCalled();
});

describe('work that loads first', () => {
  const loading = () => {
    // Replaced only when `load` is called, so the returned `settle` looks it up at call time.
    let settle: (ok: boolean) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))),
        ),
    );
    return { load, settle: (ok: boolean) => settle(ok) };
  };
  const settled = () => Promise.resolve().then(() => undefined);

  test.each([
    ['loaded', true],
    ['failed', false],
  ])('a scroll while it loads holds the work until the page is quiet again (load %s)', async (_name, ok) => {
    const { load, settle } = loading();
    const run = jest.fn();
    whenQuietAfterLoad(load, run);
    expect(load).not.toHaveBeenCalled();
    idleMoment();
    expect(load).toHaveBeenCalledTimes(1);
    noteActivity();
    settle(ok);
    await settled();
    await settled();
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(QUIET_MS);
    idleMoment();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('cancelled while it loads, the work never runs', async () => {
    const { load, settle } = loading();
    const run = jest.fn();
    const cancel = whenQuietAfterLoad(load, run);
    idleMoment();
    // The idle callback has already run, so only the `live` flag keeps the settled load from
    // starting a new wait.
    cancel();
    settle(true);
    await settled();
    await settled();
    expect(mockIdle).toHaveLength(0);
    expect(run).not.toHaveBeenCalled();
  });
});
