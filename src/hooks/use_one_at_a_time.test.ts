import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './use_one_at_a_time';

function held() {
  let release: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('useOneAtATime', () => {
  test('a second tap while the first request is out sends nothing; after it ends, a tap sends again', async () => {
    const redraw = jest.fn();
    const { result } = renderHook(() => useOneAtATime(redraw));
    const first = held();
    const jobs: string[] = [];
    act(() => result.current(() => (jobs.push('a'), first.promise)));
    act(() => result.current(() => (jobs.push('b'), Promise.resolve())));
    expect(jobs).toEqual(['a']);
    expect(redraw).toHaveBeenCalledTimes(1);
    await act(async () => first.release());
    expect(redraw).toHaveBeenCalledTimes(2);
    await act(async () => result.current(() => (jobs.push('c'), Promise.resolve())));
    expect(jobs).toEqual(['a', 'c']);
  });
});
