import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import type { Page } from './paged_list';
import { appQueryClient } from './query_client';

type Pages<T> = InfiniteData<Page<T>, number>;

export interface TabsView<T> {
  rows: T[][];
  /** Loaded and holding no row. */
  empty: boolean[];
  /** A short page has come. */
  ended: boolean[];
  /** The page each tab asked for last. */
  pages: number[];
}

/**
 * Reads and writes one paged list of the query cache, for the store faces
 * that keep their old names over it: what they show is what the list's
 * query holds, and what they store lands under the list's key.
 */
export const userListCache = {
  rows<T>(key: QueryKey): T[] {
    return (
      appQueryClient()
        .getQueryData<Pages<T>>(key)
        ?.pages.flatMap((p) => [...p.rows]) ?? []
    );
  },
  loaded(key: QueryKey): boolean {
    return appQueryClient().getQueryData(key) !== undefined;
  },
  /** A short page has come: the list is at its end. */
  ended(key: QueryKey): boolean {
    return (
      appQueryClient()
        .getQueryData<Pages<unknown>>(key)
        ?.pages.some((p) => !p.more) === true
    );
  },
  pageCount(key: QueryKey): number {
    return appQueryClient().getQueryData<Pages<unknown>>(key)?.pages.length ?? 0;
  },
  /** What a tabbed face shows of its tabs' lists, one entry per key. */
  tabs<T>(keys: readonly QueryKey[]): TabsView<T> {
    const rows = keys.map((key) => userListCache.rows<T>(key));
    return {
      rows,
      empty: keys.map((key, i) => userListCache.loaded(key) && rows[i].length === 0),
      ended: keys.map((key) => userListCache.ended(key)),
      pages: keys.map((key) => Math.max(1, userListCache.pageCount(key))),
    };
  },
  /** A first page replaces the list; a further one is appended after the pages held. */
  store<T>(key: QueryKey, page: Page<T>, first: boolean): void {
    appQueryClient().setQueryData<Pages<T>>(key, (data) =>
      first || data === undefined
        ? { pages: [page], pageParams: [1] }
        : { pages: [...data.pages, page], pageParams: [...data.pageParams, data.pageParams.length + 1] },
    );
  },
  /** Back to nothing loaded; a list on screen asks for its first page again. */
  clear(key: QueryKey): Promise<void> {
    return appQueryClient().resetQueries({ queryKey: key });
  },
};
