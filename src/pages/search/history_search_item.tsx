/*
 * Draws a history row and supplies the tap behaviour that history rows and hot terms share. A tap
 * updates the search store first and then calls the parent's callback with the same term. Deleting
 * goes only to the store and does not start a search.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteIcon, WatchIcon } from './search_icons';
import { SearchProvide } from '../../provide/search/search_provide';
import { useStore } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';

export interface SearchTermItemProps {
  /**
   * The exact term, used both as the label and as the value given to the store, so it must not be
   * shortened or decorated.
   */
  title: string;
  callback: (term: string) => void;
}

/** Moves the term to the front of the history, makes it the query, then hands it on. */
export function useTermTap(title: string, callback: (term: string) => void): () => void {
  const store = useStore(SearchProvide);
  // The history write is started but not awaited, so the search does not wait for it. The query is
  // set before the callback runs, so a callback that reads the store is not a step behind.
  return () => {
    void store.setHistorySearchListData(title);
    store.setSearchTitle(title);
    callback(title);
  };
}

/** One history row: the term, and its own delete cross at the right. */
export const HistorySearchItem = memo(function HistorySearchItem({ title, callback }: SearchTermItemProps) {
  const store = useStore(SearchProvide);
  const onTap = useTermTap(title, callback);
  // The delete cross is a Pressable inside the row's Pressable. The inner one takes the touch, so
  // deleting a term does not also search for it.
  return (
    <Pressable
      testID="history-search-item"
      onPress={onTap}
      style={[styles.row, { marginHorizontal: fsw(15), height: fsw(44) }]}
    >
      <WatchIcon size={fsw(14)} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fsf(14), marginHorizontal: fsw(8) }]}
      >
        {title}
      </Text>
      <Pressable
        testID="history-search-delete"
        accessibilityLabel="删除"
        onPress={() => store.removeHistorySearchListData(title)}
        hitSlop={fsw(6)}
        style={{ padding: fsw(6) }}
      >
        <View>
          <DeleteIcon size={fsw(12)} />
        </View>
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { flex: 1, color: '#333333' },
});
