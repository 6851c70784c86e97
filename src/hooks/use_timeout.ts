import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Timeout {
  /** Runs `fn` after `ms`; a timer still pending is dropped first. */
  start(fn: () => void, ms: number): void;
  cancel(): void;
}

/** One pending timer at a time, dropped when the component unmounts. */
export function useTimeout(): Timeout {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(
    (fn: () => void, ms: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fn();
      }, ms);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}
