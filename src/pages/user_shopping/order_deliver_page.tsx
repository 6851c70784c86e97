/*
 * Fetches the delivery details of one order through React Query and chooses what the page shows.
 * Data goes to OrderDeliverView, a settled failure shows a view with a retry, and anything else
 * shows the loading page. Retrying runs the same query again.
 */
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderDeliverView } from './order_deliver_page/order_deliver_view';
import { PAGE_GREY } from './widget/order_pieces';
import { fetchOrderDeliver, orderKeys } from '../../queries/orders';
import { shows } from '../../queries/topics';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SlideListener } from '../../widget/slide_listener';

/** Where a shipped order is: carrier, tracking number and timeline. */
export function OrderDeliverPage({ orderSn }: RouteProps<'/orderDeliver'>) {
  // The order number is part of the key, so each order has its own cache entry. An absent number
  // becomes an empty string in the key and in the request alike. The signal lets React Query
  // cancel a request that is no longer needed.
  const query = useQuery({
    queryKey: orderKeys.deliver(orderSn ?? ''),
    queryFn: ({ signal }) => fetchOrderDeliver(orderSn ?? '', signal),
    meta: shows('order'),
  });
  // Data is tested before the error, so a failed refetch does not replace details already on
  // screen. During a retry isFetching is true, which swaps the failure view for the loading page
  // until the answer arrives.
  const model = query.data;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title="物流详情" bottomBorderColor={PAGE_GREY} />
        <View style={styles.body}>
          {model !== undefined ? (
            <OrderDeliverView model={model} />
          ) : query.isError && !query.isFetching ? (
            <ListFailedView onRetry={() => void query.refetch()} />
          ) : (
            <LoadingPage bgColor="#FFFFFF" />
          )}
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
});
