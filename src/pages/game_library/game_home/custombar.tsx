/*
 * Draws the title bar with its icon and title on the left and a search button on the right. The
 * button resets the shared search store and then opens the search page on its first tab index.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SearchProvide } from '../../../provide/search/search_provide';
import { useStore } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { HeaderIcon, SearchIcon } from '../../home/home_icons';
import { openRoute } from '../open_route';

/** The games tab's title bar: the title and the search entry. */
export function GameHomeCustomBar() {
  const search = useStore(SearchProvide);
  // The store outlives this bar, so the old title and results are emptied before the route opens;
  // otherwise the search page could start with those of an earlier search.
  const onSearch = () => {
    search.setSearchTitle('');
    search.clearSearchListData();
    void openRoute('/search?selectedIndex=0');
  };
  return (
    <View testID="game-home-bar" style={[styles.bar, { height: fsw(50), paddingHorizontal: fsw(15) }]}>
      <HeaderIcon size={fsw(12)} />
      <Text style={[styles.title, { marginLeft: fsw(6) }]}>游戏</Text>
      <View style={styles.fill} />
      <Pressable
        testID="game-home-search"
        onPress={onSearch}
        style={[styles.search, { paddingLeft: fsw(15) }]}
      >
        <SearchIcon size={fsw(18)} color="#333333" />
      </Pressable>
    </View>
  );
}

/**
 * The empty flexible view takes up the free width and so pushes the search button to the right
 * edge. The button's height stays at 44 unscaled, a touch area much taller than its icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#333333' },
  fill: { flex: 1 },
  search: { height: 44, justifyContent: 'center' },
});
