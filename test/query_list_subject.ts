import {
  type InfiniteData,
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { type Page, refreshFirstPage } from '../src/queries/paged_list';

/**
 * A list read through the query layer without a screen, for the race tables:
 * it observes the key as `usePagedList` does (pages from 1, the next while the
 * last said more), pulls with the same `refreshFirstPage`, and `close` is the
 * screen going away (its observer leaves, withdrawing what is under way).
 */
/** Resolves once the list's query is no longer fetching a next page: it landed, failed or was withdrawn. */
function pageEnded(client: QueryClient, queryKey: QueryKey): Promise<void> {
  const cache = client.getQueryCache();
  const ended = () => {
    const state = cache.find({ queryKey, exact: true })?.state;
    const meta = state?.fetchMeta as { fetchMore?: { direction: string } } | null | undefined;
    return state === undefined || state.fetchStatus === 'idle' || meta?.fetchMore?.direction !== 'forward';
  };
  return new Promise((resolve) => {
    const stop = cache.subscribe(() => {
      if (!ended()) return;
      stop();
      resolve();
    });
  });
}

export function queryListSubject<T>(
  client: QueryClient,
  queryKey: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
) {
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>>, QueryKey, number>(
    client,
    {
      queryKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 1,
      getNextPageParam: (last, _all, page) => (last.more ? page + 1 : undefined),
    },
  );
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | undefined;
  const data = () => observer.getCurrentResult().data;
  return {
    async open(): Promise<void> {
      unsubscribe = observer.subscribe(() => listeners.forEach((l) => l()));
      await observer.refetch().catch(() => undefined);
    },
    async loadMore(): Promise<void> {
      const now = observer.getCurrentResult();
      if (!now.hasNextPage || now.isFetching) return;
      const done = observer.fetchNextPage({ cancelRefetch: false }).then(() => undefined);
      // A withdrawn page's promise follows whatever replaced it (a pull); the race waits for this page only.
      await Promise.race([done, pageEnded(client, queryKey)]);
    },
    async refresh(): Promise<void> {
      await refreshFirstPage(client, queryKey);
    },
    close(): void {
      unsubscribe?.();
      unsubscribe = undefined;
    },
    rows: (): T[] => data()?.pages.flatMap((p) => p.rows) ?? [],
    noMore: (): boolean => data() !== undefined && !observer.getCurrentResult().hasNextPage,
    listen(): { count(): number } {
      let n = 0;
      const l = () => (n += 1);
      listeners.add(l);
      return { count: () => n };
    },
  };
}
