import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import type { Page } from './paged_list';
import { appQueryClient } from './query_client';

type Pages<T> = InfiniteData<Page<T>, number>;

/** The rows a paged list's query holds, page after page; empty before its first page. */
export function pageRowsNow<T>(queryKey: QueryKey): T[] {
  return (
    appQueryClient()
      .getQueryData<Pages<T>>(queryKey)
      ?.pages.flatMap((p) => p.rows) ?? []
  );
}

/**
 * A page handed over by a caller that read it itself: the first starts the
 * list over, a later one joins the pages there at its number (without pages
 * there, it stands alone).
 */
export function takePageAt<T>(queryKey: QueryKey, page: Page<T>, pageNumber: number, first: boolean): void {
  appQueryClient().setQueryData<Pages<T>>(queryKey, (data) =>
    first || data === undefined
      ? { pages: [page], pageParams: [pageNumber] }
      : { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNumber] },
  );
}
