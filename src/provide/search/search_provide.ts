import {
  clearSearchResults,
  hotSearchFace,
  SEARCH_PER_PAGE,
  SEARCH_TAB_COUNT,
  searchNextPageNow,
  searchNotFoundNow,
  searchRowsNow,
  takeSearchReply,
  watchSearchResults,
  type SearchListData,
  type SearchRecord,
} from '../../queries/search';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier, type Listener } from '../change_notifier';

export { SEARCH_TAB_COUNT, type SearchListData, type SearchRecord };

export const HISTORY_MAX = 6;

const NO_TERMS: string[] = [];
const TABS = [0, 1, 2, 3] as const;

/**
 * The search feature's query, history and hot terms. The hot terms and the
 * result tabs are faces over the query cache: a tab's fields read the list
 * its page shows for the store's query, and a reply handed to
 * `getSearchListData` / `addSearchListData` goes to that list.
 */
export class SearchProvide extends ChangeNotifier {
  readonly limit = SEARCH_PER_PAGE;
  searchTitle = '';
  readonly historyKey = 'key_search_history';
  historySearchList: string[] = [];
  /** Watches the result lists while anyone listens, so a reply that lands in one is announced. */
  private _unwatch: (() => void) | undefined;

  override addListener(listener: Listener): void {
    super.addListener(listener);
    this._unwatch ??= watchSearchResults(() => this.notifyListeners());
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this._unwatch?.();
    this._unwatch = undefined;
  }

  get hotSearchList(): string[] {
    return hotSearchFace.now() ?? NO_TERMS;
  }

  /** Each tab's records, the same array until its list changes. */
  get searchListData(): SearchListData {
    // The lists are only read through this view, never written.
    return TABS.map((tab) => searchRowsNow(tab, this.searchTitle)) as unknown as SearchListData;
  }

  get pageList(): number[] {
    return TABS.map((tab) => searchNextPageNow(tab, this.searchTitle));
  }

  get searchNotFoundData(): boolean[] {
    return TABS.map((tab) => searchNotFoundNow(tab, this.searchTitle));
  }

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
    if (hotSearchFace.take(reply)) this.notifyListeners();
    return Promise.resolve();
  }

  /** A tab's first page: replaces its records when the reply brings some. */
  getSearchListData(reply: unknown, tabIndex: number): Promise<void> {
    this._take(reply, tabIndex, false);
    return Promise.resolve();
  }

  /** A further page of a tab: appends its records. */
  addSearchListData(reply: unknown, tabIndex: number): Promise<void> {
    this._take(reply, tabIndex, true);
    return Promise.resolve();
  }

  /** Drops every tab's records for a new query; redrawn at the next notification. */
  clearSearchListData(): void {
    clearSearchResults();
  }

  private _take(reply: unknown, tabIndex: number, append: boolean): void {
    const known = tabIndex >= 0 && tabIndex < SEARCH_TAB_COUNT;
    // A reply without its list is not a page: the tab stays as it was.
    if (known && !takeSearchReply(tabIndex, this.searchTitle, reply, append)) return;
    this.notifyListeners();
  }
}
