import { renderHook } from '@testing-library/react-native';

import { useMounted } from './use_mounted';

describe('useMounted', () => {
  test('true while mounted, false once unmounted, and the same ref across renders', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    const first = result.current;
    expect(first.current).toBe(true);
    rerender({});
    expect(result.current).toBe(first);
    unmount();
    expect(first.current).toBe(false);
  });
});
