/*
 * Lists the user's exchange orders and opens a dialog with the detail of a tapped one. The list
 * comes from a query, and a store separately records which order was opened. A tap reads the
 * detail first and touches the store and opens the layer only once that read has succeeded.
 */
import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExchangeHistoryDialog } from './widget/exchange_history_dialog';
import { ExchangeHistoryList } from './widget/exchange_history_list';
import { useProvide } from '../../../provide/store_registry';
import { IntegralExchangeHistoryProvide } from '../../../provide/user/integral_exchange_history_provide';
import { readOrderDetail, useExchangeHistory } from '../../../queries/points';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';

/** The user's exchange orders; a tap on a state shows the order's detail. */
export function IntegralExchangeHistory() {
  const store = useProvide(IntegralExchangeHistoryProvide);
  const client = useQueryClient();
  const list = useExchangeHistory();

  // The status picks what is read and how the dialog looks; the expiry is merely passed on to the
  // dialog.
  const handleDialog = (orderId: number, orderStatus: number, expireAt: number) => {
    // A failed read ends in the log: the order is not marked and no layer opens. The catch also
    // covers errors thrown in the success step.
    void readOrderDetail(client, orderId, orderStatus)
      .then((detail) => {
        // The store marks the order opened; its detail stays in the cache under the order.
        store.openOrder(orderId, orderStatus);
        void MyRoutes.openLayer(
          <ExchangeHistoryDialog detail={detail} type={orderStatus} expireAt={expireAt} />,
        );
      })
      .catch((e: unknown) =>
        console.log('exchange order detail not shown:', e instanceof Error ? e.message : String(e)),
      );
  };

  // With no rows, loaded gives the empty text and neither loaded nor failed gives the loading
  // page. A failed first read falls through to the list, as does any history with rows, so rows
  // stay visible during a later refresh.
  return (
    <SlideListener>
      <View testID="integral-exchange-history" style={styles.page}>
        <NubroAppBarWidget title="兑换历史" bottomBorderColor="#EEEEEE" />
        {list.rows.length === 0 && list.status.loaded ? (
          <View style={[styles.empty, { paddingTop: fsw(40) }]}>
            <Text style={{ fontSize: fsf(14), color: '#999999' }}>没有更多记录了！</Text>
          </View>
        ) : list.rows.length === 0 && !list.status.failed ? (
          // A first page on its way is not an empty history.
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : (
          <ExchangeHistoryList list={list} callback={handleDialog} />
        )}
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center' },
});
