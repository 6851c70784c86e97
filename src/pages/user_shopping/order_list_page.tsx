import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderItem } from './order_list_page/order_item';
import { loadMoreOrders, loadOrderList } from './order_list_page/order_list_requests';
import { OrderTabBarWidget } from './order_list_page/order_tab_bar';
import { openRoute } from './widget/order_links';
import { PAGE_GREY } from './widget/order_pieces';
import { Application } from '../../config/application';
import type { OrderGroupList } from '../../model/user_shopping/order_list';
import { IndexProvide } from '../../provide/index_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';
import { TabPager } from '../game/widget/tab_pager';
import { TabController } from '../home/tab_bar';
import { EmptyDynamicMessage } from '../user/widget/empty_found_section';

export const ORDER_TAB_TITLES = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;

/** A tab index from the route; anything else opens all orders. */
export function initialOrderTab(selectedIndex: string | undefined): number {
  const n = Number.parseInt(selectedIndex ?? '', 10);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TAB_TITLES.length ? n : 0;
}

function keyOf(group: OrderGroupList, index: number): string {
  return group.paySn ?? `g${index}`;
}

/** My orders: five state tabs of pay groups. Leaving it always lands on the me tab. */
export function OrderListPage({ selectedIndex }: RouteProps<'/orderList'>) {
  const store = useProvide(OrderListProvide);
  const indexStore = useStore(IndexProvide);
  const [tabController] = useState(
    () => new TabController(ORDER_TAB_TITLES.length, initialOrderTab(selectedIndex)),
  );

  useEffect(() => {
    void loadOrderList(store, tabController.index, 'get', true);
    const onTab = () => {
      const tab = tabController.index;
      if (store.orderListData[tab].length === 0) void loadOrderList(store, tab, 'get', true);
    };
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
      store.closeOrderLists();
    };
  }, [store, tabController]);

  const onPopCallback = useCallback(() => {
    indexStore.changeIndex(Application.appUserTab);
    void openRoute('/');
  }, [indexStore]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onPopCallback();
      return true;
    });
    return () => sub.remove();
  }, [onPopCallback]);

  const handleSelected = useCallback((index: number) => tabController.animateTo(index), [tabController]);

  const renderPage = (tab: number): React.ReactElement => {
    const list = store.orderListData[tab];
    if (list.length > 0) {
      return (
        <RefreshList<OrderGroupList>
          testID={`order-list-${tab}`}
          data={list}
          controller={store.refreshControllerList[tab]}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <OrderItem orderGroupItem={item} tabIndex={tab} handleSelected={handleSelected} />
          )}
          onRefresh={() => void loadOrderList(store, tab, 'get', true)}
          onLoad={() => void loadMoreOrders(store, tab)}
        />
      );
    }
    if (store.orderNotFoundData[tab]) return <EmptyDynamicMessage title="无订单" topHeight={190} />;
    return <LoadingPage bgColor="#FFFFFF" />;
  };

  return (
    <SlideListener callback={onPopCallback}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title="我的订单" onPopCallback={onPopCallback} />
        <OrderTabBarWidget tabController={tabController} tabList={ORDER_TAB_TITLES} isScrollable={false} />
        <View style={styles.body}>
          <TabPager controller={tabController} count={ORDER_TAB_TITLES.length} renderPage={renderPage} />
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
});
