import { ViewHistoryProvider } from '../../utils/sql_history_view';
import type { Row } from '../../utils/sqlite';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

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

/** The device's browsing history, a page at a time, grouped by day. */
export class BrowsingHistoryProvide extends ChangeNotifier {
  page = 1;
  limit = 20;
  showTimeList: string[] = [];
  historyList: Row[][] = [];
  refreshController = new RefreshController();
  noMore = false;

  constructor(private readonly _history: () => ViewHistoryProvider = () => new ViewHistoryProvider()) {
    super();
  }

  async getBrowsingHistory(_context: unknown, deviceId: string): Promise<void> {
    this.page = 1;
    this.noMore = false;
    this.refreshController.resetLoadState();
    const rows = await this._history().queryPagingViewHistoryOrderByUpdatedTime(deviceId, 1, this.limit);
    if (rows.length < this.limit) this.noMore = true;
    const { days, groups } = groupByDay(rows);
    this.showTimeList = days;
    this.historyList = groups;
    this.notifyListeners();
  }

  /** Reads the store's current page for the device; the page calls `addPage` first. */
  queryPage(deviceId: string): Promise<Row[]> {
    return this._history().queryPagingViewHistoryOrderByUpdatedTime(deviceId, this.page, this.limit);
  }

  deleteAll(deviceId: string): Promise<void> {
    return this._history().deleteAllViewHistory(deviceId);
  }

  async getMoreBrowsingHistory(rows: readonly Row[]): Promise<void> {
    if (rows.length < this.limit) this.noMore = true;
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
    this.page += 1;
    this.notifyListeners();
  }

  clearAllData(): void {
    this.page = 1;
    this.noMore = false;
    this.refreshController.resetLoadState();
    this.showTimeList = [];
    this.historyList = [];
    this.notifyListeners();
  }
}
