/*
 * Fills the page body for one tab. FavoriteTab reads the tab's list through useFavourites and
 * chooses between rows, an empty notice, a retry view and a skeleton, in that order. Rows go to an
 * article list that loads further pages or to a wrapped grid of guide cards. Both take their
 * selection from the store by row position, so row i of the list and entry i of selectList must
 * describe the same item.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyFavoriteLItem } from './my_favorite_item';
import { StrategyFavorCard } from './strategy_card';
import type { GameStrategyFavor } from '../../../model/game_library/game_strategy_favor_model';
import type { MyFavoriteItem } from '../../../model/user/my_favorite';
import type { MyFavoriteProvide } from '../../../provide/user/my_favorite_provide';
import type { PagedList } from '../../../queries/paged_list';
import { type FavoriteRow, useFavourites } from '../../../queries/user';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { openPage } from '../widget/open_page';

interface TabProps {
  store: MyFavoriteProvide;
  list: PagedList<FavoriteRow>;
  isManage: boolean;
  /** Loads the shown tab's first page again, as after a row changed what the user keeps. */
  reloadCurrent: () => void;
}

/** Favourite articles, paged; no loading more while rows are being picked. */
function NewsFavorites({ store, list, isManage, reloadCurrent }: TabProps) {
  // This array is both a dependency of renderNews and the list's extraData, so when the store
  // supplies a new one the visible rows are drawn again with their new check marks. An index with
  // no entry yet counts as not selected.
  const newsSelected = store.selectList[0];
  const renderNews = useCallback(
    ({ item, index }: { item: MyFavoriteItem; index: number }) => (
      <MyFavoriteLItem
        item={item}
        tabIndex={0}
        index={index}
        imageWidth={isManage ? 90 : 120}
        isManage={isManage}
        isSelected={newsSelected[index] === true}
        callBack={reloadCurrent}
      />
    ),
    [isManage, newsSelected, reloadCurrent],
  );
  return (
    <RefreshList<MyFavoriteItem>
      testID="favorite-news-list"
      data={list.rows as MyFavoriteItem[]}
      status={list.status}
      keyExtractor={(item, index) => `${item.nid ?? 'n'}-${index}`}
      extraData={newsSelected}
      onLoad={isManage ? undefined : list.loadMore}
      renderItem={renderNews}
    />
  );
}

/** Favourite guide collections as cards; a card opens its game's guide tab, or is picked. */
function GuideFavorites({ store, list, isManage, reloadCurrent }: TabProps) {
  // Every card is rendered at once and loadMore is not used here, in contrast to the article list.
  return (
    <ScrollView testID="favorite-guide-grid" contentContainerStyle={styles.grid}>
      {(list.rows as GameStrategyFavor[]).map((item, i) => (
        <StrategyFavorCard
          key={`${item.advId ?? 'g'}-${i}`}
          item={item}
          isManage={isManage}
          isSelected={store.selectList[1][i] === true}
          onTap={() => {
            // In manage mode the tap toggles the pick by position and opens nothing. Otherwise the
            // reload waits for openPage's promise, so a guide dropped on the game page can vanish
            // from this list on return.
            if (isManage) store.updateSelectList(1, i);
            else
              void openPage(`/gameDetail?id=${item.advTypedata ?? ''}&initTabIndex=2`).then(() =>
                reloadCurrent(),
              );
          }}
        />
      ))}
    </ScrollView>
  );
}

/** One tab: its rows, "无收藏", a retry after a failed first load, or the skeleton until the first page. */
export function FavoriteTab({ tab, ...props }: Omit<TabProps, 'list'> & { tab: number }) {
  const list = useFavourites(tab);
  // Rows are tested before any status, so a reload or a failed later request does not replace a
  // list that already has something to show.
  if (list.rows.length > 0)
    return (
      <View style={styles.listGround}>
        {tab === 0 ? <NewsFavorites {...props} list={list} /> : <GuideFavorites {...props} list={list} />}
      </View>
    );
  // Reached only without rows, so a finished load here means the user has no favourites in this
  // tab.
  if (list.status.loaded)
    return <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无收藏" />;
  // The fetching check hides the retry view while a new attempt is running; the skeleton below
  // shows in that time.
  if (list.status.failed && list.status.fetching === null)
    return <ListFailedView onRetry={() => void list.refresh()} />;
  // The picture numbers start at 1: tab 0 uses myf1.png and tab 1 uses myf2.png.
  return <SkeletonBox img={`static/images/skeleton/myf${tab + 1}.png`} height={340.5} noTop />;
}

const styles = StyleSheet.create({
  listGround: { flex: 1, backgroundColor: '#F4F4F4', paddingHorizontal: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: 15 },
});
