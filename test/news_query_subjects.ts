import { InfiniteQueryObserver, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import { refreshFirstPage, type Page } from '../src/queries/paged_list';
import { makeQueryClient } from '../src/queries/query_client';

/** A paged list read through the query layer the way `usePagedList` reads it, without a screen. */
export interface QueryListSubject<T> {
  open(): Promise<void>;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  /** The page goes: its observer leaves, which withdraws what it has under way. */
  close(): void;
  rows(): T[];
  noMore(): boolean;
  /** Counts changes of the rows from now on. */
  listen(): { count(): number };
}

export function queryListSubject<T>(
  queryKey: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
): QueryListSubject<T> {
  const client = makeQueryClient();
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>>, QueryKey, number>(
    client,
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last, _all, lastPage) => (last.more ? lastPage + 1 : undefined),
    },
  );
  let stop: (() => void) | undefined;
  const seen = new Set<() => void>();
  const data = () => client.getQueryData<InfiniteData<Page<T>>>(queryKey);
  return {
    open: async () => {
      let before = data();
      stop = observer.subscribe(() => {
        const now = data();
        if (now === before) return;
        before = now;
        for (const heard of seen) heard();
      });
      // The mount's own fetch, awaited rather than sent again.
      await observer
        .getCurrentQuery()
        .fetch()
        .catch(() => undefined);
    },
    loadMore: async () => {
      const now = observer.getCurrentResult();
      if (!now.hasNextPage || now.isFetching) return;
      // Done when its reply is in, or when a refresh or the page's closing has withdrawn it: a
      // withdrawn load's promise only settles with whatever replaced it.
      const query = observer.getCurrentQuery();
      const loading = () =>
        query.state.fetchStatus === 'fetching' &&
        (query.state.fetchMeta as { fetchMore?: { direction?: string } } | null)?.fetchMore?.direction ===
          'forward';
      await new Promise<void>((resolve) => {
        // Watched from the cache, not the observer: the page's observer alone decides whether it is open.
        const off = client.getQueryCache().subscribe(() => {
          if (loading()) return;
          off();
          resolve();
        });
        void observer.fetchNextPage({ cancelRefetch: false }).finally(() => {
          off();
          resolve();
        });
      });
    },
    refresh: async () => {
      await refreshFirstPage(client, queryKey);
    },
    close: () => stop?.(),
    rows: () => data()?.pages.flatMap((p) => p.rows) ?? [],
    noMore: () => observer.getCurrentResult().hasNextPage !== true,
    listen: () => {
      let n = 0;
      seen.add(() => (n += 1));
      return { count: () => n };
    },
  };
}
