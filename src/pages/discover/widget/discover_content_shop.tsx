/*
 * Shows one goods entry of a post as a tappable box that leads to the goods page. The outer
 * component picks the entry and passes it down whole; the left part draws the picture, and the
 * right part stacks the name over a price row with optional tags.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { Goods } from '../../../model/discover/recommend_list';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { goodsRoute, showsPromotion } from '../discover_rules';

export interface DiscoverContentShopProps {
  relategoodsList: readonly Goods[] | undefined;
}

/** The goods box of a post: its first goods with picture, name, price and tags. Nothing without goods. */
export const DiscoverContentShop = memo(function DiscoverContentShop({
  relategoodsList,
}: DiscoverContentShopProps) {
  // Later entries are ignored. A missing list and an empty one both give undefined here, so the
  // box vanishes instead of leaving an empty frame.
  const goods = relategoodsList?.[0];
  if (!goods) return null;
  return (
    <Pressable
      testID="discover-content-shop"
      style={[styles.box, { width: fsw(345) }]}
      onPress={() => void Application.router?.navigateTo(goodsRoute(goods.goodsId))}
    >
      <Left goods={goods} />
      <Right goods={goods} />
    </Pressable>
  );
});

function Left({ goods }: { goods: Goods }) {
  return (
    <View style={{ width: fsw(78), height: fsw(78) }}>
      <CustomCachedNetworkImage imageUrl={goods.goodsImageUrl} borderRadius={4} />
    </View>
  );
}

/**
 * As tall as the picture, with its free space between the two children: the name stays at the top
 * and the price at the bottom, whether the name takes one line or two.
 */
function Right({ goods }: { goods: Goods }) {
  return (
    <View style={[styles.right, { height: fsw(78), marginLeft: fsw(10) }]}>
      <Text
        style={[styles.name, { fontSize: fsf(12), lineHeight: fsf(17) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {goods.goodsName ?? ''}
      </Text>
      <PriceBox goods={goods} />
    </View>
  );
}

/**
 * The sign and the amount are nested in one text, so their different font sizes share a baseline.
 * The two tags are independent and can appear together; a voucher state of 1 with a price of 20
 * reads "20元劵".
 */
function PriceBox({ goods }: { goods: Goods }) {
  return (
    <View style={styles.priceRow}>
      <Text testID="discover-goods-price" style={styles.price}>
        <Text style={{ fontSize: fsf(10) }}>￥</Text>
        <Text style={{ fontSize: fsf(14) }}>{goods.goodsPrice ?? ''}</Text>
      </Text>
      {showsPromotion(goods.goodsMarketprice, goods.goodsPrice) ? <Tag text="促销" /> : null}
      {goods.ifVoucherState === 1 ? <Tag text={`${goods.ifVoucherPrice ?? ''}元劵`} /> : null}
    </View>
  );
}

function Tag({ text }: { text: string }) {
  return (
    <View style={[styles.tag, { marginLeft: fsw(5) }]}>
      <Text style={[styles.tagText, { fontSize: fsf(9) }]}>{text}</Text>
    </View>
  );
}

/**
 * The box's padding lies inside its width: at a scale of 1, 345 less 16 of padding, 78 of picture
 * and 10 of gap leaves 241 for the right part.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: '#F7F7F7', borderRadius: 4, padding: 8, alignSelf: 'center' },
  right: { flex: 1, justifyContent: 'space-between', paddingVertical: 2 },
  name: { color: '#333333' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { color: '#FF5757', fontWeight: '600' },
  tag: { backgroundColor: '#FF5757', borderRadius: 2, paddingHorizontal: 3, paddingVertical: 1 },
  tagText: { color: '#FFFFFF' },
});
