/*
 * Draws the sort bar and turns its taps into a change of the store's sort. Entries are drawn in
 * the order of store.sortList, the price entry with an arrow and the others with a plain label.
 * Both kinds call chooseSort, which passes the entry's id, key and order to setCurrentSortId. The
 * grids read sortKey and sortOrder from the same store, so no request is sent from here.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type ClassifySortEntry,
  GoodsClassifyProvide,
  PRICE_SORT_ID,
} from '../../../provide/shop/goods_classify_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ShopIcon } from '../widget/shop_icons';

const RED = '#FF5757';

/** The price entry's arrow; "asc" shows the picture named desc. */
export function priceArrowPicture(selected: boolean, sortOrder: string): string {
  if (selected && sortOrder === 'asc') return 'static/images/shop/desc_icon.png';
  if (selected && sortOrder === 'desc') return 'static/images/shop/asc_icon.png';
  // Covers an unselected price entry whatever the order, and a selected one whose order is neither
  // "asc" nor "desc".
  return 'static/images/shop/group_sort_icon.png';
}

/** A sort tap: the selected plain entry does nothing; the price entry always flips and reloads. */
export function chooseSort(store: GoodsClassifyProvide, entry: ClassifySortEntry): void {
  // Both conditions are needed: without the first, a second tap on the price entry would stop here
  // and "asc" could never turn into "desc".
  if (entry.sortId !== PRICE_SORT_ID && entry.sortId === store.sortId) return;
  // The grids are keyed by the sort: the change itself asks the current tab's page 1 in the new order.
  store.setCurrentSortId(entry.sortId, entry.sortKey, entry.sortOrder);
}

function underline(selected: boolean): ReactElement {
  // The unselected line is white like the bar instead of left out, so the entries keep their
  // height when the selection moves.
  return <View style={[styles.underline, { backgroundColor: selected ? RED : '#FFFFFF' }]} />;
}

/** The sort bar of the category page: "综合", "新品" and the reversible "价格". */
export function GoodsClassifySort() {
  const store = useProvide(GoodsClassifyProvide);

  const _sortItem = (entry: ClassifySortEntry, selectedId: number): ReactElement => {
    const selected = entry.sortId === selectedId;
    return (
      <Pressable
        key={entry.sortId}
        testID={`classify-sort-${entry.sortId}`}
        accessibilityState={{ selected }}
        onPress={() => chooseSort(store, entry)}
        style={styles.item}
      >
        <Text style={[styles.label, { color: selected ? RED : '#333333' }]}>{entry.label}</Text>
        {underline(selected)}
      </Pressable>
    );
  };

  const _sortItemTwo = (entry: ClassifySortEntry, selectedId: number): ReactElement => {
    const selected = entry.sortId === selectedId;
    // The order comes from the store, not from the entry, because the arrow shows the sort in
    // force.
    const picture = priceArrowPicture(selected, store.sortOrder);
    return (
      <Pressable
        key={entry.sortId}
        testID={`classify-sort-${entry.sortId}`}
        accessibilityState={{ selected }}
        onPress={() => chooseSort(store, entry)}
        style={styles.item}
      >
        <View style={styles.priceRow}>
          <Text style={[styles.label, { color: selected ? RED : '#333333' }]}>{entry.label}</Text>
          <View testID={`classify-arrow:${picture}`} style={{ marginLeft: 3 }}>
            <ShopIcon path={picture} size={fsw(10)} />
          </View>
        </View>
        {underline(selected)}
      </Pressable>
    );
  };

  return (
    <View style={styles.bar}>
      {store.sortList.map((e) =>
        e.sortId === PRICE_SORT_ID ? _sortItemTwo(e, store.sortId) : _sortItem(e, store.sortId),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    paddingTop: 10,
  },
  item: { alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fsf(14) },
  underline: { width: fsw(16), height: 3, borderRadius: 1.5, marginTop: 6 },
});
