/*
 * Draws one found user and handles the tap on the card. The decision between no action, the me tab
 * and another user's page is made by userTap; the card only carries it out with the router and the
 * two stores. The signed-in uid is read from LocalStorage at the tap, not while rendering.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userCardName, type UserSearchItemViewModel, userTap } from './search_rules';
import { Application } from '../../config/application';
import { IndexProvide } from '../../provide/index_provide';
import { useStore } from '../../provide/store_registry';
import { UserProvide } from '../../provide/user_provide';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';

export interface UserSearchItemProps {
  userSearchItemViewModel: UserSearchItemViewModel;
}

/** A user card: avatar and name over the three counters. */
export const UserSearchItem = memo(function UserSearchItem({
  userSearchItemViewModel: vm,
}: UserSearchItemProps) {
  const index = useStore(IndexProvide);
  const user = useStore(UserProvide);

  const onTap = async () => {
    // A uid of 0 gives "none" whatever is stored, so such a card returns before the storage read.
    if (userTap(vm.uid, undefined).kind === 'none') return;
    // The stored uid is compared as text: uid 42 with "42" stored gives "me", while "7" or nothing
    // stored gives the path /otherUserPage?uid=42.
    const tap = userTap(vm.uid, await LocalStorage.get('uid'));
    const router = Application.router;
    if (tap.kind === 'me') {
      // The tab is chosen before the navigation starts, so the home route is asked for with the me
      // tab already set.
      index.changeIndex(Application.appUserTab);
      void router?.navigateTo('/');
    } else if (tap.kind === 'other') {
      await router?.navigateTo(tap.path);
      // Runs after the navigateTo promise has resolved; a rejected navigation skips it, and
      // without a router it runs all the same.
      void user.getUserDetailAll();
    }
  };

  return (
    <Pressable
      testID="user-search-item"
      onPress={() => void onTap()}
      style={[styles.card, { marginBottom: fsw(10) }]}
    >
      <View style={[styles.header, { paddingHorizontal: fsw(15), paddingVertical: fsw(12) }]}>
        <View style={{ width: fsw(34), height: fsw(34) }}>
          <CustomCachedNetworkImage imageUrl={vm.avatar} isUser borderRadius={fsw(17)} />
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: fsf(15), marginLeft: fsw(10) }]}
        >
          {userCardName(vm.nickname)}
        </Text>
      </View>
      <View style={[styles.counters, { height: fsw(54) }]}>
        <Counter value={vm.clickCount} caption="获赞" />
        <Counter value={vm.followCount} caption="关注" />
        <Counter value={vm.fansCount} caption="粉丝" />
      </View>
    </Pressable>
  );
});

function Counter({ value, caption }: { value: number; caption: string }) {
  return (
    <View style={styles.counter}>
      <Text style={[styles.number, { fontSize: fsf(15) }]}>{String(value)}</Text>
      <Text style={[styles.caption, { fontSize: fsf(11), marginTop: fsw(3) }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  name: { flex: 1, color: '#333333', fontWeight: '700' },
  counters: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  counter: { alignItems: 'center' },
  number: { color: '#333333', fontWeight: '700' },
  caption: { color: '#999999' },
});
