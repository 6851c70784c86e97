import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyFoundSection } from './empty_found_section';
import { EmptyQuerySection } from './empty_query_section';
import { GameList } from './game_list';
import { NewsList } from './news_list';
import { SearchAppBar } from './search_app_bar';
import type { SearchPageLogic } from './search_page_logic';
import { SearchTermContext } from './search_results';
import { SEARCH_TABS, showsPanel } from './search_rules';
import { SearchTabPages } from './search_tab_pages';
import { StrategyList } from './strategy_list';
import { useSearchPage, useSearchTab } from './use_search_page';
import { UserList } from './user_list';
import { decodeOnce } from '../../routers/route_string';
import type { RouteProps } from '../../routers/route_table';
import { fsw } from '../../utils/fast_widget';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { SliverAppBarDelegate } from '../home/sliver_app_bar_delegate';
import { TabBarWidget, type TabController, useTabIndex } from '../home/tab_bar';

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
 * first page, or the nothing-found view.
 */
function TabPage({ index, term, selected, logic }: TabPageProps) {
  const { body, list } = useSearchTab(index, term, selected, logic);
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
  const { searchTitle, text, setText, logic, tabController, handleSearch, onCancel } = useSearchPage(
    searchContent,
    selectedIndex,
  );

  const body = showsPanel(searchContent, searchTitle) ? (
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
