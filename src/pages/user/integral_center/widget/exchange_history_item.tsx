/*
 * Draws one row of the exchange history and reports taps on its state text. historyLabel decides
 * the wording, the colour and whether the state can be tapped, and the row adds the expiry date
 * for cards. What a tap opens is up to the owner of the callback.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IntegralExchangeHistoryItem } from '../../../../model/user/integral_center_exchange';
import { CommonUtils } from '../../../../utils/common_utils';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { historyLabel } from '../integral_rules';

/**
 * Receives the order id, its status and the expiry, in that order; the first two are both numbers,
 * so the compiler will not notice a swap.
 */
export type HistoryCallback = (orderId: number, orderStatus: number, expireAt: number) => void;

export interface ExchangeHistoryItemProps {
  exchangeHistoryItem: IntegralExchangeHistoryItem;
  /**
   * Keep this function's identity stable between renders: memo compares props shallowly, and a new
   * function each time would redraw each row.
   */
  handleCallback: HistoryCallback;
}

/** One exchange order: the goods, the date, the validity of a card and the state. */
export const ExchangeHistoryItem = memo(function ExchangeHistoryItem({
  exchangeHistoryItem: item,
  handleCallback,
}: ExchangeHistoryItemProps) {
  // Status 1 is still under review, so its state text gets no press handler. A status outside 1 to
  // 3, or a missing one, reads as failed and can be tapped; missing ids and statuses are passed on
  // as 0.
  const label = historyLabel(item.orderStatus);
  // Cards alone carry a validity, and an expireAt of 0 means there is no date to show.
  const showsExpiry = item.orderStatus === 3 && item.expireAt !== 0;
  return (
    <View testID={`history-row-${item.orderId ?? ''}`} style={[styles.row, { paddingVertical: fsw(14) }]}>
      <View style={styles.shrink}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: fsf(15), color: '#333333' }}>
          {item.goodsName ?? ''}
        </Text>
        <Text style={{ fontSize: fsf(12), color: '#999999', marginTop: fsw(6) }}>
          {item.exchangeDate ?? ''}
          {showsExpiry ? (
            <Text testID="history-expiry" style={{ color: '#FF5757' }}>
              {`  有效期：${CommonUtils.getDateTime(item.expireAt)}`}
            </Text>
          ) : null}
        </Text>
      </View>
      <Pressable
        testID={`history-state-${item.orderId ?? ''}`}
        onPress={
          label.tappable
            ? () => handleCallback(item.orderId ?? 0, item.orderStatus ?? 0, item.expireAt)
            : undefined
        }
        style={{ marginLeft: fsw(10) }}
      >
        <Text style={{ fontSize: fsf(13), color: label.color }}>{label.text}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The text column may shrink, so a long goods name is cut with an ellipsis instead of pushing the
 * state text off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  shrink: { flexShrink: 1 },
});
