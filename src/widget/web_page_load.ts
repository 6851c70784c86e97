import { useCallback, useMemo, useRef, useState } from 'react';

import { type LoadState, useLoadState } from '../hooks/use_load_state';

export interface WebPageLoad {
  state: LoadState;
  /** The web view's key: a new one loads the page afresh (retry, the network back). */
  attempt: number;
  retry(): void;
  /** The web view's own reports: its first load ended, or the page answered an HTTP error or did not come. */
  events: { onLoadEnd(): void; onHttpError(): void; onError(): void };
}

/**
 * A web page's first load, told by the phone's web view: an error status or
 * no page at all is a failed load with its retry, like any page's read.
 */
export function useWebPageLoad(): WebPageLoad {
  const settle = useRef<(ok: boolean) => void>(() => undefined);
  const [attempt, setAttempt] = useState(0);
  const load = useCallback(() => {
    setAttempt((n) => n + 1);
    return new Promise<boolean>((resolve) => {
      settle.current = resolve;
    });
  }, []);
  const { state, retry } = useLoadState(load);
  const events = useMemo(
    () => ({
      onLoadEnd: () => settle.current(true),
      onHttpError: () => settle.current(false),
      onError: () => settle.current(false),
    }),
    [],
  );
  return { state, attempt, retry, events };
}
