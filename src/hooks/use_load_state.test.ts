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
});
