import { Keyboard } from 'react-native';

import { requestHotSearch, requestResultPage } from './search_requests';
import { EMPTY_TERM_TOAST, initialTabIndex, sentTerm } from './search_rules';
import { Application } from '../../config/application';
import type { SearchProvide } from '../../provide/search/search_provide';
import { NubroToast } from '../../widget/nubro_toast';

/**
 * What the search page does, apart from drawing: start-up, submits, tab
 * switches and cancel. Replies that come after the page has closed, or after
 * a newer query, are dropped.
 */
export class SearchPageLogic {
  tabIndex: number;
  private _alive = true;

  constructor(
    private readonly store: SearchProvide,
    private readonly searchContent: string,
    selectedIndex: string | undefined,
    /** Puts a text into the search box. */
    private readonly setText: (text: string) => void,
  ) {
    this.tabIndex = initialTabIndex(selectedIndex);
  }

  get alive(): boolean {
    return this._alive;
  }

  /** Nothing here waits: the requests run on their own. */
  initSearch(): void {
    if (this.searchContent === '') {
      void this.getHotSearchListData();
    } else {
      this.setText(this.searchContent);
      void this.getSearchListData(true);
    }
  }

  async getHotSearchListData(): Promise<void> {
    const r = await requestHotSearch();
    if (!this._alive) return;
    if (r.ok) await this.store.getHotSearchListData(r.raw);
    else NubroToast.toastMessage(r.text);
  }

  /** The first page of the selected tab. */
  async getSearchListData(init = false): Promise<void> {
    const store = this.store;
    const term = sentTerm(init ? this.searchContent : store.searchTitle);
    if (term === undefined) {
      NubroToast.toastMessage(EMPTY_TERM_TOAST);
      return;
    }
    const tab = this.tabIndex;
    let ticket = store.searchTicket(tab);
    const r = await requestResultPage(tab, term, 1, 15, ticket.signal);
    if (!this._alive || !store.isCurrent(ticket, tab)) return;
    if (!r.ok) {
      NubroToast.toastMessage(r.text);
      return;
    }
    if (init) {
      // The route's text becomes the query only now, as it came.
      store.setSearchTitle(this.searchContent);
      void store.setHistorySearchListData(this.searchContent);
      store.clearSearchListData();
      ticket = store.searchTicket(tab);
    }
    await store.getSearchListData(r.reply.raw, tab, ticket);
  }

  /** A submit from the box, its icon, or a history or hot entry. */
  handleSearch(text: string): void {
    if (text === '') return;
    Keyboard.dismiss();
    this.setText(text);
    this.store.setSearchTitle(text);
    void this.store.setHistorySearchListData(text);
    this.store.clearSearchListData();
    void this.getSearchListData(false);
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
    const store = this.store;
    if (store.searchTitle !== '') this.setText(store.searchTitle);
    const records = store.searchListData[index];
    if (records !== undefined && records.length === 0) void this.getSearchListData(false);
  }

  cancel(): void {
    Application.router?.pop();
    this.store.setSearchTitle('');
    this.store.clearSearchListData();
  }

  /** The page has closed: its result requests still under way are withdrawn. */
  dispose(): void {
    this._alive = false;
    this.store.withdraw();
  }
}
