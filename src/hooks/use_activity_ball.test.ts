import { act, renderHook } from '@testing-library/react-native';

import { type BallPlace, useActivityBall } from './use_activity_ball';

const HOME: BallPlace = { right: 15, opacity: 1 };
const ASIDE: BallPlace = { right: -20, opacity: 0.56 };

function ball() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useActivityBall(HOME, ASIDE, 2000);
  });
  return { ...hook, renders: () => renders };
}

describe('useActivityBall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('slides aside on a move and comes home 2 s after the finger lifts', () => {
    const { result } = ball();
    expect(result.current.place).toEqual(HOME);
    act(() => result.current.onMove());
    expect(result.current.place).toEqual(ASIDE);
    act(() => result.current.onRelease());
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.place).toEqual(ASIDE);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.place).toEqual(HOME);
  });

  test('a burst of moves renders once', () => {
    const { result, renders } = ball();
    const before = renders();
    act(() => {
      for (let i = 0; i < 20; i += 1) result.current.onMove();
    });
    act(() => result.current.onMove());
    expect(renders() - before).toBe(1);
  });

  test('a second lift restarts the delay', () => {
    const { result } = ball();
    act(() => result.current.onMove());
    act(() => result.current.onRelease());
    act(() => jest.advanceTimersByTime(1500));
    act(() => result.current.onMove());
    act(() => result.current.onRelease());
    act(() => jest.advanceTimersByTime(1500));
    expect(result.current.place).toEqual(ASIDE);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.place).toEqual(HOME);
  });

  test('a page that has closed keeps no timer', () => {
    const { result, unmount } = ball();
    act(() => result.current.onMove());
    act(() => result.current.onRelease());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
