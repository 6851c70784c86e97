/*
 * Lets the user choose between a refund only and a return with refund for one goods line of an
 * order. Opening the page reads the refund form through the query client and stores it in
 * OrderListProvide, where the goods card picks it up. Choosing a row opens the request page with
 * the type and both ids, and the order detail is read again after that navigation settles.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AfterSaleGoods, DIVIDER } from './after_sale/widget/after_sale_form_parts';
import { ArrowRightIcon, RefundIcon, ReturnIcon } from './quick_entry_icons';
import { Application } from '../../../config/application';
import { useLoadState } from '../../../hooks/use_load_state';
import { useProvide } from '../../../provide/store_registry';
import { OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { readRefundForm } from '../../../queries/after_sale';
import type { RouteProps } from '../../../routers/route_table';
import { fsf } from '../../../utils/fast_widget';
import { LoadStateView } from '../../../widget/load_state_view';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SlideListener } from '../../../widget/slide_listener';

/** The first step of an after-sale request for one goods line: refund only, or return and refund. */
export function ChoseAfterSalePage({ orderId, orderGoodsId }: RouteProps<'/choseAfterSale'>) {
  const orders = useProvide(OrderListProvide);
  const client = useQueryClient();
  // useCallback keeps the same loader until an id, the client or the store changes, so an ordinary
  // render doesn't hand the hook a new one.
  const load = useLoadState(
    useCallback(async () => {
      const result = await readRefundForm(client, orderId, orderGoodsId);
      // An undefined result gives false without touching the store; otherwise the outcome of
      // getRefundFormData decides.
      return result !== undefined && orders.getRefundFormData(result);
    }, [client, orderGoodsId, orderId, orders]),
  );

  // Missing ids become empty query values instead of the text "undefined". The refresh at the end
  // is not awaited, so nothing here waits for it.
  const choose = async (type: string) => {
    await Application.router?.navigateTo(
      `/returnApplyPage?type=${type}&orderId=${orderId ?? ''}&orderGoodsId=${orderGoodsId ?? ''}`,
    );
    // The order below shows the line's new after-sale state, however the request page closed.
    void orders.getOrderDetailDataUpdate(orderId);
  };

  // A plain function that returns elements, not a component, so the rows belong to this page and
  // keep no state of their own. borderNone paints the border white instead of removing it, which
  // keeps both rows equally high.
  const typeItem = (content: string, type: string, borderNone = false) => (
    <Pressable
      testID={`after-sale-type-${type}`}
      style={[styles.typeRow, { borderBottomColor: borderNone ? '#FFFFFF' : DIVIDER }]}
      onPress={() => void choose(type)}
    >
      {type === '1' ? <RefundIcon size={18} /> : <ReturnIcon size={18} />}
      <View style={{ width: 5 }} />
      <Text style={styles.typeText}>{content}</Text>
      <ArrowRightIcon width={6} />
    </Pressable>
  );

  // The content is passed as a function, so the goods are read from the store when LoadStateView
  // calls it, not when this page builds its elements.
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="选择售后类型" bottomBorderColor="#F4F4F4" />
        <LoadStateView load={load}>
          {() => (
            <View>
              <AfterSaleGoods goods={orders.refundFormDate?.goods} />
              <View style={{ height: 10 }} />
              <View style={styles.types}>
                {typeItem('仅退款', '1')}
                {typeItem('退货并退款', '2', true)}
              </View>
            </View>
          )}
        </LoadStateView>
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * Both the text size and its line height start from fsf(14), so the rows keep their proportions at
 * other scales.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  types: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 13, borderBottomWidth: 1 },
  typeText: { flex: 1, fontSize: fsf(14), color: '#333333', lineHeight: fsf(14) * 1.28 },
});
