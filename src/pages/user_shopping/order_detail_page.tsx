import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehaviorFooter } from './order_detail_page/behavior_footer';
import { OrderBarWidget } from './order_detail_page/order_bar';
import { OrderDetailView } from './order_detail_page/order_detail_view';
import { closeTop, shopPost } from './widget/order_links';
import { RedGradient } from './widget/order_pieces';
import { countdownText } from './widget/order_rules';
import { useMounted } from '../../hooks/use_mounted';
import { usePageRecord } from '../../provide/page_records';
import { useProvide } from '../../provide/store_registry';
import { OrderDetailScope, OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import type { RouteProps } from '../../routers/route_table';
import { CommonUtils } from '../../utils/common_utils';
import { LoadingPage } from '../../widget/loading_page';
import { NubroToast } from '../../widget/nubro_toast';
import { SlideListener } from '../../widget/slide_listener';

/** One order, or one unpaid order group (state "10", `orderId` then is its pay number). */
export function OrderDetailPage({ orderId, orderState }: RouteProps<'/orderDetail'>) {
  const store = useProvide(OrderListProvide);
  // This page's own order: an order detail under another keeps its order.
  const record = usePageRecord(store.detailRecords, orderId ?? '');
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [countdown, setCountdown] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const closeLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useMounted();

  const getOrderDetailData = useCallback(async () => {
    const r =
      orderState === '10'
        ? await shopPost('memberOrderWaitPay', { pay_sn: orderId })
        : await shopPost('memberOrderInfo', { order_id: orderId });
    if (!alive()) return;
    if (r.ok) {
      store.getOrderDetailData(r.json.result, orderId ?? '');
      return;
    }
    NubroToast.toastMessage(r.message);
    if (r.json.code === 10001) {
      closeLater.current = setTimeout(() => {
        if (alive()) closeTop();
      }, 2000);
    }
  }, [orderId, orderState, store, alive]);

  const cancelTimer = useCallback(async () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setCountdown('');
    await getOrderDetailData();
  }, [getOrderDetailData]);

  const startTimer = useCallback(() => {
    let counter = record.orderDetailInfo?.expireTime ?? 0;
    if (counter <= 0) return;
    timer.current = setInterval(() => {
      counter -= 1;
      setCountdown(countdownText(counter, CommonUtils.formatTimeInterval));
      if (counter === 0) void cancelTimer();
    }, 1000);
  }, [record, cancelTimer]);

  useEffect(() => {
    store.beginOrderDetail();
    void (async () => {
      await getOrderDetailData();
      if (!alive()) return;
      startTimer();
      setLoading(false);
    })();
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      if (closeLater.current !== undefined) clearTimeout(closeLater.current);
    };
    // Runs once per page; later reloads go through the footer's callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const order = record.orderDetailInfo;
  const frame = { paddingTop: insets.top, marginBottom: insets.bottom };
  return (
    <OrderDetailScope.Provider value={record}>
      <SlideListener>
        <RedGradient style={[styles.page, frame]}>
          {loading || order === undefined ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar />
          ) : (
            <View style={styles.column}>
              <OrderBarWidget title="订单详情" />
              <OrderDetailView order={order} countdown={countdown} orderState={orderState} />
              <BehaviorFooter
                cancelTimer={() => void cancelTimer()}
                updateDetailData={() => void getOrderDetailData()}
              />
            </View>
          )}
        </RedGradient>
      </SlideListener>
    </OrderDetailScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
});
