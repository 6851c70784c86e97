import { act, renderHook } from '@testing-library/react-native';

import { useTimeout } from './use_timeout';

describe('useTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fires at the delay, not before', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useTimeout());
    act(() => result.current.start(fn, 2000));
    act(() => jest.advanceTimersByTime(1999));
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a second start drops the first timer and counts from the second', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useTimeout());
    act(() => result.current.start(first, 2000));
    act(() => jest.advanceTimersByTime(1500));
    act(() => result.current.start(second, 2000));
    act(() => jest.advanceTimersByTime(1999));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (t: { cancel(): void }, unmount: () => void) => void]>([
    ['cancel', (t) => t.cancel()],
    ['unmount', (_t, unmount) => unmount()],
  ])('%s drops a pending timer', (_name, stop) => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useTimeout());
    act(() => result.current.start(fn, 100));
    act(() => stop(result.current, unmount));
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).not.toHaveBeenCalled();
  });

  test('keeps one identity across renders, so effects that use it do not rerun', () => {
    const { result, rerender } = renderHook(() => useTimeout());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
