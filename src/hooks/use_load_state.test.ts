import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useLoadState } from './use_load_state';

/** Loads whose outcome the test releases by hand, in any order. */
function heldLoads() {
  const pending: ((ok: boolean) => void)[] = [];
  const load = jest.fn(
    (_mounted: () => boolean) =>
      new Promise<boolean>((resolve) => {
        pending.push(resolve);
      }),
  );
  return { load, release: (i: number, ok: boolean) => act(async () => pending[i](ok)) };
}

describe('useLoadState', () => {
  test.each<[boolean, string]>([
    [true, 'loaded'],
    [false, 'failed'],
  ])('a load that resolves %s ends %s', async (ok, want) => {
    const { load, release } = heldLoads();
    const { result } = renderHook(() => useLoadState(load));
    expect(result.current.state).toBe('loading');
    await release(0, ok);
    expect(result.current.state).toBe(want);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('retry goes back to loading and loads again', async () => {
    const { load, release } = heldLoads();
    const { result } = renderHook(() => useLoadState(load));
    await release(0, false);
    act(() => result.current.retry());
    expect(result.current.state).toBe('loading');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await release(1, true);
    expect(result.current.state).toBe('loaded');
  });

  test('an outcome after the page has gone is dropped, and the load saw the page go', async () => {
    const { load, release } = heldLoads();
    const { unmount } = renderHook(() => useLoadState(load));
    const mounted = load.mock.calls[0][0];
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
    // Would warn of a state update on an unmounted component if it were not dropped.
    await release(0, true);
  });

  describe('the network coming back', () => {
    afterEach(() => act(() => onlineManager.setOnline(true)));

    test.each<[boolean, number]>([
      [false, 2],
      [true, 1],
    ])('after a load that resolved %s, loads run: %i', async (ok, runs) => {
      const { load, release } = heldLoads();
      const { result } = renderHook(() => useLoadState(load));
      act(() => onlineManager.setOnline(false));
      await release(0, ok);
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(load).toHaveBeenCalledTimes(runs));
      if (!ok) expect(result.current.state).toBe('loading');
      // A second return of the network during that load asks nothing more.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      expect(load).toHaveBeenCalledTimes(runs);
    });
  });
});
