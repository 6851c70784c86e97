import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadFavorites } from './favorite_requests';
import { MyFavoriteLItem } from './my_favorite_item';
import { StrategyFavorCard } from './strategy_card';
import type { GameStrategyFavor } from '../../../model/game_library/game_strategy_favor_model';
import type { MyFavoriteItem } from '../../../model/user/my_favorite';
import type { MyFavoriteProvide } from '../../../provide/user/my_favorite_provide';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { openPage } from '../widget/open_page';

interface TabProps {
  store: MyFavoriteProvide;
  isManage: boolean;
  /** Loads the shown tab's first page again, as after a row changed what the user keeps. */
  reloadCurrent: () => void;
}

/** Favourite articles, paged; no loading more while rows are being picked. */
function NewsFavorites({ store, isManage, reloadCurrent }: TabProps) {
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
      data={store.dataList[0] as MyFavoriteItem[]}
      controller={store.controllerList[0]}
      keyExtractor={(item, index) => `${item.nid ?? 'n'}-${index}`}
      onLoad={
        isManage
          ? undefined
          : () => {
              store.addPage(0);
              void loadFavorites(store, 0, 'add');
            }
      }
      renderItem={renderNews}
    />
  );
}

/** Favourite guide collections as cards; a card opens its game's guide tab, or is picked. */
function GuideFavorites({ store, isManage, reloadCurrent }: TabProps) {
  return (
    <ScrollView testID="favorite-guide-grid" contentContainerStyle={styles.grid}>
      {(store.dataList[1] as GameStrategyFavor[]).map((item, i) => (
        <StrategyFavorCard
          key={`${item.advId ?? 'g'}-${i}`}
          item={item}
          isManage={isManage}
          isSelected={store.selectList[1][i] === true}
          onTap={() => {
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

/** One tab: its rows, "无收藏", or the skeleton until the first page. */
export function FavoriteTab({ tab, ...props }: TabProps & { tab: number }) {
  const { store } = props;
  if (store.dataList[tab].length > 0)
    return (
      <View style={styles.listGround}>
        {tab === 0 ? <NewsFavorites {...props} /> : <GuideFavorites {...props} />}
      </View>
    );
  if (store.emptyList[tab])
    return <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无收藏" />;
  return <SkeletonBox img={`static/images/skeleton/myf${tab + 1}.png`} height={340.5} noTop />;
}

const styles = StyleSheet.create({
  listGround: { flex: 1, backgroundColor: '#F4F4F4', paddingHorizontal: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: 15 },
});
