import {
  hashKey,
  type InfiniteData,
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { PagedSubject } from './race_harness';
import { type Page, refreshFirstPage } from '../src/queries/paged_list';
import { makeQueryClient } from '../src/queries/query_client';

/** One list of a tabbed page as the query layer keeps it: its key, its request and the path it asks. */
export interface QueryTab<T> {
  key: QueryKey;
  path: string;
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>;
}

export interface PagedQueryOptions<T> {
  /** The list of each tab; a filter change selects `tabOf(step)`. */
  tab: (index: number) => QueryTab<T>;
  tabOf?: (step: number) => number;
  /** The id a row is counted by. */
  id: (row: T) => unknown;
  perPage: number;
  page: PagedSubject['page'];
  pageOf: PagedSubject['pageOf'];
  client?: QueryClient;
}

type Pages<T> = InfiniteData<Page<T>, number>;

/**
 * A paged list read through the query layer, driven the way its page drives
 * it: one observer on the shown tab's key (a tab change points it at another
 * key), load-more as the next page, a pull as the first page only, and the
 * page closing as the observer going away.
 */
export function tabbedQuerySubject<T>(options: PagedQueryOptions<T>): PagedSubject & { client: QueryClient } {
  const client = options.client ?? makeQueryClient();
  let tab = options.tab(0);
  const observerOptions = (t: QueryTab<T>) => ({
    queryKey: t.key,
    queryFn: ({ pageParam, signal }: { pageParam: unknown; signal: AbortSignal }) =>
      t.fetchPage(pageParam as number, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>, _all: Page<T>[], lastPage: number) =>
      last.more ? lastPage + 1 : undefined,
  });
  const observer = new InfiniteQueryObserver<Page<T>, Error, Pages<T>, QueryKey, number>(
    client,
    observerOptions(tab),
  );
  let stop: (() => void) | undefined;
  const settled = async () => {
    // The observer's first fetch starts on subscribe; wait for whatever of the key is under way.
    await client
      .getQueryCache()
      .find({ queryKey: tab.key, exact: true })
      ?.promise?.catch(() => undefined);
  };
  const data = () => client.getQueryData<Pages<T>>(tab.key);

  return {
    client,
    get path() {
      return tab.path;
    },
    perPage: options.perPage,
    page: options.page,
    pageOf: options.pageOf,
    async open() {
      stop = observer.subscribe(() => undefined);
      await settled();
    },
    loadMore() {
      if (!observer.getCurrentResult().hasNextPage) return Promise.resolve();
      const hash = hashKey(tab.key);
      // Handled once its own reply is in, or once a pull or a closing page withdrew it: a withdrawn
      // load-more's promise would otherwise wait for the refresh that replaced it.
      return new Promise<void>((resolve) => {
        const done = () => {
          stopWatching();
          resolve();
        };
        const stopWatching = client.getQueryCache().subscribe((event) => {
          if (event.query.queryHash !== hash) return;
          if (event.query.state.fetchMeta?.fetchMore?.direction !== 'forward') done();
        });
        void observer.fetchNextPage({ cancelRefetch: false }).then(done);
      });
    },
    async refresh() {
      await refreshFirstPage(client, tab.key);
    },
    async changeFilter(step) {
      tab = options.tab(options.tabOf ? options.tabOf(step) : step);
      observer.setOptions(observerOptions(tab));
      await settled();
    },
    close() {
      stop?.();
      stop = undefined;
    },
    ids: () => data()?.pages.flatMap((p) => p.rows.map(options.id)) ?? [],
    noMore: () => data()?.pages.at(-1)?.more === false,
    listen() {
      const hash = hashKey(tab.key);
      let n = 0;
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' && event.query.queryHash === hash && event.action.type === 'success')
          n += 1;
      });
      return { count: () => n };
    },
  };
}
