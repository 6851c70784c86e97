import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehaviorFooter } from './order_detail_page/behavior_footer';
import { OrderBarWidget } from './order_detail_page/order_bar';
import { EMPTY_ORDER_DETAIL, OrderDetailScope } from './order_detail_page/order_detail_scope';
import { OrderDetailView } from './order_detail_page/order_detail_view';
import { closeTop } from './widget/order_links';
import { RedGradient } from './widget/order_pieces';
import { countdownText } from './widget/order_rules';
import { orderDetailQuery, refusedCode } from '../../queries/orders';
import type { RouteProps } from '../../routers/route_table';
import { CommonUtils } from '../../utils/common_utils';
import { LoadingPage } from '../../widget/loading_page';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SlideListener } from '../../widget/slide_listener';

/** The order is gone: the page closes after its toast. */
const ORDER_GONE = 10001;
const CLOSE_AFTER_GONE_MS = 2000;

/** Counts the seconds until an unpaid group expires; at 0 it stops and asks for the order again. */
function useCountdown(expireTime: number | undefined, reload: () => void) {
  const [countdown, setCountdown] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    setCountdown('');
  }, []);
  const cancelTimer = useCallback(() => {
    stop();
    reload();
  }, [stop, reload]);
  // The first order that came decides; later reloads of the same page leave the timer as it runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || expireTime === undefined) return;
    started.current = true;
    let counter = expireTime;
    if (counter <= 0) return;
    timer.current = setInterval(() => {
      counter -= 1;
      setCountdown(countdownText(counter, CommonUtils.formatTimeInterval));
      if (counter === 0) cancelTimer();
    }, 1000);
  }, [expireTime, cancelTimer]);
  useEffect(() => stop, [stop]);
  return { countdown, cancelTimer };
}

/** One order, or one unpaid order group (state "10", `orderId` then is its pay number). */
export function OrderDetailPage({ orderId, orderState }: RouteProps<'/orderDetail'>) {
  // Keyed by what the page was opened with: stacked detail pages each show their own order.
  const query = useQuery(orderDetailQuery(orderId, orderState));
  const insets = useSafeAreaInsets();
  const { refetch } = query;
  // Joins a refetch already under way (a change's), so one reload is one request.
  const reload = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const record = query.data;
  const { countdown, cancelTimer } = useCountdown(
    record?.orderDetailInfo !== undefined ? (record.orderDetailInfo.expireTime ?? 0) : undefined,
    reload,
  );

  const gone = query.isError && refusedCode(query.error) === ORDER_GONE;
  useEffect(() => {
    if (!gone) return;
    const later = setTimeout(closeTop, CLOSE_AFTER_GONE_MS);
    return () => clearTimeout(later);
  }, [gone]);

  const order = record?.orderDetailInfo;
  const frame = { paddingTop: insets.top, marginBottom: insets.bottom };
  const failed = order === undefined && query.isError && !query.isFetching;
  return (
    <OrderDetailScope.Provider value={record ?? EMPTY_ORDER_DETAIL}>
      <SlideListener>
        <RedGradient style={[styles.page, frame]}>
          {order !== undefined ? (
            <View style={styles.column}>
              <OrderBarWidget title="订单详情" />
              <OrderDetailView order={order} countdown={countdown} orderState={orderState} />
              <BehaviorFooter cancelTimer={cancelTimer} updateDetailData={reload} />
            </View>
          ) : failed && !gone ? (
            <View style={styles.failed}>
              <OrderBarWidget title="订单详情" />
              <ListFailedView onRetry={reload} />
            </View>
          ) : (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar />
          )}
        </RedGradient>
      </SlideListener>
    </OrderDetailScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  failed: { flex: 1, backgroundColor: '#FFFFFF' },
});
