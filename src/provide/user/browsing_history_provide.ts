import type { Row } from '../../platform/sqlite';
import {
  appendHistoryPage,
  type HistoryPages,
  historyEnv,
  historyPagesNow,
  type HistoryRows,
  emptyHistoryList,
  readHistoryFirstPage,
} from '../../queries/browsing_history';
import { pageOf } from '../../queries/paged_list';
import { ChangeNotifier } from '../change_notifier';

export type { HistoryRows };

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

/**
 * The device's browsing history, a page at a time, grouped by day. The rows
 * are the history list's query; this reads and writes them there.
 */
export class BrowsingHistoryProvide extends ChangeNotifier {
  limit = 20;
  /** The last page asked for. */
  page = 1;

  constructor(private readonly _history: () => HistoryRows = () => historyEnv.rows()) {
    super();
  }

  private get _pages(): HistoryPages | undefined {
    return historyPagesNow();
  }

  private get _grouped() {
    return groupByDay(this._pages?.pages.flatMap((p) => p.rows) ?? []);
  }

  get showTimeList(): string[] {
    return this._grouped.days;
  }

  get historyList(): Row[][] {
    return this._grouped.groups;
  }

  get noMore(): boolean {
    return this._pages?.pages.at(-1)?.more === false;
  }

  /** The first page for the device. */
  async getBrowsingHistory(_context: unknown, deviceId: string): Promise<void> {
    this.page = 1;
    await readHistoryFirstPage(this._history(), deviceId);
    this.notifyListeners();
  }

  /** Reads the store's current page for the device; the page calls `addPage` first. */
  queryPage(deviceId: string): Promise<Row[]> {
    return this._history().queryPagingViewHistoryOrderByUpdatedTime(deviceId, this.page, this.limit);
  }

  deleteAll(deviceId: string): Promise<void> {
    return this._history().deleteAllViewHistory(deviceId);
  }

  /** Appends a further page; a day running over the page boundary keeps one header. */
  async getMoreBrowsingHistory(rows: readonly Row[]): Promise<void> {
    appendHistoryPage(pageOf(rows, this.limit), this.page);
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  async clearAllData(): Promise<void> {
    this.page = 1;
    await emptyHistoryList();
    this.notifyListeners();
  }
}
