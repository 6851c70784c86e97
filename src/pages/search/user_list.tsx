/*
 * Plugs the users into the shared SearchResultList: uid identifies a row, and fromMap turns
 * missing counters into 0 and a missing avatar into an empty string before drawing.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SearchResultList } from './search_result_list';
import { UserSearchItemViewModel } from './search_rules';
import { UserSearchItem } from './user_search_item';

/** The users tab: cards on a light grey ground. */
export function UserList({ index }: { index: 3 }) {
  return (
    <SearchResultList
      index={index}
      idOf={(u) => u.uid}
      style={styles.ground}
      renderRow={(u) => <UserSearchItem userSearchItemViewModel={UserSearchItemViewModel.fromMap(u)} />}
    />
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#F4F4F4' },
});
