import React from 'react';
import { View } from 'react-native';

import { ExchangeHistoryItem, type HistoryCallback } from './exchange_history_item';
import type { IntegralExchangeHistoryItem } from '../../../../model/user/integral_center_exchange';
import type { IntegralExchangeHistoryProvide } from '../../../../provide/user/integral_exchange_history_provide';
import { fsw } from '../../../../utils/fast_widget';
import { RefreshList } from '../../../../widget/refresh/refresh_list';

export interface ExchangeHistoryListProps {
  store: IntegralExchangeHistoryProvide;
  callback: HistoryCallback;
  onLoad: () => Promise<void>;
}

/** The exchange orders with a load-more footer; only the store ends a load. */
export function ExchangeHistoryList({ store, callback, onLoad }: ExchangeHistoryListProps) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15) }}>
      <RefreshList<IntegralExchangeHistoryItem>
        testID="history-list"
        data={store.integralExchangeHistoryList}
        controller={store.refreshController}
        header={null}
        onLoad={onLoad}
        keyExtractor={(item, i) => `${item.orderId ?? 'o'}-${i}`}
        renderItem={({ item }) => (
          <ExchangeHistoryItem exchangeHistoryItem={item} handleCallback={callback} />
        )}
      />
    </View>
  );
}
