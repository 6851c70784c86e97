import { act, renderHook } from '@testing-library/react-native';

import { AHEAD_DRAW_DISTANCE, useRowsAheadWhenQuiet } from './rows_ahead';
import { QUIET_MS, resetActivityForTests } from './scroll_quiet';

// The app's test setup keeps lists from building ahead; here it is what is tested.
jest.unmock('./rows_ahead');

describe('rows built ahead once the first rows have painted (the browser)', () => {
  let top = true;
  const atTop = () => top;
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  // Frames come when the test says, each running the callbacks asked for before it.
  let queued: FrameRequestCallback[] = [];
  const frame = () =>
    act(() => {
      const run = queued;
      queued = [];
      for (const cb of run) cb(0);
    });
  beforeEach(() => {
    jest.useFakeTimers();
    resetActivityForTests();
    top = true;
    queued = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const hook = (shown: boolean) =>
    renderHook(({ s }: { s: boolean }) => useRowsAheadWhenQuiet(s, atTop, true), {
      initialProps: { s: shown },
    });

  test('a list at its top builds ahead two frames after its first rows, not with them, and keeps it once moved', () => {
    const view = hook(false);
    wait(100);
    expect(view.result.current).toBeUndefined();
    view.rerender({ s: true });
    // The frame that paints the first rows, and the one in which the library fills the window.
    frame();
    expect(view.result.current).toBeUndefined();
    frame();
    expect(view.result.current).toBeUndefined();
    wait(1);
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
    top = false;
    view.rerender({ s: true });
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
  });

  test('a list moved from its top by then waits for a quiet moment, and builds ahead if back at its top', () => {
    const view = hook(true);
    top = false;
    frame();
    frame();
    wait(1);
    expect(view.result.current).toBeUndefined();
    top = true;
    wait(QUIET_MS + 1000);
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
  });
});
