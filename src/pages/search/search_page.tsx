import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyFoundSection } from './empty_found_section';
import { EmptyQuerySection } from './empty_query_section';
import { GameList } from './game_list';
import { NewsList } from './news_list';
import { SearchAppBar } from './search_app_bar';
import { SearchPageLogic } from './search_page_logic';
import { SearchTermContext, useSearchResults } from './search_results';
import { SEARCH_TABS, showsPanel, tabBody } from './search_rules';
import { SearchTabPages } from './search_tab_pages';
import { StrategyList } from './strategy_list';
import { UserList } from './user_list';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide } from '../../provide/store_registry';
import { searchKeys } from '../../queries/search';
import { decodeOnce } from '../../routers/route_string';
import type { RouteProps } from '../../routers/route_table';
import { fsw } from '../../utils/fast_widget';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { SliverAppBarDelegate } from '../home/sliver_app_bar_delegate';
import { TabBarWidget, TabController, useTabIndex } from '../home/tab_bar';

export interface SearchPageProps {
  /** A query to search for at once; the empty text opens the history and hot terms. */
  searchContent: string;
  /** The decimal index of the first tab. */
  selectedIndex: string | undefined;
}

const TAB_TITLES = SEARCH_TABS.map((t) => t.caption);

function ResultList({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <GameList index={0} />;
    case 1:
      return <StrategyList index={1} />;
    case 2:
      return <NewsList index={2} />;
    default:
      return <UserList index={3} />;
  }
}

interface TabPageProps {
  index: number;
  term: string;
  selected: boolean;
  logic: SearchPageLogic;
}

/**
 * One tab page: its records, its skeleton while it waits, a retry after a failed
 * first page, or the nothing-found view. A tab is asked for once it is selected; a tab that holds results stays
 * live, so a change it shows reaches it.
 */
function TabPage({ index, term, selected, logic }: TabPageProps) {
  const client = useQueryClient();
  const held = client.getQueryData(searchKeys.result(index, term)) !== undefined;
  const list = useSearchResults(index, term, selected || held);
  const loaded = list.status.loaded;
  useEffect(() => {
    if (loaded) logic.routeTermAnswered(term);
  }, [loaded, logic, term]);
  const body = tabBody(list.rows.length, loaded && list.rows.length === 0);
  if (body === 'list') return <ResultList index={index} />;
  if (body === 'notFound') return <EmptyFoundSection />;
  // A first page that failed offers a retry instead of a skeleton that never ends.
  if (list.status.failed && list.status.fetching === null)
    return <ListFailedView onRetry={() => void list.refresh()} />;
  const tab = SEARCH_TABS[index];
  return <SkeletonBox img={tab.skeleton} height={tab.skeletonHeight} isPadding bgColor="#FFFFFF" />;
}

/** Finds games, guides, news and users; the history and hot terms until there is a query. */
export function SearchPage({ searchContent, selectedIndex }: SearchPageProps) {
  const store = useProvide(SearchProvide);
  const client = useQueryClient();
  const [text, setText] = useState('');
  const [logic] = useState(() => new SearchPageLogic(store, searchContent, selectedIndex, setText, client));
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

  const body = showsPanel(searchContent, store.searchTitle) ? (
    <EmptyQuerySection callback={handleSearch} />
  ) : (
    <View style={styles.fill}>
      <View style={styles.shadow}>
        <SliverAppBarDelegate
          minHeight={fsw(44)}
          maxHeight={fsw(44)}
          child={
            <TabBarWidget
              controller={tabController}
              tabNames={TAB_TITLES}
              isScrollable={false}
              showCount={false}
              fontSize={16}
            />
          }
        />
      </View>
      <SearchTermContext.Provider value={logic.shownTerm}>
        <SearchTabPagesBody controller={tabController} logic={logic} />
      </SearchTermContext.Provider>
    </View>
  );

  return (
    <SlideListener>
      <SafeAreaView testID="search-page" style={styles.page} edges={['top', 'left', 'right']}>
        <SearchAppBar text={text} onChangeText={setText} callback={handleSearch} onCancel={onCancel} />
        {body}
      </SafeAreaView>
    </SlideListener>
  );
}

function SearchTabPagesBody({ controller, logic }: { controller: TabController; logic: SearchPageLogic }) {
  const selected = useTabIndex(controller);
  const term = logic.shownTerm;
  return (
    <SearchTabPages
      controller={controller}
      count={SEARCH_TABS.length}
      renderPage={(i) => <TabPage index={i} term={term} selected={i === selected} logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  shadow: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/** The page on its route: a search word built with the route builder comes back percent-decoded. */
export function SearchRoutePage({ searchContent, selectedIndex }: RouteProps<'/search'>) {
  return <SearchPage searchContent={decodeOnce(searchContent)} selectedIndex={selectedIndex} />;
}
