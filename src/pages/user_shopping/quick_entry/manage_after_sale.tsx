import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ManageAfterSaleItem } from './after_sale/widget/manage_after_sale_item';
import { loadAfterSales } from './quick_entry_lists';
import { useMounted } from '../../../hooks/use_mounted';
import type { RefundList } from '../../../model/user_shopping/after_sale_list';
import { useProvide } from '../../../provide/store_registry';
import { QuickEntryProvide } from '../../../provide/user_shopping/quick_entry_provide';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { EmptyDynamicMessage } from '../../user/widget/empty_found_section';

/** The user's refund and return requests, 15 a page. */
export function ManageAfterSalePage() {
  const store = useProvide(QuickEntryProvide);
  const [isLoading, setLoading] = useState(true);
  const alive = useMounted();

  const getAfterSaleListData = useCallback(
    (type: 'get' | 'add', isOne = false) => loadAfterSales(store, type, isOne),
    [store],
  );

  useEffect(() => {
    void getAfterSaleListData('get', true).then(() => {
      if (alive()) setLoading(false);
    });
    return () => {
      store.afterSalePaging.close();
    };
  }, [getAfterSaleListData, store, alive]);

  const reloadFirst = useCallback(() => void getAfterSaleListData('get', true), [getAfterSaleListData]);

  const renderItem = useCallback(
    ({ item }: { item: RefundList }) => <ManageAfterSaleItem item={item} handleUpdateList={reloadFirst} />,
    [reloadFirst],
  );

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="退换/售后" bottomBorderColor="#F4F4F4" />
        {isLoading ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : store.refundList.length === 0 ? (
          <View style={{ flex: 1 }}>
            <EmptyDynamicMessage
              title="暂无任何售后记录"
              imagePath="static/images/user/no_dynamic.png"
              topHeight={190}
            />
          </View>
        ) : (
          <RefreshList
            testID="after-sale-list"
            data={store.refundList}
            controller={store.refreshControllerReturn}
            onRefresh={reloadFirst}
            onLoad={() => {
              store.addPageReturn();
              void getAfterSaleListData('add');
            }}
            keyExtractor={(r) => String(r.refundId)}
            renderItem={renderItem}
            contentContainerStyle={{ paddingTop: 10 }}
          />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
});
