import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderItem } from './order_list_page/order_item';
import { OrderTabBarWidget } from './order_list_page/order_tab_bar';
import { openRoute } from './widget/order_links';
import { PAGE_GREY } from './widget/order_pieces';
import { Application } from '../../config/application';
import type { OrderGroupList } from '../../model/user_shopping/order_list';
import { IndexProvide } from '../../provide/index_provide';
import { useStore } from '../../provide/store_registry';
import { fetchOrderPage, ORDER_STATE_TYPES, orderKeys } from '../../queries/orders';
import { usePagedList } from '../../queries/paged_list';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';
import { usePageBack } from '../../widget/use_page_back';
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

interface OrderTabProps {
  tab: number;
  handleSelected: (index: number) => void;
}

/**
 * One tab's list, read under its own key: a tab keeps its pages while another
 * is shown, and a reply can only land in the tab that asked for it.
 */
function OrderTabList({ tab, handleSelected }: OrderTabProps) {
  const stateType = ORDER_STATE_TYPES[tab] ?? '';
  const list = usePagedList<OrderGroupList>({
    queryKey: orderKeys.list(stateType),
    fetchPage: (page, signal) => fetchOrderPage(stateType, page, signal),
    shows: ['order', 'afterSale'],
  });
  const { rows, status } = list;
  if (status.loaded && rows.length === 0) return <EmptyDynamicMessage title="无订单" topHeight={190} />;
  if (!status.loaded && !(status.failed && status.fetching === null))
    return <LoadingPage bgColor="#FFFFFF" />;
  return (
    <RefreshList<OrderGroupList>
      testID={`order-list-${tab}`}
      data={rows}
      status={status}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <OrderItem orderGroupItem={item} tabIndex={tab} handleSelected={handleSelected} />
      )}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
    />
  );
}

/** My orders: five state tabs of pay groups. Leaving it always lands on the me tab. */
export function OrderListPage({ selectedIndex }: RouteProps<'/orderList'>) {
  const indexStore = useStore(IndexProvide);
  const [tabController] = useState(
    () => new TabController(ORDER_TAB_TITLES.length, initialOrderTab(selectedIndex)),
  );

  const onPopCallback = useCallback(() => {
    indexStore.changeIndex(Application.appUserTab);
    void openRoute('/');
  }, [indexStore]);

  usePageBack(onPopCallback);

  const handleSelected = useCallback((index: number) => tabController.animateTo(index), [tabController]);

  const renderPage = (tab: number): React.ReactElement => (
    <OrderTabList tab={tab} handleSelected={handleSelected} />
  );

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
