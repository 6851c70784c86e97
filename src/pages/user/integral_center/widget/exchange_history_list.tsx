/*
 * Connects a paged list of exchange orders to the refreshable list widget and renders each order
 * as a history row. Rows, status, refresh and load-more all come from the paged list, so this
 * component holds no state.
 */
import React from 'react';
import { View } from 'react-native';

import { ExchangeHistoryItem, type HistoryCallback } from './exchange_history_item';
import type { IntegralExchangeHistoryItem } from '../../../../model/user/integral_center_exchange';
import type { PagedList } from '../../../../queries/paged_list';
import { fsw } from '../../../../utils/fast_widget';
import { RefreshList } from '../../../../widget/refresh/refresh_list';

export interface ExchangeHistoryListProps {
  list: PagedList<IntegralExchangeHistoryItem>;
  callback: HistoryCallback;
}

/** The exchange orders with a load-more footer; the list's status ends a load. */
export function ExchangeHistoryList({ list, callback }: ExchangeHistoryListProps) {
  // The index is part of the key, so an order id that turns up twice across pages still gets
  // distinct keys, such as "7-0" and "7-20"; a row without an id gets "o-3".
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15) }}>
      <RefreshList<IntegralExchangeHistoryItem>
        testID="history-list"
        data={list.rows}
        status={list.status}
        header={null}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        keyExtractor={(item, i) => `${item.orderId ?? 'o'}-${i}`}
        renderItem={({ item }) => (
          <ExchangeHistoryItem exchangeHistoryItem={item} handleCallback={callback} />
        )}
      />
    </View>
  );
}
