import {
  type InfiniteData,
  InfiniteQueryObserver,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { PagedSubject } from './race_harness';
import { untilTrue } from './wait_until';
import { type Page, refreshFirstPage } from '../src/queries/paged_list';

/** What a screen hands `usePagedList` for one list (a query module's list options). */
export interface PagedListSpec<T> {
  queryKey: QueryKey;
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>;
  shows?: readonly string[];
}


/**
 * A paged list read through the query layer, as the race table drives it:
 * one observer of the list's options stands for the screen (opened: it
 * subscribes; closed: it leaves), a pull is the layer's first-page refresh and
 * a load asks for the next page the way `usePagedList` does. `spec` is asked
 * again at a filter change, so a list keyed by a sort gets its new key.
 */
export function pagedQuerySubject<T>(
  client: QueryClient,
  spec: () => PagedListSpec<T>,
  wire: Pick<PagedSubject, 'path' | 'page' | 'perPage' | 'pageOf'> & {
    id: (row: T) => unknown;
    changeFilter?: (step: number) => void;
  },
): PagedSubject {
  const optionsOf = (s: PagedListSpec<T>) => ({
    queryKey: s.queryKey,
    queryFn: ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) =>
      s.fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Page<T>, _all: Page<T>[], lastPage: number) =>
      last.more ? lastPage + 1 : undefined,
  });
  let current = spec();
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>>, QueryKey, number>(
    client,
    optionsOf(current),
  );
  let leave: (() => void) | undefined;
  const data = () => client.getQueryData<InfiniteData<Page<T>>>(current.queryKey);
  const fetchingMore = () => {
    const state = client.getQueryCache().find({ queryKey: current.queryKey, exact: true })?.state;
    return state?.fetchStatus === 'fetching' && state.fetchMeta?.fetchMore?.direction === 'forward';
  };
  const settled = () => untilTrue(() => !observer.getCurrentResult().isFetching);
  const subject: PagedSubject = {
    path: wire.path,
    page: wire.page,
    perPage: wire.perPage,
    pageOf: wire.pageOf,
    open: async () => {
      leave = observer.subscribe(() => undefined);
      await settled();
    },
    loadMore: async () => {
      const now = observer.getCurrentResult();
      // As the screen's list: no load past the end, none while the list refreshes.
      if (!now.hasNextPage || now.isFetching) return;
      const loading = observer.fetchNextPage({ cancelRefetch: false });
      // A refresh or a close withdraws the load, which then is done; the refresh's own reply ends the refresh.
      await Promise.race([loading, untilTrue(() => !fetchingMore())]);
    },
    refresh: async () => void (await refreshFirstPage(client, current.queryKey)),
    close: () => leave?.(),
    ids: () => (data()?.pages ?? []).flatMap((p) => p.rows.map(wire.id)),
    noMore: () => data()?.pages.at(-1)?.more === false,
    listen: () => {
      let n = 0;
      let seen = data();
      client.getQueryCache().subscribe(() => {
        const now = data();
        if (now !== seen) n += 1;
        seen = now;
      });
      return { count: () => n };
    },
  };
  if (wire.changeFilter !== undefined) {
    const change = wire.changeFilter;
    subject.changeFilter = async (step) => {
      change(step);
      const mine = spec();
      current = mine;
      observer.setOptions(optionsOf(mine));
      // A newer change takes the list over: this one is done once the list is no longer its.
      await untilTrue(() => current !== mine || !observer.getCurrentResult().isFetching);
    };
  }
  return subject;
}
