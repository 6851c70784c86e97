import { paramInt, paramPage } from './params';

/**
 * Paging as every list of the stand-in pages: "page" counts from 1, and a page holds the size the
 * request asks for (its "limit", "pagesize" or "per_page"), or the list's own size when it sends none.
 */

/** The rows a page holds: the size asked for when it is a positive whole number, else the list's own. */
export function pageSize(value: unknown, listSize: number): number {
  const size = paramInt(value, 0);
  return size >= 1 ? size : listSize;
}

export interface Page<T> {
  rows: T[];
  page: number;
  size: number;
  /** Whether any row comes after this page. */
  hasMore: boolean;
  /** Pages in the whole list, at least 1. */
  pageTotal: number;
}

/** The page of `all` a request asks for. */
export function pageAt<T>(all: readonly T[], page: unknown, size: unknown, listSize: number): Page<T> {
  const p = paramPage(page);
  const n = pageSize(size, listSize);
  return {
    rows: all.slice((p - 1) * n, p * n),
    page: p,
    size: n,
    hasMore: p * n < all.length,
    pageTotal: Math.max(1, Math.ceil(all.length / n)),
  };
}

/** Only the rows of the page a request asks for. */
export function pageOf<T>(all: readonly T[], page: unknown, size: unknown, listSize: number): T[] {
  return pageAt(all, page, size, listSize).rows;
}
