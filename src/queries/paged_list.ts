import {
  hashKey,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryResult,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { listOrThrow } from './decoded';
import type { Topic } from './topics';

/** One page of a list as its query keeps it. */
export interface Page<T> {
  readonly rows: readonly T[];
  /** Whether a page after this one may exist (a full page does, a short one doesn't). */
  readonly more: boolean;
}

/**
 * The page a list's reply decides on: full pages go on, a short one is the last.
 * A reply without its list is a failure to retry, never an empty last page.
 */
export function pageOf<T>(rows: readonly T[] | null | undefined, perPage: number): Page<T> {
  const list = listOrThrow('list', rows);
  return { rows: list, more: list.length >= perPage };
}

/** What a list draws its header, footer and empty view from. */
export interface ListStatus {
  /** A first page has come (it may hold no rows). */
  readonly loaded: boolean;
  /** The request under way: the first load, a refresh (pull or refetch), or the next page. */
  readonly fetching: 'first' | 'refresh' | 'more' | null;
  /** The last attempt failed; what was loaded before stays. */
  readonly failed: boolean;
  /** The error of that attempt. */
  readonly error: unknown;
  readonly hasMore: boolean;
}

/** How a pull or a load ended, for the band that started it. */
export interface ListOutcome {
  readonly ok: boolean;
  readonly hasMore: boolean;
}

export const IDLE_LIST: ListStatus = {
  loaded: false,
  fetching: null,
  failed: false,
  error: null,
  hasMore: false,
};

type PagedQuery = Pick<
  UseInfiniteQueryResult,
  'data' | 'isFetching' | 'isFetchingNextPage' | 'isError' | 'error' | 'hasNextPage'
>;

export function listStatusOf(query: PagedQuery): ListStatus {
  const loaded = query.data !== undefined;
  const fetching = query.isFetchingNextPage
    ? 'more'
    : query.isFetching
      ? loaded
        ? 'refresh'
        : 'first'
      : null;
  return {
    loaded,
    fetching,
    failed: query.isError,
    error: query.error,
    hasMore: loaded && query.hasNextPage,
  };
}

function outcomeOf(client: QueryClient, queryKey: QueryKey): ListOutcome {
  const state = client.getQueryState<InfiniteData<Page<unknown>>>(queryKey);
  const last = state?.data?.pages.at(-1);
  return { ok: state?.status !== 'error', hasMore: last?.more === true };
}

/**
 * A pull: asks for the first page only and drops the later ones, withdrawing
 * whatever of the list is still under way.
 */
export async function refreshFirstPage(client: QueryClient, queryKey: QueryKey): Promise<ListOutcome> {
  // Withdrawn first, so a load-more under way ends now rather than when the pull's page comes.
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<InfiniteData<Page<unknown>, unknown>>(queryKey, (data) =>
    data !== undefined && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
  await client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true });
  return outcomeOf(client, queryKey);
}

export interface PagedListOptions<T, P> {
  queryKey: QueryKey;
  /** One page's request; `signal` withdraws it. */
  fetchPage: (page: P, signal: AbortSignal) => Promise<Page<T>>;
  /** What the page draws, for the changes that touch it. */
  shows?: readonly Topic[];
  enabled?: boolean;
  /** The first page's parameter and the one after a page: page numbers from 1 unless given. */
  firstPage?: P;
  nextPage?: (last: Page<T>, lastPage: P) => P | undefined;
  /** How long a loaded list counts as fresh when its page opens again (default: refetched at once), or by its row count. */
  staleTime?: number | ((rowCount: number) => number);
  /** How long an unshown list is kept (0: a page opened again loads afresh). */
  gcTime?: number;
  /** Pages already in hand when the list has none cached (read once, as the list's query is made). */
  initialData?: () => InfiniteData<Page<T>, P> | undefined;
}

export interface PagedList<T> {
  rows: readonly T[];
  status: ListStatus;
  refresh: () => Promise<ListOutcome>;
  loadMore: () => Promise<ListOutcome>;
}

const nextNumber = (last: Page<unknown>, page: unknown): number | undefined =>
  last.more ? (page as number) + 1 : undefined;

const rowCount = (data: InfiniteData<Page<unknown>, unknown> | undefined): number =>
  data?.pages.reduce((n, p) => n + p.rows.length, 0) ?? 0;

/** A paged list read through the query layer: rows of every loaded page, its status, a pull and a load. */
export function usePagedList<T, P = number>(options: PagedListOptions<T, P>): PagedList<T> {
  const client = useQueryClient();
  const { queryKey, fetchPage } = options;
  const next = options.nextPage ?? (nextNumber as (last: Page<T>, page: P) => P | undefined);
  const stale = options.staleTime;
  const query = useInfiniteQuery({
    queryKey,
    // The observer takes this render's options, so the request is always the newest render's.
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam as P, signal),
    initialPageParam: (options.firstPage ?? 1) as P,
    getNextPageParam: (last: Page<T>, _all: Page<T>[], lastPage: P) => next(last, lastPage),
    meta: options.shows ? { shows: options.shows } : undefined,
    enabled: options.enabled,
    staleTime: typeof stale === 'function' ? (q) => stale(rowCount(q.state.data)) : stale,
    gcTime: options.gcTime,
    initialData: options.initialData,
  });
  const keyHash = hashKey(queryKey);
  const data = query.data;
  const rows = useMemo(() => data?.pages.flatMap((p) => p.rows) ?? [], [data]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's hash stands for the key
  const key = useMemo(() => queryKey, [keyHash]);
  const refresh = useCallback(() => refreshFirstPage(client, key), [client, key]);
  const { fetchNextPage, hasNextPage, isFetching } = query;
  const loadMore = useCallback(async (): Promise<ListOutcome> => {
    // A load while the list refreshes would append to the pages the refresh drops.
    if (!hasNextPage || isFetching) return outcomeOf(client, key);
    await fetchNextPage({ cancelRefetch: false });
    return outcomeOf(client, key);
  }, [client, key, fetchNextPage, hasNextPage, isFetching]);
  const status = listStatusOf(query);
  const stable = useMemo(
    () => status,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the members are the identity
    [status.loaded, status.fetching, status.failed, status.error, status.hasMore],
  );
  return { rows, status: stable, refresh, loadMore };
}
