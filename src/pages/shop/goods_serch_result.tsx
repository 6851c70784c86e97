/*
 * Shows the goods found for one term in rows of paired goods, under a search box and a sort bar.
 * The sort lives in the result store: a tap on the bar writes it there, and the list query, built
 * from the term and that sort, follows. The first loaded page in the starting order also adds the
 * term to the keyword store's recent searches. There are two ways out: a submit in the box pops
 * one page and hands the text to the keyword page, while both kinds of Back pop two pages. Without
 * a connection a notice replaces the whole page.
 */
import React, { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { priceArrowPicture } from './goods_classify_page/goods_classify_sort';
import { GoodsSearchWidget, TextEditingController } from './goods_search/goods_search_widget';
import { useFirstSettled } from './shop_list_shown';
import { pairsOf, ShopPageAllProductsRow } from './shop_page/shop_page_all_products';
import { ShopIcon } from './widget/shop_icons';
import { Application } from '../../config/application';
import type { GoodsListItem } from '../../model/shop/goods_classify';
import { GoodsSearchKeywordProvide } from '../../provide/shop/goods_search_keyword_provide';
import {
  GoodsSearchResultProvide,
  SEARCH_PRICE_SORT_ID,
  type SearchSortEntry,
} from '../../provide/shop/goods_search_result_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { type PagedList, usePagedList } from '../../queries/paged_list';
import { searchGoodsList } from '../../queries/shop_lists';
import { fsf } from '../../utils/fast_widget';
import { LoadingPage } from '../../widget/loading_page';
import { LostSection } from '../../widget/lost_section';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { usePageBack } from '../../widget/use_page_back';

const RED = '#FF5757';

/** This page and the keyword page under it close together. */
function closeSearch(): void {
  Application.router?.pop();
  Application.router?.pop();
}

/** A sort tap: the current plain entry does nothing; "价格" always flips and reloads. */
export function chooseSearchSort(store: GoodsSearchResultProvide, entry: SearchSortEntry): void {
  // With entry 0 current, a second tap on it stops here. The price entry passes even when current,
  // since a repeated tap on it asks for the other direction.
  if (entry.sortId !== SEARCH_PRICE_SORT_ID && entry.sortId === store.sortId) return;
  // The list is keyed by the sort: the change itself asks for page 1 in the new order.
  store.setCurrentSortId(entry.sortId, entry.sortKey, entry.sortOrder);
}

/**
 * Takes no props: the selected entry and the direction come from the store, so a tap is drawn
 * through the store's change and nothing is kept here.
 */
export function GoodsSearchSort() {
  const store = useProvide(GoodsSearchResultProvide);
  const item = (entry: SearchSortEntry): ReactElement => {
    const selected = entry.sortId === store.sortId;
    const price = entry.sortId === SEARCH_PRICE_SORT_ID;
    // Worked out for each entry but drawn for the price entry alone; it needs both the selection
    // and the store's current order.
    const picture = priceArrowPicture(selected, store.sortOrder);
    return (
      <Pressable
        key={entry.sortId}
        testID={`search-sort-${entry.sortId}`}
        accessibilityState={{ selected }}
        onPress={() => chooseSearchSort(store, entry)}
        style={[styles.sortItem, { width: price ? 47 : 42, alignItems: price ? 'flex-start' : 'center' }]}
      >
        <View style={styles.sortRow}>
          <Text style={[styles.sortLabel, { color: selected ? RED : '#333333' }]}>{entry.label}</Text>
          {price ? (
            <View testID={`search-arrow:${picture}`} style={{ marginLeft: 5 }}>
              <ShopIcon path={picture} size={11} />
            </View>
          ) : null}
        </View>
        <View
          style={[
            styles.underline,
            { backgroundColor: selected ? RED : 'transparent', marginLeft: price ? 4 : 0 },
          ]}
        />
      </Pressable>
    );
  };
  return <View style={styles.sortBar}>{store.sortList.map(item)}</View>;
}

/**
 * A row at index 2 with goods 7 and 9 gets "2:7-9". The index keeps keys distinct when the same
 * goods turn up in more than one row.
 */
const rowKey = (pair: GoodsListItem[], index: number) =>
  `${index}:${pair.map((g) => String(g.goodsId)).join('-')}`;

/**
 * isLoaded is passed beside the list because the two answer different questions: it swaps the
 * loading view for the list, while list.status.loaded decides whether an empty list may say that
 * there are no goods.
 */
export interface GoodsSearchListProps {
  list: PagedList<GoodsListItem>;
  isLoaded: boolean;
}

export function GoodsSearchList({ list, isLoaded }: GoodsSearchListProps) {
  const { width, height } = useWindowDimensions();
  // Pairs are rebuilt when the rows array itself changes, so a render for another reason hands the
  // list the same data object.
  const rows = useMemo(() => pairsOf(list.rows as GoodsListItem[]), [list.rows]);
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!isLoaded) return <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />;
  // Half the window for each of the two goods in a row: 187.5 at a width of 375.
  const cell = width / 2;
  return (
    <RefreshList
      testID="goods-search-list"
      status={list.status}
      header={null}
      data={rows}
      keyExtractor={rowKey}
      contentContainerStyle={{ paddingVertical: 15 }}
      renderItem={({ item }) => <ShopPageAllProductsRow pair={item} cell={cell} />}
      // No pull-down here: a first page that failed is asked again from its retry.
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      ListEmptyComponent={
        list.status.loaded ? (
          <NoDataListWidget width={width} height={height - 130} bgColor="#F4F4F4" top={50} text="没有商品" />
        ) : null
      }
    />
  );
}

/** The term joins the recent searches once, after this page's first good page. */
function useRecordedTerm(term: string, loaded: boolean): void {
  const keywords = useStore(GoodsSearchKeywordProvide);
  // Lasts as long as the page is mounted, so going back to the first sort later does not record
  // the term again.
  const recorded = useRef(false);
  useEffect(() => {
    if (!loaded || recorded.current) return;
    // Marked before the store is called, so a rerun of the effect caused by that call finds the
    // work done.
    recorded.current = true;
    keywords.setGoodsSearchHistoryListData(term);
  }, [keywords, term, loaded]);
}

/**
 * The search's list in the chosen sort, the box's controller, the recorded term and the
 * hardware Back that closes the search.
 */
function useGoodsSearchResult(term: string) {
  const theme = useProvide(ThemeProvide);
  const sort = useProvide(GoodsSearchResultProvide);
  // The term seeds the box once; later renders leave alone what the user has typed since.
  const [controller] = useState(() => new TextEditingController(term));
  // Term, sort key and order together describe the request, so a change in the store reaches the
  // list through this line without a separate reload call.
  const list = usePagedList(searchGoodsList(term, sort.sortKey, sort.sortOrder));
  const isLoaded = useFirstSettled(list.status);
  // Only the search's own first page counts: a page of another order records nothing.
  useRecordedTerm(term, list.status.loaded && sort.sortId === 0);

  // The same function serves the app bar's back button, so both skip the keyword page. Change them
  // together.
  usePageBack(closeSearch);

  const offline = theme.connectivityResult === 'none';
  // Serves the offline notice: while there is still no connection a tap only shows a toast and
  // sends nothing. The list's own retry calls list.refresh directly.
  const refresh = () => {
    if (offline) NubroToast.toastMessage(Application.connectivityText);
    else void list.refresh();
  };
  return { controller, list, isLoaded, offline, refresh };
}

/** The goods found for one term, sortable, 20 a page. */
export function GoodsSearchResult({ keyword }: { keyword: string | undefined }) {
  const term = keyword ?? '';
  // Called before the offline return, so the hooks keep their order and the controller with its
  // text outlives a lost connection.
  const { controller, list, isLoaded, offline, refresh: _refresh } = useGoodsSearchResult(term);

  if (offline) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <LostSection onCallBack={_refresh} top={90} isShowBack />
      </SafeAreaView>
    );
  }

  // Submitting pops a single page and passes the text along; the keyword page waiting below puts
  // it in its own box. No new search starts from here.
  const searchStrip = (
    <View style={styles.searchStrip}>
      <GoodsSearchWidget
        controller={controller}
        callback={() => Application.router?.pop(controller.text)}
        hintText={term}
        autofocus={false}
        type="result"
      />
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <NubroAppBarWidget isCustomTitleWidget titleWidget={searchStrip} onPopCallback={closeSearch} />
      <GoodsSearchSort />
      <View style={{ flex: 1 }}>
        <GoodsSearchList list={list} isLoaded={isLoaded} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The underline is drawn for unselected entries too, in transparent, so its 3 points and the
 * margin of 13 above it stay reserved and the bar keeps its height when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  // A row: the box grows along it and keeps its own height, centred clear of the screen's top.
  searchStrip: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 50,
    paddingRight: 15,
    backgroundColor: '#FFFFFF',
  },
  sortBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    paddingTop: 12,
  },
  sortItem: { paddingBottom: 0 },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
  sortLabel: { fontSize: fsf(14) },
  underline: { width: 20, height: 3, borderRadius: 3, marginTop: 13 },
});
