import { Keyboard } from 'react-native';

import { EMPTY_TERM_TOAST, initialTabIndex, sentTerm } from './search_rules';
import { Application } from '../../config/application';
import type { SearchProvide } from '../../provide/search/search_provide';
import { failureText } from '../../queries/read_query';
import {
  askSearchFirstPage,
  refreshHotSearch,
  searchResultsHeld,
  searchTabCameBackEmpty,
} from '../../queries/search';
import { buildRouteString } from '../../routers/route_string';
import { NubroToast } from '../../widget/nubro_toast';

/**
 * What the search page does, apart from drawing: start-up, submits, tab
 * switches and cancel. The tabs read their results by query and tab, so a
 * reply to an older query can only land under that query; a submit also
 * withdraws every result request still under way.
 */
export class SearchPageLogic {
  tabIndex: number;
  /** The route's search text has become the store's query (after its first reply). */
  private _routeTermTaken = false;

  constructor(
    private readonly store: SearchProvide,
    private readonly searchContent: string,
    selectedIndex: string | undefined,
    /** Puts a text into the search box. */
    private readonly setText: (text: string) => void,
  ) {
    this.tabIndex = initialTabIndex(selectedIndex);
  }

  /**
   * The query the tabs show: the route's text until its first reply or a submit, then the store's.
   * The store outlives the page, so it may still hold the query of a search page opened before.
   */
  get shownTerm(): string {
    return this.searchContent !== '' && !this._routeTermTaken ? this.searchContent : this.store.searchTitle;
  }

  /** Nothing here waits: the requests run on their own. */
  initSearch(): void {
    if (this.searchContent === '') {
      void this.getHotSearchListData();
    } else {
      this.setText(this.searchContent);
      if (this.warnIfBlank(this.searchContent)) return;
      // Results of an earlier search for the same text show at once and are asked for again.
      if (searchResultsHeld(this.tabIndex, this.searchContent))
        void askSearchFirstPage(this.tabIndex, this.searchContent);
    }
  }

  /** Asked every time the page opens on the panel; the feed's copy may be older. */
  async getHotSearchListData(): Promise<void> {
    try {
      const raw = await refreshHotSearch();
      await this.store.getHotSearchListData(raw);
    } catch (e) {
      NubroToast.toastMessage(failureText(e));
    }
  }

  /** A tab of the route's text has its first reply: the text becomes the query, as it came. */
  routeTermAnswered(term: string): void {
    if (this._routeTermTaken || this.searchContent === '' || term !== this.searchContent) return;
    this._routeTermTaken = true;
    this.store.setSearchTitle(this.searchContent);
    void this.store.setHistorySearchListData(this.searchContent);
  }

  /** The first page of the selected tab, asked anew (a submit, or a tab that came back empty). */
  getSearchListData(): void {
    const term = this.shownTerm;
    if (this.warnIfBlank(term)) return;
    void askSearchFirstPage(this.tabIndex, term);
  }

  /** A submit from the box, its icon, or a history or hot entry. */
  handleSearch(text: string): void {
    if (text === '') return;
    // From here on the query is the user's: a late reply to the route's text is not made the query.
    this._routeTermTaken = true;
    Keyboard.dismiss();
    this.setText(text);
    this.store.setSearchTitle(text);
    void this.store.setHistorySearchListData(text);
    this.clearResults();
    this.getSearchListData();
    this.showInAddress();
  }

  onTabChanged(index: number): void {
    this.tabIndex = index;
    const store = this.store;
    if (store.searchTitle !== '') this.setText(store.searchTitle);
    // A tab that is shown anew loads itself; one that came back empty is asked again.
    if (searchTabCameBackEmpty(index, this.shownTerm)) this.getSearchListData();
    this.showInAddress();
  }

  /** The words and the tab shown go into the page's address, so a reload shows the same results. */
  private showInAddress(): void {
    const term = this.shownTerm;
    if (sentTerm(term) === undefined) return;
    Application.router?.rewriteAddress?.(
      buildRouteString('/search', { searchContent: term, selectedIndex: this.tabIndex }),
    );
  }

  cancel(): void {
    Application.router?.pop();
    this.store.setSearchTitle('');
    this.clearResults();
  }

  /** Every tab back to its skeleton; whatever of them is still under way is withdrawn. */
  private clearResults(): void {
    this.store.clearSearchListData();
  }

  private warnIfBlank(term: string): boolean {
    if (sentTerm(term) !== undefined) return false;
    NubroToast.toastMessage(EMPTY_TERM_TOAST);
    return true;
  }
}
