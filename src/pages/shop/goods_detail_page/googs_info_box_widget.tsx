/*
 * Builds the top block of a goods page: price with an optional struck-through list price, a coupon
 * row and the title. Two exported helpers turn raw values into display text and hold the rules,
 * while the private functions below them only lay the results out. Nothing is stored; the coupon
 * row opens a panel that gets the store id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsInfo, GoodsStoreInfo } from '../../../model/shop/goods_detail';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ModelShow } from '../../../widget/model_show';
import { GoodsCouponsPanel } from '../widget/goods_coupons_panel';
import { decimalOf, tilePriceParts } from '../widget/shop_price';

const RED = '#FF5757';

/** The struck-through list price, or null when it is not above 0. */
export function marketPriceText(market: string | null | undefined): string | null {
  const n = decimalOf(market);
  // The null checks on market also narrow its type, since the result of decimalOf tells the
  // compiler nothing about its argument.
  if (n === null || n <= 0 || market === null || market === undefined) return null;
  // Only a fraction of exactly "00" is dropped: "99.00" gives ￥99, while "99.50" and "99.5" stay
  // whole. "99" has no second part, so decimals is undefined and the text is used as it came.
  const [integer, decimals] = market.split('.');
  return `￥${decimals === '00' ? (integer ?? '') : market}`;
}

/** Up to two coupon labels, then "..." when there are more. */
export function couponLabels(list: readonly string[]): { labels: string[]; more: boolean } {
  // With two entries both are shown and more is false; with three the first two are shown and more
  // is true. A shorter list is returned as it is.
  return { labels: list.slice(0, 2), more: list.length > 2 };
}

function _priceBox(info: GoodsInfo | undefined) {
  const parts = tilePriceParts(info?.goodsPrice);
  const market = marketPriceText(info?.goodsMarketprice);
  return (
    <View style={styles.priceRow}>
      <Text testID="goods-price" style={{ color: RED }}>
        <Text style={{ fontSize: fsf(20) }}>￥</Text>
        <Text style={{ fontSize: fsf(28) }}>{parts.integer}</Text>
        {parts.decimals === '' ? null : <Text style={{ fontSize: fsf(26) }}>{`.${parts.decimals}`}</Text>}
      </Text>
      {market === null ? null : (
        <Text testID="goods-market-price" style={styles.market}>
          {market}
        </Text>
      )}
    </View>
  );
}

function _couponBox(list: readonly string[], storeId: number | null) {
  // The labels are keyed by index and text together, so two coupons with the same wording don't
  // collide. A null store id reaches the panel as an empty string.
  const { labels, more } = couponLabels(list);
  return (
    <Pressable
      testID="goods-coupon-row"
      style={styles.couponRow}
      onPress={() => void ModelShow.fadeInt(<GoodsCouponsPanel storeId={String(storeId ?? '')} />)}
    >
      <View style={styles.couponLeft}>
        {labels.map((label, i) => (
          <View key={`${i}:${label}`} style={styles.coupon}>
            <Text style={styles.couponText}>{label}</Text>
          </View>
        ))}
        {more ? <Text style={{ color: RED, marginLeft: 4 }}>...</Text> : null}
      </View>
      <Text style={{ color: RED, fontSize: fsf(14) }}>领券</Text>
    </Pressable>
  );
}

/** Price, coupons and title. */
export function goodsInfoBox(
  info: GoodsInfo | undefined,
  voucherList: readonly string[] | null | undefined,
  storeInfo: GoodsStoreInfo | null | undefined,
) {
  // Null and undefined count as no vouchers, which leaves the coupon row out entirely.
  const vouchers = voucherList ?? [];
  return (
    <View style={styles.box}>
      {_priceBox(info)}
      {vouchers.length > 0 ? _couponBox(vouchers, storeInfo?.storeId ?? null) : null}
      <Text testID="goods-title" style={styles.title}>
        {info?.goodsName ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15), paddingVertical: 12, width: '100%' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  market: {
    marginLeft: 5,
    marginBottom: 4,
    fontSize: 14,
    color: '#999999',
    textDecorationLine: 'line-through',
  },
  couponRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  couponLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  coupon: { backgroundColor: RED, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  couponText: { color: '#FFFFFF', fontSize: 11 },
  title: { fontSize: fsf(16), color: '#333333', fontWeight: '500', lineHeight: fsf(24), marginTop: 5 },
});
