import {
  hashKey,
  InfiniteQueryObserver,
  type InfiniteData,
  QueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { type Page, refreshFirstPage } from '../src/queries/paged_list';

/**
 * Counts the replies that landed under `queryKey` from now on: what a page
 * reading that key would be told about.
 */
export function landings(client: QueryClient, queryKey: QueryKey): () => { count(): number } {
  return () => {
    let n = 0;
    const hash = hashKey(queryKey);
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.query.queryHash === hash && event.action.type === 'success')
        n += 1;
    });
    return { count: () => n };
  };
}

interface Observed {
  getCurrentResult(): { isFetching: boolean };
  subscribe(listener: (result: { isFetching: boolean }) => void): () => void;
}

/** Resolves once the observer's query has nothing under way. */
function untilSettled(observer: Observed): Promise<void> {
  return new Promise((resolve) => {
    if (!observer.getCurrentResult().isFetching) return resolve();
    const stop = observer.subscribe((result) => {
      if (result.isFetching) return;
      stop();
      resolve();
    });
  });
}

/**
 * A paged list read through the query layer the way `usePagedList` reads
 * it (one observer for the open page), for the race tables: open, load more
 * (not while the list refreshes), pull (page 1 only), close.
 */
export function pagedQuery<T>(
  client: QueryClient,
  queryKey: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  gcTime?: number,
) {
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>(
    client,
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last, _all, page) => (last.more ? page + 1 : undefined),
      gcTime,
    },
  );
  let stop: (() => void) | undefined;
  // What the page shows: the observer's last result, which a closed page keeps as it was.
  const data = () => observer.getCurrentResult().data;
  return {
    open: async () => {
      stop = observer.subscribe(() => undefined);
      await untilSettled(observer);
    },
    loadMore: async () => {
      const now = observer.getCurrentResult();
      if (!now.hasNextPage || now.isFetching) return;
      await observer.fetchNextPage({ cancelRefetch: false });
    },
    refresh: async () => void (await refreshFirstPage(client, queryKey)),
    close: () => stop?.(),
    rows: (): T[] => data()?.pages.flatMap((p) => [...p.rows]) ?? [],
    noMore: () => {
      const last = data()?.pages.at(-1);
      return last !== undefined && !last.more;
    },
  };
}

/** One record read through the query layer by a page: open, read again, close. */
export function recordQuery<T>(
  client: QueryClient,
  queryKey: QueryKey,
  fetch: (signal: AbortSignal) => Promise<T>,
) {
  const observer = new QueryObserver<T, Error, T, T, QueryKey>(client, {
    queryKey,
    queryFn: ({ signal }) => fetch(signal),
  });
  let stop: (() => void) | undefined;
  return {
    open: async () => {
      stop ??= observer.subscribe(() => undefined);
      await untilSettled(observer);
    },
    // A reading asked again withdraws the one under way, which then ends at once.
    reload: async () => {
      await client.cancelQueries({ queryKey, exact: true });
      await observer.refetch();
    },
    close: () => {
      stop?.();
      stop = undefined;
    },
    data: () => client.getQueryData<T>(queryKey),
  };
}
