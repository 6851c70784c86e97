/*
 * Draws one goods card as a square picture, a name of up to two lines and a price row, and asks
 * the router for the goods page on a tap. The price strings are not interpreted here: _priceBox
 * hands them to the shop_price helpers, which settle the decimals and both tags. The card keeps no
 * state of its own.
 */
import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { priceText, showsPromotion, tilePriceParts, voucherTag } from './shop_price';
import { Application } from '../../../config/application';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';

/** The seven members the tile reads; every shop goods record offers them. */
export interface GoodsTileItem {
  goodsId: number | null;
  goodsName: string | null;
  goodsImage: string | null;
  goodsPrice: string | null;
  goodsMarketprice: string | null;
  /**
   * Only the exact value 1 brings out the voucher tag, whose text is then built from
   * ifVoucherPrice: 5 reads "5元劵".
   */
  ifVoucherState: number | null;
  ifVoucherPrice: number | null;
}

const RED = '#FF5757';

function tag(text: string): ReactElement {
  return (
    <View key={text} style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * Splits the price so its parts can differ in size: "199.50" draws 199 at 16 and both ￥ and .50 at
 * 12, while "199.00" loses its decimals. The label joins the same parts, so it matches the drawn
 * text.
 */
function _priceBox(item: GoodsTileItem): ReactElement {
  const parts = tilePriceParts(item.goodsPrice);
  const voucher = voucherTag(item.ifVoucherState, item.ifVoucherPrice);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: fsw(10) }}>
      <Text accessibilityLabel={priceText(parts)} style={{ color: RED, fontWeight: '500' }}>
        <Text style={{ fontSize: fsf(12) }}>￥</Text>
        <Text style={{ fontSize: fsf(16) }}>{parts.integer}</Text>
        {parts.decimals === '' ? null : <Text style={{ fontSize: fsf(12) }}>{`.${parts.decimals}`}</Text>}
      </Text>
      {showsPromotion(item.goodsPrice, item.goodsMarketprice) ? tag('促销') : null}
      {voucher === null ? null : tag(voucher)}
    </View>
  );
}

/** The goods tile of every shop goods grid; a tap opens the goods page. */
export const ProductsItem = memo(function ProductsItem({ item }: { item: GoodsTileItem }) {
  // The one width sizes the card and both sides of the picture. Since memo compares item by
  // reference, a record changed in place does not redraw the tile; pass a new object.
  const width = fsw(170);
  return (
    <Pressable
      testID={`goods-tile-${String(item.goodsId)}`}
      style={[styles.card, { width }]}
      onPress={() => void Application.router?.navigateTo(`/goodsDetailPage?goodsId=${String(item.goodsId)}`)}
    >
      <CustomCachedNetworkImage
        imageUrl={item.goodsImage}
        size="numall_app_414_414"
        isCached
        borderRadius={{ topLeft: 6, topRight: 6 }}
        style={{ width, height: width }}
      />
      <View style={[styles.nameBox, { paddingHorizontal: fsw(10) }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ fontSize: fsf(13), color: '#333333', lineHeight: fsf(18) }}
        >
          {item.goodsName ?? ''}
        </Text>
      </View>
      {_priceBox(item)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, overflow: 'hidden', paddingBottom: 8 },
  nameBox: { height: 44, justifyContent: 'center' },
  tag: { backgroundColor: RED, borderRadius: 3, paddingHorizontal: 2, marginLeft: 2 },
  tagText: { color: '#FFFFFF', fontSize: 10, lineHeight: 13 },
});
