import { useCallback, useEffect, useState } from 'react';

import { SearchPageLogic } from './search_page_logic';
import { useSearchResults } from './search_results';
import { SEARCH_TABS, tabBody } from './search_rules';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide } from '../../provide/store_registry';
import type { PagedList } from '../../queries/paged_list';
import { searchResultsHeld, type SearchRecord } from '../../queries/search';
import { TabController } from '../home/tab_bar';

/** The search page's state: the box's text, the tabs, and what a submit, a tab switch or cancel does. */
export function useSearchPage(searchContent: string, selectedIndex: string | undefined) {
  const store = useProvide(SearchProvide);
  const [text, setText] = useState('');
  const [logic] = useState(() => new SearchPageLogic(store, searchContent, selectedIndex, setText));
  const [tabController] = useState(() => new TabController(SEARCH_TABS.length, logic.tabIndex));

  useEffect(() => {
    const onTab = () => {
      if (tabController.index !== logic.tabIndex) logic.onTabChanged(tabController.index);
    };
    tabController.addListener(onTab);
    logic.initSearch();
    return () => tabController.removeListener(onTab);
  }, [logic, tabController]);

  const handleSearch = useCallback((term: string) => logic.handleSearch(term), [logic]);
  const onCancel = useCallback(() => logic.cancel(), [logic]);
  return { searchTitle: store.searchTitle, text, setText, logic, tabController, handleSearch, onCancel };
}

export interface SearchTab {
  body: ReturnType<typeof tabBody>;
  list: PagedList<SearchRecord>;
}

/**
 * One tab page's results. A tab is asked for once it is selected; a tab that
 * holds results stays live, so a change it shows reaches it.
 */
export function useSearchTab(
  index: number,
  term: string,
  selected: boolean,
  logic: SearchPageLogic,
): SearchTab {
  const held = searchResultsHeld(index, term);
  const list = useSearchResults(index, term, selected || held);
  const loaded = list.status.loaded;
  useEffect(() => {
    if (loaded) logic.routeTermAnswered(term);
  }, [loaded, logic, term]);
  return { body: tabBody(list.rows.length, loaded && list.rows.length === 0), list };
}
