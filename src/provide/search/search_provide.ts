import type { Decoded } from '../../model/decode';
import { GameSearchListModel, type GameSearch } from '../../model/search/game_search';
import { HotSearchListModel } from '../../model/search/hot_search';
import {
  ChannelNewsListModel,
  StrategyModel,
  type ChannelNews,
  type StrategyData,
} from '../../model/search/strategy_serch';
import { UserSearchListModel, type UserSearch } from '../../model/search/user_search';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

/** The records of the four result tabs: games, guides, news, users. */
export type SearchListData = [GameSearch[], StrategyData[], ChannelNews[], UserSearch[]];
export type SearchRecord = SearchListData[number][number];

export const SEARCH_TAB_COUNT = 4;
export const HISTORY_MAX = 6;

/**
 * What a result request was sent for: the result set of the moment (a new
 * query starts a new one) and the page it asked for. A reply is stored only
 * while both still hold, so a late reply to an older query, a closed page or
 * a page that has already been stored is dropped.
 */
export interface SearchTicket {
  readonly generation: number;
  readonly page: number;
  /** Aborted when the query's results are dropped (a new query, the page closed). */
  readonly signal: AbortSignal;
}

function decodeTab(tabIndex: number, reply: unknown): Decoded<SearchRecord[] | undefined> | undefined {
  const pick = <T>(d: Decoded<{ data?: T[] }>): Decoded<T[] | undefined> =>
    d.ok ? { ok: true, value: d.value.data } : d;
  switch (tabIndex) {
    case 0:
      return pick(GameSearchListModel.fromJson(reply));
    case 1:
      return pick(StrategyModel.fromJson(reply));
    case 2:
      return pick(ChannelNewsListModel.fromJson(reply));
    case 3:
      return pick(UserSearchListModel.fromJson(reply));
    default:
      return undefined;
  }
}

/**
 * The search feature's query, history, hot terms and the four result tabs.
 * Its tickets carry the page too (not only `PagedRequests`' generation): a
 * tab's page moves only when a reply brings rows, so a repeated page is stale.
 */
export class SearchProvide extends ChangeNotifier {
  readonly limit = 15;
  searchTitle = '';
  readonly historyKey = 'key_search_history';
  historySearchList: string[] = [];
  hotSearchList: string[] = [];
  pageList: number[] = [1, 1, 1, 1];
  searchListData: SearchListData = [[], [], [], []];
  searchNotFoundData: boolean[] = [false, false, false, false];
  private _generation = 0;
  private _abort = new AbortController();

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

  /** A tab's next request; hand it back with the reply. */
  searchTicket(tabIndex: number): SearchTicket {
    return { generation: this._generation, page: this.pageList[tabIndex] ?? 1, signal: this._abort.signal };
  }

  /** Whether a reply to this ticket still belongs to the tab's results. */
  isCurrent(ticket: SearchTicket, tabIndex: number): boolean {
    return ticket.generation === this._generation && this.pageList[tabIndex] === ticket.page;
  }

  /** A tab's first page: replaces its records when the reply brings some. */
  getSearchListData(reply: unknown, tabIndex: number, ticket?: SearchTicket): Promise<void> {
    this._store(reply, tabIndex, ticket, false);
    return Promise.resolve();
  }

  /** A further page of a tab: appends its records. */
  addSearchListData(reply: unknown, tabIndex: number, ticket?: SearchTicket): Promise<void> {
    this._store(reply, tabIndex, ticket, true);
    return Promise.resolve();
  }

  /** Drops every tab's records for a new query; redrawn at the next notification. */
  clearSearchListData(): void {
    this.withdraw();
    this.searchListData = [[], [], [], []];
    this.pageList = [1, 1, 1, 1];
    this.searchNotFoundData = [false, false, false, false];
  }

  /** Every result request under way is withdrawn and its reply, should one still come, is stale. */
  withdraw(): void {
    this._generation += 1;
    this._abort.abort();
    this._abort = new AbortController();
  }

  private _store(reply: unknown, tabIndex: number, ticket: SearchTicket | undefined, append: boolean): void {
    if (ticket !== undefined && !this.isCurrent(ticket, tabIndex)) return;
    const decoded = decodeTab(tabIndex, reply);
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
