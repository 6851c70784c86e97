import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { GoodProducts } from '../../../model/shop/shop_page';
import { fsf, fsw } from '../../../utils/fast_widget';
import { type GoodsTileItem, ProductsItem } from '../widget/products_item';

/** The title of the all-goods block; the goods follow as list rows of two tiles. */
export function ShopPageAllProductsTitle() {
  return (
    <View style={styles.title}>
      <View style={styles.bar} />
      <Text style={{ fontSize: fsf(16), color: '#333333', fontWeight: '500', marginHorizontal: 10 }}>
        全部商品
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * One grid row of two goods tiles, cells 21 : 32; the goods lists of the shop share it.
 * A cell is half the design width unless the list measures its own.
 */
export function ShopPageAllProductsRow({
  pair,
  cell = fsw(375) / 2,
  style,
}: {
  pair: readonly (GoodProducts | GoodsTileItem)[];
  cell?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      {pair.map((g, i) => (
        <View
          key={`${String(g.goodsId)}-${i}`}
          style={{ width: cell, height: (cell * 32) / 21, alignItems: 'center' }}
        >
          <ProductsItem item={g} />
        </View>
      ))}
    </View>
  );
}

/** The goods in rows of two, in list order. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  bar: { width: 20, height: 1, backgroundColor: '#999999' },
});
