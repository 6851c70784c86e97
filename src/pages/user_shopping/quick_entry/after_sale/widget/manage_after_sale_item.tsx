/*
 * Draws one after-sale request as a pressable card: number and kind on top, the first goods with
 * the requested amount, and a state strip at the bottom. Both state codes of the item go through
 * afterSaleState, and listStateTexts turns the result into the word, description and red flag
 * shown in the strip. A press opens the detail route, and the parent's callback runs once that
 * navigation settles.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../../config/application';
import type { RefundList } from '../../../../../model/user_shopping/after_sale_list';
import { fsf } from '../../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../../widget/custom_cached_network_image';
import { RefundIcon, ReturnIcon } from '../../quick_entry_icons';
import { afterSaleState, listStateTexts } from '../after_sale_state';

/**
 * The component is wrapped in memo, which compares these props by reference, so a row skips
 * rendering only while the parent passes the same item object and the same callback.
 */
export interface ManageAfterSaleItemProps {
  item: RefundList;
  /**
   * Runs after each visit to the detail, whether or not anything was changed there.
   */
  handleUpdateList: () => void;
}

/** One request of the after-sale list; a tap opens its detail and the list reloads when that closes. */
export const ManageAfterSaleItem = memo(function ManageAfterSaleItem({
  item,
  handleUpdateList,
}: ManageAfterSaleItemProps) {
  // The type is a number here, and only 1 counts as a refund; a missing type is worded and drawn
  // as a return.
  const refund = item.refundType === 1;
  const word = refund ? '退款' : '退货';
  // Only the first goods entry is drawn. With no entry the whole goods block is left out, and the
  // amount line inside it goes too.
  const goods = item.goodsList?.[0];
  const spec = goods?.goodsSpec ?? '';
  const state = listStateTexts(afterSaleState(item.sellerStateV, item.adminStateV), item.refundAmount);

  const open = async () => {
    await Application.router?.navigateTo(
      `/returnDetailPage?refundId=${item.refundId}&refundType=${String(item.refundType ?? '')}`,
    );
    // Without a router the awaited value is undefined, so this runs at once and the list still
    // reloads.
    handleUpdateList();
  };

  return (
    <Pressable testID={`after-sale-${item.refundId}`} style={styles.card} onPress={() => void open()}>
      <View style={styles.titleLine}>
        <Text style={styles.number} numberOfLines={1}>
          {`${word}单号：`}
          <Text style={{ fontWeight: 'bold' }}>{item.refundSn ?? ''}</Text>
        </Text>
        {refund ? <RefundIcon size={16} /> : <ReturnIcon size={16} />}
        <Text style={styles.kind}>{word}</Text>
      </View>
      {goods ? (
        <View style={styles.goods}>
          <CustomCachedNetworkImage
            imageUrl={goods.goodsImg480}
            borderRadius={8}
            fit="cover"
            style={{ width: 80, height: 80 }}
          />
          <View style={styles.goodsText}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.goodsName}>
              {goods.goodsName ?? ''}
            </Text>
            {spec !== '' ? (
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.spec}>
                {spec}
              </Text>
            ) : null}
            <Text style={styles.amount}>{`申请金额：￥${item.refundAmount ?? ''}`}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.stateBox}>
        <Text style={[styles.stateWord, { color: state.red ? '#FF5757' : '#333333' }]}>{state.word}</Text>
        <Text style={styles.stateText}>{state.description}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The text column is 80 high like the picture beside it, so space-between sets the name at the
 * picture's top edge and the amount at its bottom.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 10, padding: 15 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  number: { flex: 1, fontSize: fsf(13), color: '#333333' },
  kind: { fontSize: fsf(13), color: '#333333', marginLeft: 4 },
  goods: { flexDirection: 'row', marginBottom: 12 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 80 },
  goodsName: { fontSize: fsf(14), color: '#333333' },
  spec: { fontSize: fsf(12), color: '#999999' },
  amount: { fontSize: fsf(13), color: '#333333' },
  stateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    borderRadius: 7.5,
    paddingVertical: 10,
  },
  stateWord: { width: 80, textAlign: 'center', fontWeight: 'bold', fontSize: fsf(13) },
  stateText: { flex: 1, fontSize: fsf(13), color: '#333333' },
});
