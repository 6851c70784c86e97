/*
 * Shows the stored search history above the hot terms and passes a tapped term up through the
 * callback. Both lists are read from the shared search store, so a store change is what alters the
 * rows. On mount the saved history is loaded from local storage into that store, while the hot
 * terms are expected to be put there by someone else. Row taps are handled inside the item
 * components, and clearing goes straight to the store.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HistorySearchItem } from './history_search_item';
import { HotSearchItem } from './hot_search_item';
import { SearchProvide } from '../../provide/search/search_provide';
import { useProvide } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';

export interface EmptyQuerySectionProps {
  callback: (term: string) => void;
}

/** The search history and the hot terms, shown while there is no query. */
export function EmptyQuerySection({ callback }: EmptyQuerySectionProps) {
  const store = useProvide(SearchProvide);

  // A failed read is swallowed, so the section keeps showing whatever history the store already
  // holds.
  useEffect(() => {
    void LocalStorage.getList(store.historyKey).then(
      (list) => store.getLocalHistorySearchListData(list),
      () => undefined,
    );
  }, [store]);

  // The "handled" setting lets a row take its tap while the keyboard is up, instead of that tap
  // merely closing it. Row keys join position and term, so two equal terms still get distinct
  // keys.
  return (
    <ScrollView testID="empty-query-section" style={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[styles.header, { fontSize: fsf(16), marginHorizontal: fsw(15), marginTop: fsw(15) }]}>
        搜索历史
      </Text>
      {store.historySearchList.map((term, i) => (
        <HistorySearchItem key={`${i}-${term}`} title={term} callback={callback} />
      ))}
      <Pressable
        testID="clear-search-history"
        onPress={() => store.clearHistorySearchListData()}
        style={[styles.clear, { height: fsw(44) }]}
      >
        <Text style={[styles.grey, { fontSize: fsf(13) }]}>清空搜索记录</Text>
      </Pressable>
      <View style={[styles.band, { height: fsw(8) }]} />
      <Text
        style={[styles.header, { fontSize: fsf(16), marginHorizontal: fsw(15), marginVertical: fsw(10) }]}
      >
        热门搜索
      </Text>
      <View testID="hot-search-wrap" style={styles.wrap}>
        {store.hotSearchList.map((term, i) => (
          <HotSearchItem key={`${i}-${term}`} title={term} callback={callback} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { color: '#333333', fontWeight: '700' },
  clear: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#999999' },
  band: { width: '100%', backgroundColor: '#F4F4F4' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
});
