import { useCallback, useEffect, useState } from 'react';

import { useMounted } from './use_mounted';

export type LoadState = 'loading' | 'loaded' | 'failed';

export interface Load {
  state: LoadState;
  /** Back to loading and runs the load again (the failed page's retry button). */
  retry(): void;
}

/**
 * Runs `load` on mount, whenever `load` changes and on each retry; it resolves
 * true when the page has what it needs. The outcome of a load that ends after
 * the page has gone is dropped. `load` gets the page's mounted flag for its own
 * steps; wrap it in `useCallback`.
 */
export function useLoadState(load: (mounted: () => boolean) => Promise<boolean>): Load {
  const isMounted = useMounted();
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void load(isMounted).then((ok) => {
      if (isMounted()) setState(ok ? 'loaded' : 'failed');
    });
  }, [load, attempt, isMounted]);
  const retry = useCallback(() => {
    setState('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}
