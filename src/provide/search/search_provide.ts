import type { InfiniteData } from '@tanstack/react-query';

import { HotSearchListModel } from '../../model/search/hot_search';
import type { Page } from '../../queries/paged_list';
import {
  decodeSearchTab,
  nextSearchPage,
  SEARCH_PER_PAGE,
  SEARCH_TAB_COUNT,
  type SearchListData,
  type SearchRecord,
} from '../../queries/search';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

export { SEARCH_TAB_COUNT, type SearchListData, type SearchRecord };

export const HISTORY_MAX = 6;

/**
 * The search feature's query, history and hot terms. The result tabs are read
 * through the query layer, keyed by tab and query; the tab fields here mirror
 * what the query of the shown query holds (`showResults`), and a reply handed
 * to `getSearchListData` / `addSearchListData` becomes the pages a tab's list
 * starts from when its query has none.
 */
export class SearchProvide extends ChangeNotifier {
  readonly limit = SEARCH_PER_PAGE;
  searchTitle = '';
  readonly historyKey = 'key_search_history';
  historySearchList: string[] = [];
  hotSearchList: string[] = [];
  pageList: number[] = [1, 1, 1, 1];
  searchListData: SearchListData = [[], [], [], []];
  searchNotFoundData: boolean[] = [false, false, false, false];
  /** Per tab, the query pages last mirrored, so two readers of one list mirror it once. */
  private _mirrored: unknown[] = [undefined, undefined, undefined, undefined];

  setSearchTitle(title: string): void {
    this.searchTitle = title;
    this.notifyListeners();
  }

  /** Moves (or adds) the term to the front and keeps the newest six; stored as passed, blanks and all. */
  setHistorySearchListData(term: string): Promise<void> {
    const at = this.historySearchList.indexOf(term);
    if (at >= 0) this.historySearchList.splice(at, 1);
    this.historySearchList.unshift(term);
    while (this.historySearchList.length > HISTORY_MAX) this.historySearchList.pop();
    this.notifyListeners();
    void LocalStorage.saveList(this.historyKey, this.historySearchList);
    return Promise.resolve();
  }

  removeHistorySearchListData(term: string): void {
    const at = this.historySearchList.indexOf(term);
    if (at >= 0) this.historySearchList.splice(at, 1);
    this.notifyListeners();
    void LocalStorage.saveList(this.historyKey, this.historySearchList);
  }

  clearHistorySearchListData(): void {
    this.historySearchList = [];
    this.notifyListeners();
    void LocalStorage.remove(this.historyKey);
  }

  /** Adopts the history as read from the key-value store. */
  getLocalHistorySearchListData(list: string[]): void {
    this.historySearchList = list;
    this.notifyListeners();
  }

  getHotSearchListData(reply: unknown): Promise<void> {
    const model = HotSearchListModel.fromJson(reply);
    if (model.ok) {
      this.hotSearchList = model.value.data;
      this.notifyListeners();
    }
    return Promise.resolve();
  }

  /** A tab's first page: replaces its records when the reply brings some. */
  getSearchListData(reply: unknown, tabIndex: number): Promise<void> {
    this._store(reply, tabIndex, false);
    return Promise.resolve();
  }

  /** A further page of a tab: appends its records. */
  addSearchListData(reply: unknown, tabIndex: number): Promise<void> {
    this._store(reply, tabIndex, true);
    return Promise.resolve();
  }

  /** Drops every tab's records for a new query; redrawn at the next notification. */
  clearSearchListData(): void {
    this.searchListData = [[], [], [], []];
    this.pageList = [1, 1, 1, 1];
    this.searchNotFoundData = [false, false, false, false];
    this._mirrored = [undefined, undefined, undefined, undefined];
  }

  /**
   * The pages a tab's list starts from when its query holds none: the records
   * here stand as one page, numbered so the next pull asks for `pageList`.
   */
  pagesInHand(tabIndex: number): InfiniteData<Page<SearchRecord>, number> | undefined {
    const rows = (this.searchListData as SearchRecord[][])[tabIndex];
    if (rows === undefined) return undefined;
    if (rows.length === 0 && this.searchNotFoundData[tabIndex] !== true) return undefined;
    const page = this.pageList[tabIndex] ?? 1;
    return { pages: [{ rows, more: true }], pageParams: [rows.length > 0 ? page - 1 : page] };
  }

  /** Mirrors what the query of a tab holds for the shown query; notifies when it changed. */
  showResults(tabIndex: number, data: InfiniteData<Page<SearchRecord>, number> | undefined): void {
    if (tabIndex < 0 || tabIndex >= SEARCH_TAB_COUNT || data === undefined) return;
    if (this._mirrored[tabIndex] === data) return;
    this._mirrored[tabIndex] = data;
    const rows = data.pages.flatMap((p) => p.rows);
    const last = data.pages.at(-1);
    const lastPage = data.pageParams.at(-1) ?? 1;
    (this.searchListData as SearchRecord[][])[tabIndex] = rows;
    this.pageList[tabIndex] = last === undefined ? 1 : nextSearchPage(last, lastPage);
    if (rows.length === 0) this.searchNotFoundData[tabIndex] = true;
    this.notifyListeners();
  }

  private _store(reply: unknown, tabIndex: number, append: boolean): void {
    const decoded = decodeSearchTab(tabIndex, reply);
    if (decoded !== undefined) {
      // A reply without its list is not a page: the tab stays as it was.
      if (!decoded.ok || decoded.value === undefined) return;
      const records = decoded.value;
      const lists = this.searchListData as SearchRecord[][];
      if (records.length > 0) {
        lists[tabIndex] = append ? [...lists[tabIndex], ...records] : records;
        this.pageList[tabIndex] += 1;
      }
      if (lists[tabIndex].length === 0) this.searchNotFoundData[tabIndex] = true;
    }
    this.notifyListeners();
  }
}
