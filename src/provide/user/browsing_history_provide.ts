import { ViewHistoryProvider } from '../../utils/sql_history_view';
import type { Row } from '../../utils/sqlite';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

function dayOf(row: Row): string {
  const v = row.showTime;
  return v === null || v === undefined ? '' : String(v);
}

/** Splits rows into days in row order; a day's place is that of its first row. */
export function groupByDay(rows: readonly Row[]): { days: string[]; groups: Row[][] } {
  const days: string[] = [];
  const groups: Row[][] = [];
  for (const row of rows) {
    const day = dayOf(row);
    let at = days.indexOf(day);
    if (at < 0) {
      at = days.length;
      days.push(day);
      groups.push([]);
    }
    groups[at].push(row);
  }
  return { days, groups };
}

/** What the history store reads of the device's history table. */
export type HistoryRows = Pick<
  ViewHistoryProvider,
  'queryPagingViewHistoryOrderByUpdatedTime' | 'deleteAllViewHistory'
>;

/** The device's browsing history, a page at a time, grouped by day. */
export class BrowsingHistoryProvide extends ChangeNotifier {
  limit = 20;
  showTimeList: string[] = [];
  historyList: Row[][] = [];
  refreshController = new RefreshController();
  /** A new opening or a clear starts over; the page closing drops what is still being read. */
  readonly paging = new PagedRequests(20);

  constructor(private readonly _history: () => HistoryRows = () => new ViewHistoryProvider()) {
    super();
  }

  get page(): number {
    return this.paging.page;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  async getBrowsingHistory(_context: unknown, deviceId: string): Promise<void> {
    const ticket = this.paging.first();
    this.refreshController.resetLoadState();
    const rows = await this._history().queryPagingViewHistoryOrderByUpdatedTime(deviceId, 1, this.limit);
    if (!this.paging.applies(ticket)) return;
    this.paging.settle(rows.length);
    const { days, groups } = groupByDay(rows);
    this.showTimeList = days;
    this.historyList = groups;
    this.notifyListeners();
  }

  /** Reads the store's current page for the device; the page calls `addPage` first. */
  queryPage(deviceId: string): Promise<Row[]> {
    return this._history().queryPagingViewHistoryOrderByUpdatedTime(deviceId, this.page, this.limit);
  }

  /** The next page read and appended; dropped when the history started over or the page closed meanwhile. */
  async loadMoreBrowsingHistory(deviceId: string, ticket = this.paging.current()): Promise<void> {
    const rows = await this.queryPage(deviceId);
    if (!this.paging.applies(ticket)) return;
    await this.getMoreBrowsingHistory(rows);
  }

  deleteAll(deviceId: string): Promise<void> {
    return this._history().deleteAllViewHistory(deviceId);
  }

  async getMoreBrowsingHistory(rows: readonly Row[]): Promise<void> {
    this.paging.settle(rows.length);
    this.refreshController.finishLoad(this.noMore);
    const { days, groups } = groupByDay(rows);
    const last = this.showTimeList.length - 1;
    if (days.length > 0 && last >= 0 && days[0] === this.showTimeList[last]) {
      this.historyList[last] = [...this.historyList[last], ...groups[0]];
      days.shift();
      groups.shift();
    }
    this.showTimeList = [...this.showTimeList, ...days];
    this.historyList = [...this.historyList, ...groups];
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.more();
    this.notifyListeners();
  }

  clearAllData(): void {
    this.paging.restart();
    this.refreshController.resetLoadState();
    this.showTimeList = [];
    this.historyList = [];
    this.notifyListeners();
  }

  /** The page has gone: pages still being read are dropped. */
  close(): void {
    this.paging.close();
  }
}
