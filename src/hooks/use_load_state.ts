import { onlineManager } from '@tanstack/react-query';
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
 * true when the page has what it needs. A failed load runs again by itself when
 * the network comes back, as the lists do. The outcome of a load that ends
 * after the page has gone is dropped. `load` gets the page's mounted flag for
 * its own steps; wrap it in `useCallback`.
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
  useEffect(() => {
    if (state !== 'failed') return undefined;
    // Told only of a change: `online` is the network coming back.
    return onlineManager.subscribe((online) => {
      if (online) retry();
    });
  }, [state, retry]);
  return { state, retry };
}

/** What a page's first read by query shows: a query in error waits for a retry; the network's return refetches it. */
export interface QueryRead {
  isError: boolean;
  isFetching: boolean;
  refetch(): unknown;
}

/** The first load of a page that reads by query; `ready`: the page has what it needs. */
export function queryLoad(query: QueryRead, ready: boolean): Load {
  const state: LoadState = ready ? 'loaded' : query.isError && !query.isFetching ? 'failed' : 'loading';
  return { state, retry: () => void query.refetch() };
}
