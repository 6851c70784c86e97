/*
 * Draws the news tab's top bar and handles its two ways out, the search area and the message bell.
 * Both handlers work on the shared stores: search state is cleared on the way to the search page,
 * and the message dot may be cleared after the messages route. RedPoint reads the same user store
 * that the bell handler updates, so the two are linked through the store and not through props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { SearchProvide } from '../../../provide/search/search_provide';
import { useProvide, useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { fsw } from '../../../utils/fast_widget';
import { BellIcon, HeaderIcon, SearchIcon } from '../home_icons';
import { showRedPoint } from '../home_rules';
import { openRoute } from './open_route';
import { clearSearch } from './search_entry';

/** Clears the message dot once every unread count is back to "0". */
export function updateMessageListRed(user: UserProvide): void {
  // The counts are compared as strings, so "0" matches and a number 0 would not. An empty list
  // passes the test too and clears the dot.
  if (user.unread.every((c) => c === '0')) user.clearMessageListRed();
}

/**
 * The selector boils the user store down to one boolean, and nothing is drawn when it is false.
 */
function RedPoint() {
  const show = useProvide(UserProvide, (user) => showRedPoint(user.messageRed, user.hasChatUnread));
  if (!show) return null;
  return (
    <View style={styles.dotBox}>
      <View
        testID="red-point"
        style={[styles.dot, { width: fsw(7), height: fsw(7), borderRadius: fsw(3.5) }]}
      />
    </View>
  );
}

/** The news tab's top bar: title, search entry, message bell. */
export function HomeCustomBar() {
  const search = useStore(SearchProvide);
  const user = useStore(UserProvide);

  // The old search is cleared before the route is opened, so the search page does not start from
  // the previous state.
  const onSearch = () => {
    clearSearch(search);
    void openRoute('/search?selectedIndex=2');
  };

  // The unread counts are looked at only once the openRoute promise has resolved, so changes made
  // up to then are counted. Without a valid token the login route opens instead and the dot is
  // left as it is.
  const onBell = async () => {
    if (await Application.judgeToken()) {
      await openRoute('/myMessage');
      updateMessageListRed(user);
    } else {
      void openRoute(Application.goLogin);
    }
  };

  return (
    <View testID="home-custom-bar" style={[styles.bar, { height: fsw(50), paddingHorizontal: fsw(15) }]}>
      <HeaderIcon size={fsw(12)} />
      <Text style={[styles.title, { marginLeft: fsw(6) }]}>资讯</Text>
      <Pressable
        testID="home-search"
        onPress={onSearch}
        style={[styles.searchArea, { marginHorizontal: fsw(15) }]}
      >
        <View style={[styles.pill, { height: fsw(32), borderRadius: fsw(16), paddingHorizontal: fsw(12) }]}>
          <SearchIcon size={14} />
        </View>
      </Pressable>
      <Pressable testID="home-bell" onPress={() => void onBell()}>
        <BellIcon size={fsw(18)} />
        <RedPoint />
      </Pressable>
    </View>
  );
}

/**
 * The dot is placed absolutely over the bell's corner, so showing or hiding it does not move the
 * bar's layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#333333' },
  searchArea: { flex: 1 },
  pill: { backgroundColor: '#F4F4F4', flexDirection: 'row', alignItems: 'center' },
  dotBox: { position: 'absolute', top: -1, right: -2 },
  dot: { backgroundColor: '#FF5757' },
});
