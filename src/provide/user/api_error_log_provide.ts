import type { Row } from '../../platform/sqlite';
import { emptyErrorLog, ERROR_LOG_PAGE_SIZE, errorLogNow, takeErrorLogRows } from '../../queries/settings';
import { ChangeNotifier } from '../change_notifier';

/**
 * The failed-request log as the viewer shows it, 30 entries a page, newest
 * first. The pages live in the log's query; this face reads and writes them
 * there, so the viewer and the callers of these names see one list.
 */
export class ApiErrorLogProvide extends ChangeNotifier {
  readonly pageSize = ERROR_LOG_PAGE_SIZE;

  get apiErrorLogList(): Row[] {
    return errorLogNow()?.pages.flatMap((p) => p.rows) ?? [];
  }

  /** The number of the last page loaded. */
  get page(): number {
    return Math.max(1, errorLogNow()?.pages.length ?? 1);
  }

  /** The last page held fewer than a page of entries. */
  get noMore(): boolean {
    return errorLogNow()?.pages.at(-1)?.more === false;
  }

  resetInitData(): void {
    emptyErrorLog();
    this.notifyListeners();
  }

  /** The next page is named by the pages loaded; kept for its callers. */
  addPage(): void {
    this.notifyListeners();
  }

  getApiErrorLog(list: Row[]): void {
    takeErrorLogRows(list, true);
    this.notifyListeners();
  }

  async getMoreApiErrorLog(list: Row[]): Promise<void> {
    takeErrorLogRows(list, false);
    this.notifyListeners();
  }
}
