/*
 * Draws the favourites page: two tabs of lists, a manage mode for removing several rows, and a way
 * out that first refreshes the game list. The hook useMyFavoritePage holds the tab controller and
 * the manage flag, while the picks live in MyFavoriteProvide, indexed by tab. Taps on rows and on
 * select-all change the store, whose canDeleteList then decides whether the footer may ask for
 * confirmation. Once confirmed, sureDelete turns the picks of that tab into one request.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sureDelete } from './my_favorite/favorite_requests';
import { FavoriteTab } from './my_favorite/favorite_tabs';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { MyFavoriteProvide } from '../../provide/user/my_favorite_provide';
import { refreshFirstPage } from '../../queries/paged_list';
import { userKeys } from '../../queries/user';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { SlideListener } from '../../widget/slide_listener';
import { usePageBack } from '../../widget/use_page_back';
import { TabController, useTabIndex } from '../home/tab_bar';
import { EvenTabBar } from './widget/even_tab_bar';
import { showMessageDialog } from './widget/message_dialog';

/**
 * The order fixes the tab index used throughout: 0 for articles and 1 for guides, in the store's
 * lists as well as in the query keys.
 */
const TAB_TITLES = ['文章资讯', '攻略合集'];

/**
 * Leaving the page refreshes the game list first (favourites show there), once, by the
 * back key, the browser's Back, the app bar or a swipe.
 */
function useExitWithGameList(): () => void {
  const gameLib = useStore(GameLibProvide);
  // A ref rather than state, so a second call sees the change at once, before any render. It is
  // not set back, as the page is on its way out.
  const exiting = useRef(false);
  const exit = useCallback(() => {
    if (exiting.current) return;
    exiting.current = true;
    // With finally the page closes whether the refresh succeeds or fails; popping only on success
    // would trap the user here after an error.
    void gameLib.updateAllGameListData().finally(() => MyRoutes.pop());
  }, [gameLib]);

  usePageBack(exit);
  return exit;
}

function ManageFooter({
  allSelected,
  canDelete,
  onSelectAll,
  onDelete,
}: {
  allSelected: boolean;
  canDelete: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
}) {
  return (
    <View testID="favorite-footer" style={styles.footer}>
      <Pressable
        testID="favorite-select-all"
        onPress={onSelectAll}
        style={[styles.footerCell, { width: fsw(188), borderRightWidth: 1, borderRightColor: '#F4F4F4' }]}
      >
        <Text style={{ fontSize: fsf(16), color: allSelected ? '#0080FF' : '#333333' }}>全选</Text>
      </Pressable>
      <Pressable testID="favorite-delete" onPress={onDelete} style={[styles.footerCell, { width: fsw(187) }]}>
        <Text style={{ fontSize: fsf(16), color: canDelete ? '#0080FF' : '#333333' }}>删除</Text>
      </Pressable>
    </View>
  );
}

/** The tab shown, the manage mode and the actions on the tab's picks. */
function useMyFavoritePage() {
  const store = useProvide(MyFavoriteProvide);
  // The initializer function runs once, so the same controller, with its chosen tab, survives
  // later renders.
  const [tabController] = useState(() => new TabController(2, 0));
  // Each tab shown reads its list again; the one left keeps its rows for the next showing.
  const currentIndex = useTabIndex(tabController);
  // One flag serves both tabs, so switching tabs does not end manage mode.
  const [isManage, setIsManage] = useState(false);
  const client = useQueryClient();

  const exit = useExitWithGameList();

  // The index is read from the controller when the callback runs, not when it is created. The
  // function therefore stays the same across tab switches and reloads whichever tab is shown at
  // that moment.
  const reloadCurrent = useCallback(
    () => void refreshFirstPage(client, userKeys.favourites(tabController.index)),
    [client, tabController],
  );

  const manage = () => {
    // The picks are cleared on leaving manage mode, and just for the tab shown; picks made on the
    // other tab stay in the store.
    if (isManage) store.resetSelectState(currentIndex);
    setIsManage(!isManage);
  };

  const handleDialog = () => {
    // The tab is fixed when the dialog opens, so the deletion applies to the rows the user was
    // asked about.
    const tab = currentIndex;
    void showMessageDialog({
      title: '删除收藏',
      message: '删除后不可恢复',
      cancelText: '取消',
      sureText: '删除',
      onCancelEvent: () => MyRoutes.pop(),
      onSureEvent: () => {
        // The dialog is popped first and the deletion is not awaited, so the dialog closes at once
        // instead of staying up until the server answers.
        MyRoutes.pop();
        void sureDelete(store, tab);
      },
    });
  };

  return { store, tabController, currentIndex, isManage, exit, reloadCurrent, manage, handleDialog };
}

/** The user's favourite articles and guide collections, with a manage mode to remove several. */
export function MyFavorite() {
  const { store, tabController, currentIndex, isManage, exit, reloadCurrent, manage, handleDialog } =
    useMyFavoritePage();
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
        <View style={styles.body}>
          <FavoriteTab
            key={currentIndex}
            tab={currentIndex}
            store={store}
            isManage={isManage}
            reloadCurrent={reloadCurrent}
          />
        </View>
        {isManage ? (
          <ManageFooter
            allSelected={store.allSelectedList[currentIndex]}
            canDelete={store.canDeleteList[currentIndex]}
            onSelectAll={() => store.clickAllSelect(currentIndex)}
            onDelete={() => {
              // The button stays pressable and changes only its colour, so this check is what
              // stops an empty selection from opening the dialog.
              if (store.canDeleteList[currentIndex]) handleDialog();
            }}
          />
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
  footer: {
    height: 62,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  footerCell: { alignItems: 'center', justifyContent: 'center' },
});
