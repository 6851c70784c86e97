import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { type Page, pageOf, type PagedList, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { touched } from './topics';
import type { Row } from '../platform/sqlite';
import { ViewHistoryProvider } from '../utils/sql_history_view';
import { storedDeviceId } from '../utils/stored_device_id';

export const HISTORY_PER_PAGE = 20;

/** The history is the phone's own table, read by the device it is kept for. */
export const historyKeys = {
  all: ['browsingHistory'] as const,
  list: () => ['browsingHistory', 'list'] as const,
};

/** What the history list reads of the device's history table. */
export type HistoryRows = Pick<
  ViewHistoryProvider,
  'queryPagingViewHistoryOrderByUpdatedTime' | 'deleteAllViewHistory'
>;

/** Each single operation opens its own table access; tests read another table. */
export const historyEnv: { rows: () => HistoryRows } = { rows: () => new ViewHistoryProvider() };

export type HistoryPages = InfiniteData<Page<Row>, number>;

/** No device id could be read (the device information is missing or unreadable). */
export class NoDeviceId extends Error {
  constructor() {
    super('no device id');
    this.name = 'NoDeviceId';
  }
}

/** One page of the history, the latest reading first; the device id is read before each page. */
export async function fetchHistoryPage(
  page: number,
  rows: HistoryRows = historyEnv.rows(),
  knownDeviceId?: string,
): Promise<Page<Row>> {
  const deviceId = knownDeviceId ?? (await storedDeviceId());
  if (deviceId === undefined) throw new NoDeviceId();
  return pageOf(await rows.queryPagingViewHistoryOrderByUpdatedTime(deviceId, page, HISTORY_PER_PAGE), HISTORY_PER_PAGE);
}

/**
 * The history list. The rows are the phone's, not a server's, yet read as a
 * query all the same: a page opened again shows what it had and reads again,
 * and an article read elsewhere shows through the `history` topic.
 */
export function useBrowsingHistory(): PagedList<Row> {
  return usePagedList<Row>({
    queryKey: historyKeys.list(),
    fetchPage: (page) => fetchHistoryPage(page),
    shows: ['history'],
  });
}

/** The first page again, the later pages dropped; a page read under way is withdrawn. */
export async function readHistoryFirstPage(
  rows: HistoryRows = historyEnv.rows(),
  deviceId?: string,
  client: QueryClient = appQueryClient(),
): Promise<void> {
  const queryKey = historyKeys.list();
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<HistoryPages>(queryKey, (data) =>
    data !== undefined && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
  await client.fetchInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchHistoryPage(pageParam, rows, deviceId),
    initialPageParam: 1,
    getNextPageParam: (last: Page<Row>, _all: unknown, page: number) => (last.more ? page + 1 : undefined),
    staleTime: 0,
    meta: { shows: ['history'] },
  });
}

/** The list shows nothing at once: a read still under way can't bring the deleted rows back. */
export async function emptyHistoryList(client: QueryClient = appQueryClient()): Promise<void> {
  const queryKey = historyKeys.list();
  await client.cancelQueries({ queryKey, exact: true });
  client.setQueryData<HistoryPages>(queryKey, { pages: [{ rows: [], more: false }], pageParams: [1] });
}

/** Deletes the device's whole history; false when there is no device id or the deletion failed. */
export async function clearBrowsingHistory(
  client: QueryClient,
  rows: HistoryRows = historyEnv.rows(),
): Promise<boolean> {
  const deviceId = await storedDeviceId();
  if (deviceId === undefined) return false;
  try {
    await rows.deleteAllViewHistory(deviceId);
  } catch (e) {
    console.log(`browsing history not deleted: ${String(e)}`);
    return false;
  }
  await emptyHistoryList(client);
  return true;
}

/** An article was written into the history: a history list shown or kept reads again. */
export function historyRecorded(client: QueryClient): Promise<void> {
  return touched(client, 'history');
}

/** The history pages as the cache holds them. */
export function historyPagesNow(): HistoryPages | undefined {
  return appQueryClient().getQueryData<HistoryPages>(historyKeys.list());
}

/** Appends a further page, read by the caller, as page `pageNo`. */
export function appendHistoryPage(page: Page<Row>, pageNo: number): void {
  appQueryClient().setQueryData<HistoryPages>(historyKeys.list(), (data) =>
    data === undefined
      ? { pages: [page], pageParams: [pageNo] }
      : { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNo] },
  );
}
