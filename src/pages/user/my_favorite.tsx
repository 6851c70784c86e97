import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadFavorites, sureDelete } from './my_favorite/favorite_requests';
import { MyFavoriteLItem } from './my_favorite/my_favorite_item';
import { StrategyFavorCard } from './my_favorite/strategy_card';
import type { GameStrategyFavor } from '../../model/game_library/game_strategy_favor_model';
import type { MyFavoriteItem } from '../../model/user/my_favorite';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { MyFavoriteProvide } from '../../provide/user/my_favorite_provide';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { TabController } from '../home/tab_bar';
import { EvenTabBar } from './widget/even_tab_bar';
import { showMessageDialog } from './widget/message_dialog';
import { openPage } from './widget/open_page';

const TAB_TITLES = ['文章资讯', '攻略合集'];

/** The user's favourite articles and guide collections, with a manage mode to remove several. */
export function MyFavorite() {
  const store = useProvide(MyFavoriteProvide);
  const gameLib = useStore(GameLibProvide);
  const [tabController] = useState(() => new TabController(2, 0));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isManage, setIsManage] = useState(false);
  const exiting = useRef(false);

  useEffect(() => {
    void loadFavorites(store, 0, 'get');
    const onTab = () => {
      setCurrentIndex(tabController.index);
      void loadFavorites(store, tabController.index, 'get');
    };
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
      store.close();
    };
  }, [store, tabController]);

  const exit = useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    void gameLib.updateAllGameListData().finally(() => MyRoutes.pop());
  }, [gameLib]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      exit();
      return true;
    });
    return () => back.remove();
  }, [exit]);

  const reloadCurrent = useCallback(
    () => void loadFavorites(store, tabController.index, 'get'),
    [store, tabController],
  );

  const manage = () => {
    if (isManage) store.resetSelectState(currentIndex);
    setIsManage(!isManage);
  };

  const handleDialog = () => {
    const tab = currentIndex;
    void showMessageDialog({
      title: '删除收藏',
      message: '删除后不可恢复',
      cancelText: '取消',
      sureText: '删除',
      onCancelEvent: () => MyRoutes.pop(),
      onSureEvent: () => {
        MyRoutes.pop();
        void sureDelete(store, tab);
      },
    });
  };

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
  const newsList = () => (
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

  const guideGrid = () => (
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
                loadFavorites(store, tabController.index, 'get'),
              );
          }}
        />
      ))}
    </ScrollView>
  );

  const tabPage = (tab: number) => {
    if (store.dataList[tab].length > 0)
      return <View style={styles.listGround}>{tab === 0 ? newsList() : guideGrid()}</View>;
    if (store.emptyList[tab])
      return <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无收藏" />;
    return <SkeletonBox img={`static/images/skeleton/myf${tab + 1}.png`} height={340.5} noTop />;
  };

  const allSelected = store.allSelectedList[currentIndex];
  const canDelete = store.canDeleteList[currentIndex];
  return (
    <SlideListener callback={exit}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <NubroAppBarWidget
          title="我的收藏"
          onPopCallback={exit}
          isCustomRightWidget
          rightWidget={
            <Pressable testID="favorite-manage" onPress={manage} style={styles.manage}>
              <Text style={{ fontSize: fsf(12), color: '#999999' }}>{isManage ? '完成' : '管理'}</Text>
            </Pressable>
          }
        />
        <EvenTabBar controller={tabController} tabNames={TAB_TITLES} style={styles.tabInset} />
        <View style={styles.body}>{tabPage(currentIndex)}</View>
        {isManage ? (
          <View testID="favorite-footer" style={styles.footer}>
            <Pressable
              testID="favorite-select-all"
              onPress={() => store.clickAllSelect(currentIndex)}
              style={[
                styles.footerCell,
                { width: fsw(188), borderRightWidth: 1, borderRightColor: '#F4F4F4' },
              ]}
            >
              <Text style={{ fontSize: fsf(16), color: allSelected ? '#0080FF' : '#333333' }}>全选</Text>
            </Pressable>
            <Pressable
              testID="favorite-delete"
              onPress={() => {
                if (store.canDeleteList[currentIndex]) handleDialog();
              }}
              style={[styles.footerCell, { width: fsw(187) }]}
            >
              <Text style={{ fontSize: fsf(16), color: canDelete ? '#0080FF' : '#333333' }}>删除</Text>
            </Pressable>
          </View>
        ) : null}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  manage: {
    width: 86,
    height: 40,
    marginTop: 5,
    marginRight: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  tabInset: { paddingLeft: 11, paddingTop: 5, paddingRight: 11 },
  body: { flex: 1 },
  listGround: { flex: 1, backgroundColor: '#F4F4F4', paddingHorizontal: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: 15 },
  footer: {
    height: 62,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  footerCell: { alignItems: 'center', justifyContent: 'center' },
});
