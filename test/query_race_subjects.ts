import {
  hashKey,
  InfiniteQueryObserver,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  QueryObserver,
} from '@tanstack/react-query';

import type { PagedSubject, RaceServer } from './race_harness';
import type { ReloadSubject } from './reload_races';
import { listStatusOf, type Page, refreshFirstPage } from '../src/queries/paged_list';
import { makeQueryClient } from '../src/queries/query_client';

/**
 * Race subjects over the query layer: a list or a reading as its screen
 * reads it (one observer while the page is open), for the shared race tables.
 */
/** Counts the replies the cache took for `key` from now on: what a page on screen would hear. */
function cacheListener(client: QueryClient, key: QueryKey): () => { count(): number } {
  return () => {
    let n = 0;
    const hash = hashKey(key);
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success' && event.query.queryHash === hash)
        n += 1;
    });
    return { count: () => n };
  };
}

/**
 * The signals of the requests a subject's queries sent, in order. A gesture
 * ends when its own request has been handled or withdrawn: a withdrawn
 * fetch's promise follows the one that replaced it, which the race may hold.
 */
function gestures() {
  const signals: AbortSignal[] = [];
  const track = (signal: AbortSignal) => {
    signals.push(signal);
    return signal;
  };
  const run = async (start: () => Promise<unknown>): Promise<void> => {
    const before = signals.length;
    const done = start();
    const own = signals[before];
    const withdrawn =
      own === undefined
        ? new Promise<void>(() => undefined)
        : new Promise<void>((resolve) => {
            if (own.aborted) resolve();
            own.addEventListener('abort', () => resolve());
          });
    await Promise.race([
      done.then(
        () => undefined,
        () => undefined,
      ),
      withdrawn,
    ]);
  };
  return { track, run };
}

/** Resolves once the observer's query is no longer fetching. */
function settledOf(observer: {
  getCurrentResult(): { isFetching: boolean };
  subscribe(l: () => void): () => void;
}) {
  return new Promise<void>((resolve) => {
    if (!observer.getCurrentResult().isFetching) return resolve();
    const stop = observer.subscribe(() => {
      if (observer.getCurrentResult().isFetching) return;
      stop();
      resolve();
    });
  });
}

/**
 * A paged list of the points pages as its screen reads it: one observer
 * while the page is open, page 1 on a pull, the next page on a load.
 */
/** The page a list request asked for: "page", or the first page's "pagenum". */
const pageParam = (params: Record<string, unknown>) => Number(params.page ?? params.pagenum);

export function pagedSubject<T>(
  server: RaceServer,
  path: string,
  perPage: number,
  key: QueryKey,
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>,
  page: (count: number, from: number) => unknown,
  idOf: (row: T) => unknown,
): PagedSubject {
  const client = makeQueryClient();
  const g = gestures();
  server.watch([path]);
  const observer = new InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>(
    client,
    {
      queryKey: key,
      queryFn: ({ pageParam: p, signal }) => fetchPage(p, g.track(signal)),
      initialPageParam: 1,
      getNextPageParam: (last, _all, lastPage) => (last.more ? lastPage + 1 : undefined),
    },
  );
  let stop: (() => void) | undefined;
  const data = () => client.getQueryData<InfiniteData<Page<T>, number>>(key);
  return {
    path,
    perPage,
    page,
    open: () =>
      g.run(() => {
        stop = observer.subscribe(() => undefined);
        return settledOf(observer);
      }),
    loadMore: async () => {
      const status = listStatusOf(observer.getCurrentResult());
      // As the list does: no load while a refresh is under way or after the last page.
      if (!status.hasMore || status.fetching !== null) return;
      await g.run(() => observer.fetchNextPage({ cancelRefetch: false }));
    },
    refresh: () => g.run(() => refreshFirstPage(client, key)),
    close: () => stop?.(),
    ids: () => data()?.pages.flatMap((p) => p.rows.map(idOf)) ?? [],
    noMore: () => data()?.pages.at(-1)?.more === false,
    pageOf: pageParam,
    listen: cacheListener(client, key),
  };
}

/** A points-centre reading that each opening, and the box opened, asks again. */
export function reloadSubject<T>(
  server: RaceServer,
  path: string,
  key: QueryKey,
  fetch: (signal: AbortSignal) => Promise<T>,
  reply: (ids: number[]) => unknown,
  ids: (data: T | undefined) => unknown[],
): ReloadSubject {
  const client = makeQueryClient();
  const g = gestures();
  server.watch([path]);
  const observer = new QueryObserver<T>(client, {
    queryKey: key,
    queryFn: ({ signal }) => fetch(g.track(signal)),
  });
  let stop: (() => void) | undefined;
  return {
    path,
    reply,
    open: () =>
      g.run(() => {
        stop = observer.subscribe(() => undefined);
        return settledOf(observer);
      }),
    reload: () => g.run(() => client.refetchQueries({ queryKey: key, exact: true })),
    close: () => stop?.(),
    ids: () => ids(client.getQueryData<T>(key)),
    listen: cacheListener(client, key),
  };
}
