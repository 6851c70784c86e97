/*
 * Draws the selling store as one tappable row, avatar and name, and has the goods around it
 * refreshed after a visit to that store. The caller owns both the store record and the reload, and
 * nothing is kept here. A missing record still renders the card, with an empty image address and
 * an empty name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { GoodsStoreInfo } from '../../../model/shop/goods_detail';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';

/** The selling store; a tap opens its page, and the goods reload when it closes. */
export function GoodsStoreCard({
  reload,
  info,
}: {
  reload: () => unknown;
  info: GoodsStoreInfo | null | undefined;
}) {
  const open = async () => {
    // The await holds the reload back until the navigation settles. Without a router the optional
    // call yields undefined and the reload follows at once; without a store the id goes out empty.
    await Application.router?.navigateTo(`/storeDetailPage?storeId=${String(info?.storeId ?? '')}`);
    void reload();
  };
  return (
    <Pressable testID="goods-store-card" style={styles.card} onPress={() => void open()}>
      <View style={styles.row}>
        <CustomCachedNetworkImage
          imageUrl={info?.storeAvatar ?? ''}
          size="100_100"
          style={{ width: 50, height: 50, marginRight: 10 }}
        />
        <Text style={styles.name}>{info?.storeName ?? ''}</Text>
      </View>
      <Text />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 80,
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fsw(15),
    width: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
});
