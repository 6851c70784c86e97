import { renderHook } from '@testing-library/react-native';

import { useMountEffect } from './use_mount_effect';

test('runs the first render’s effect once, whatever later renders hand in, and cleans up on unmount', () => {
  const calls: string[] = [];
  const { rerender, unmount } = renderHook(
    ({ n }: { n: number }) =>
      useMountEffect(() => {
        calls.push(`run ${n}`);
        return () => void calls.push(`clean ${n}`);
      }),
    { initialProps: { n: 1 } },
  );
  rerender({ n: 2 });
  rerender({ n: 3 });
  expect(calls).toEqual(['run 1']);
  unmount();
  expect(calls).toEqual(['run 1', 'clean 1']);
});
