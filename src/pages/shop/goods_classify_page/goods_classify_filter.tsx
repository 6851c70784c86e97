/*
 * Draws the row of chips that choose which class's goods are shown. The bar keeps no state of its
 * own: the chips come from the store's tabList, and the selected one is the entry whose id equals
 * store.cateId. A tap goes through selectChip back into the same store.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChildrenList } from '../../../model/shop/goods_classify';
import { GoodsClassifyProvide } from '../../../provide/shop/goods_classify_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { SlideExempt } from '../../../widget/slide_listener';

const RED = '#FF5757';

/** A chip tap: the tab's grid shows, loading its first page the first time; a loaded one keeps its goods. */
export function selectChip(store: GoodsClassifyProvide, index: number): void {
  const entry = store.tabList[index];
  // An index outside tabList finds no entry, and the store is left as it is.
  if (entry === undefined) return;
  store.setCurrentOrderId(entry.id, index);
}

/** The chip bar of the category's child classes; hidden without any. */
export function GoodsClassifyFilter() {
  const store = useProvide(GoodsClassifyProvide);
  // A category without child classes still has one entry, "全部", so the bar starts at two.
  if (store.tabList.length < 2) return null;

  const _classifyItem = (index: number, entry: ChildrenList, selectedId: number | null): ReactElement => {
    const selected = entry.id === selectedId;
    // The key joins id and index, so two entries with the same id still get different keys.
    return (
      <Pressable
        key={`${String(entry.id)}-${index}`}
        testID={`classify-chip-${index}`}
        accessibilityState={{ selected }}
        onPress={() => selectChip(store, index)}
        style={[styles.chip, { backgroundColor: selected ? RED : '#F4F4F4' }]}
      >
        <Text style={{ fontSize: fsf(13), color: selected ? '#FFFFFF' : '#333333' }}>{entry.value}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar}>
      <SlideExempt>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {store.tabList.map((entry, i) => _classifyItem(i, entry, store.cateId))}
        </ScrollView>
      </SlideExempt>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#FFFFFF', paddingVertical: 10 },
  row: { paddingHorizontal: fsw(10), alignItems: 'center' },
  chip: {
    borderRadius: 14,
    paddingHorizontal: fsw(14),
    height: 28,
    justifyContent: 'center',
    marginRight: fsw(10),
  },
});
