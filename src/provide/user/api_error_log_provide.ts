import type { InfiniteData } from '@tanstack/react-query';

import type { Row } from '../../platform/sqlite';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { emptyErrorLog, ERROR_LOG_PAGE_SIZE, settingsKeys } from '../../queries/settings';
import { ChangeNotifier } from '../change_notifier';

type LogPages = InfiniteData<Page<Row>, number>;

/**
 * The failed-request log as the viewer shows it, 30 entries a page, newest
 * first. The pages live in the log's query; this face reads and writes them
 * there, so the viewer and the callers of these names see one list.
 */
export class ApiErrorLogProvide extends ChangeNotifier {
  readonly pageSize = ERROR_LOG_PAGE_SIZE;

  private pages(): LogPages | undefined {
    return appQueryClient().getQueryData<LogPages>(settingsKeys.errorLog());
  }

  private put(pages: LogPages): void {
    appQueryClient().setQueryData<LogPages>(settingsKeys.errorLog(), pages);
    this.notifyListeners();
  }

  get apiErrorLogList(): Row[] {
    return this.pages()?.pages.flatMap((p) => p.rows) ?? [];
  }

  /** The number of the last page loaded. */
  get page(): number {
    return Math.max(1, this.pages()?.pages.length ?? 1);
  }

  /** The last page held fewer than a page of entries. */
  get noMore(): boolean {
    return this.pages()?.pages.at(-1)?.more === false;
  }

  resetInitData(): void {
    emptyErrorLog(appQueryClient());
    this.notifyListeners();
  }

  /** The next page is named by the pages loaded; kept for its callers. */
  addPage(): void {
    this.notifyListeners();
  }

  getApiErrorLog(list: Row[]): void {
    this.put({ pages: [{ rows: list, more: list.length >= this.pageSize }], pageParams: [1] });
  }

  async getMoreApiErrorLog(list: Row[]): Promise<void> {
    const before = this.pages() ?? { pages: [], pageParams: [] };
    this.put({
      pages: [...before.pages, { rows: list, more: list.length >= this.pageSize }],
      pageParams: [...before.pageParams, before.pages.length + 1],
    });
  }
}
