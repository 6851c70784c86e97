/*
 * Draws the row of sort entries above a store's goods and turns a tap into a change of the store's
 * current sort id. The entries come from the store's sortList; the one with STORE_PRICE_SORT_ID
 * also gets an arrow picture picked from the store's type. No selection is kept here: a tap goes
 * through chooseStoreSort into the store, and the next render reads sortId and type back from it.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  STORE_PRICE_SORT_ID,
  StoreDetailPageProvide,
  type StoreDetailPageState,
  StorePageScope,
  type StoreSortEntry,
} from '../../../provide/shop/store_detail_page_provide';
import { useProvide } from '../../../provide/store_registry';
import { useNotified } from '../../../provide/use_notified';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ShopIcon } from '../widget/shop_icons';

const RED = '#FF5757';

/** The price entry's arrow; type 3 shows the picture named desc. */
export function storeArrowPicture(selected: boolean, type: number): string {
  // The arrow needs the entry to be selected as well as the type. With another entry current,
  // (false, 4) falls through to the neutral group icon, as does a selected entry of any other
  // type.
  if (selected && type === 3) return 'static/images/shop/desc_icon.png';
  if (selected && type === 4) return 'static/images/shop/asc_icon.png';
  return 'static/images/shop/group_sort_icon.png';
}

/**
 * A sort tap: the current plain entry does nothing, the price entry always
 * flips. The page's goods list is keyed by the sort, so the change itself asks
 * for page 1 in the new order.
 */
export function chooseStoreSort(store: StoreDetailPageState, sortId: number): void {
  if (sortId !== STORE_PRICE_SORT_ID && sortId === store.sortId) return;
  store.setCurrentSortId(sortId);
}

export interface StoreSortProps {
  backgroundColor: string;
  /** Under the entries that are not selected. */
  underlineColor: string;
}

/** The sort bar of a store's goods; every copy on a page shows that page's store. */
export function StoreSort({ backgroundColor, underlineColor }: StoreSortProps) {
  const registered = useProvide(StoreDetailPageProvide);
  // useProvide runs above and not inside the ??, because a hook has to be called on every render;
  // its store is only the fallback where no page scope gives a record.
  const store = StorePageScope.useRecord() ?? registered;
  // Listens to the store chosen above, which may be the scope's record and not the one useProvide
  // returned.
  useNotified(store);

  // Drawn under selected and unselected entries alike, so a change of selection alters the colour
  // and never the height of the row.
  const underline = (selected: boolean) => (
    <View style={[styles.underline, { backgroundColor: selected ? RED : underlineColor }]} />
  );

  const _sortItem = (entry: StoreSortEntry, selectedId: number): ReactElement => {
    const selected = entry.sortId === selectedId;
    return (
      <Pressable
        key={entry.sortId}
        testID={`store-sort-${entry.sortId}`}
        accessibilityState={{ selected }}
        onPress={() => chooseStoreSort(store, entry.sortId)}
        style={styles.item}
      >
        <Text style={[styles.label, { color: selected ? RED : '#333333' }]}>{entry.label}</Text>
        {underline(selected)}
      </Pressable>
    );
  };

  const _sortItemTwo = (entry: StoreSortEntry, selectedId: number): ReactElement => {
    const selected = entry.sortId === selectedId;
    // The direction lives in store.type, not in the entry, so this is worked out anew at each
    // render.
    const picture = storeArrowPicture(selected, store.type);
    return (
      <Pressable
        key={entry.sortId}
        testID={`store-sort-${entry.sortId}`}
        accessibilityState={{ selected }}
        onPress={() => chooseStoreSort(store, entry.sortId)}
        style={styles.item}
      >
        <View style={styles.priceRow}>
          <Text style={[styles.label, { color: selected ? RED : '#333333' }]}>{entry.label}</Text>
          <View testID={`store-arrow:${picture}`} style={{ marginLeft: 3 }}>
            <ShopIcon path={picture} size={fsw(10)} />
          </View>
        </View>
        {underline(selected)}
      </Pressable>
    );
  };

  // sortId serves as the React key and as the test id, so no two entries of sortList may share
  // one.
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {store.sortList.map((e) =>
        e.sortId === STORE_PRICE_SORT_ID ? _sortItemTwo(e, store.sortId) : _sortItem(e, store.sortId),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', justifyContent: 'flex-start', paddingTop: 10 },
  item: { alignItems: 'center', marginLeft: fsw(15), marginRight: fsw(15) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fsf(14) },
  underline: { width: fsw(16), height: 3, borderRadius: 1.5, marginTop: 6 },
});
