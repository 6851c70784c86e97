/*
 * Shows the after-sale requests as a paged list, choosing between a retry view, a loading view, an
 * empty message and the rows. The choice rests on the paged query's status first and its row count
 * second. One reload callback serves both the retry view and the rows, which receive it as their
 * update handler.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ManageAfterSaleItem } from './after_sale/widget/manage_after_sale_item';
import type { RefundList } from '../../../model/user_shopping/after_sale_list';
import { afterSaleKeys, fetchAfterSalePage } from '../../../queries/after_sale';
import { usePagedList } from '../../../queries/paged_list';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { EmptyDynamicMessage } from '../../user/widget/empty_found_section';

/** The user's refund and return requests, 15 a page. */
export function ManageAfterSalePage() {
  const list = usePagedList({
    queryKey: afterSaleKeys.list(),
    fetchPage: fetchAfterSalePage,
    shows: ['afterSale'],
  });
  // Taken out of the list object so that the callbacks below depend on this function alone, not on
  // the whole query result.
  const { refresh } = list;
  // Back from a request's detail: a state that changed meanwhile shows.
  const reloadFirst = useCallback(() => void refresh(), [refresh]);

  // Keeps its identity for as long as refresh does, so a render of the page does not by itself
  // give the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: RefundList }) => <ManageAfterSaleItem item={item} handleUpdateList={reloadFirst} />,
    [reloadFirst],
  );

  // The retry view needs a failure, nothing loaded and no reading under way. Pressing retry makes
  // fetching non-null, which brings the loading view back. Once loaded is true, a later failure no
  // longer replaces the rows.
  const { loaded, failed, fetching } = list.status;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="退换/售后" bottomBorderColor="#F4F4F4" />
        {!loaded && failed && fetching === null ? (
          <ListFailedView onRetry={reloadFirst} />
        ) : !loaded ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : list.rows.length === 0 ? (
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
            data={list.rows}
            status={list.status}
            onRefresh={list.refresh}
            onLoad={list.loadMore}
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
