import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderDeliverView } from './order_deliver_page/order_deliver_view';
import { shopGet } from './widget/order_links';
import { PAGE_GREY } from './widget/order_pieces';
import { useProvide } from '../../provide/store_registry';
import { OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { SlideListener } from '../../widget/slide_listener';

/** Where a shipped order is: carrier, tracking number and timeline. */
export function OrderDeliverPage({ orderSn }: RouteProps<'/orderDeliver'>) {
  const store = useProvide(OrderListProvide);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const r = await shopGet('MemberOrderExpress', { order_sn: orderSn });
      if (!alive) return;
      if (r.ok) {
        if (store.getOrderDeliverData(r.json.result)) setLoading(false);
      } else {
        NubroToast.toastMessage(r.message);
      }
    })();
    return () => {
      alive = false;
    };
  }, [orderSn, store]);

  const model = store.orderDeliverList;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title="物流详情" bottomBorderColor={PAGE_GREY} />
        <View style={styles.body}>
          {loading || model === undefined ? (
            <LoadingPage bgColor="#FFFFFF" />
          ) : (
            <OrderDeliverView model={model} />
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
