/*
 * Draws one article row from a flat record: author and heat on top, title and picture below. A tap
 * on the row opens the article, while a tap on the avatar compares the author with the stored uid
 * and leads to the user tab or to the author's page. The display date decides between a date line
 * and a recommend tag, so a row shows one or the other.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from './home/open_route';
import { HeatIcon, RecommendTag } from './home_icons';
import { authorName, authorTap, newsRowRoute } from './home_rules';
import { Application } from '../../config/application';
import type { ChannelNews } from '../../model/search/channel_news_list';
import { IndexProvide } from '../../provide/index_provide';
import { useStore } from '../../provide/store_registry';
import { UserProvide } from '../../provide/user_provide';
import { CommonUtils } from '../../utils/common_utils';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';

/** The flat record a channel article row shows. */
export interface ChannelNewsItemViewModel {
  nid: number;
  banner: string;
  titlefull: string;
  uid: string;
  userName?: string;
  avatar: string;
  hotNum: number;
  displaydate: number;
  /**
   * Not drawn in the row; it travels with the whole record to newsRowRoute.
   */
  typeid?: number;
  locationlink: string;
}

/**
 * Shares its name with the interface, which works because types and values have separate
 * namespaces. fromMap copies field by field without defaults, so a missing userName stays
 * undefined until authorName handles it.
 */
export const ChannelNewsItemViewModel = {
  fromMap(r: ChannelNews): ChannelNewsItemViewModel {
    return {
      nid: r.nid,
      banner: r.banner,
      titlefull: r.titlefull,
      uid: r.uid,
      userName: r.userName,
      avatar: r.avatar,
      hotNum: r.hotNum,
      displaydate: r.displaydate,
      typeid: r.typeid,
      locationlink: r.locationlink,
    };
  },
};

export interface ChannelNewsItemProps {
  /**
   * The row is memoized with a shallow comparison: a new object here draws it again even when its
   * fields are equal.
   */
  channelNewsItemViewModel: ChannelNewsItemViewModel;
  index: number;
  showTopShape: boolean;
}

/** An article row with its author on top. */
export const ChannelNewsItem = memo(function ChannelNewsItem({
  channelNewsItemViewModel: vm,
}: ChannelNewsItemProps) {
  // The store that switches tabs, not the row's position, which comes in as a prop of the same
  // name.
  const index = useStore(IndexProvide);
  const user = useStore(UserProvide);
  // One flag for two places: when true, the date is left out and the tag lies on the picture.
  const recommended = CommonUtils.isPreRelease(vm.displaydate);

  const onAuthor = async () => {
    // Asked first without the reader's uid, so an author who leads nowhere ends the tap before
    // storage is read.
    const first = authorTap(vm.uid, undefined);
    if (first.kind === 'none') return;
    // Asked again with the stored uid, which can now tell the reader's own avatar from someone
    // else's. For "me" the tab is changed before the root route is opened. For "other" the user
    // details are fetched only after openRoute has resolved, and not at all if it rejects.
    const tap = authorTap(vm.uid, await LocalStorage.get('uid'));
    if (tap.kind === 'me') {
      index.changeIndex(Application.appUserTab);
      void openRoute('/');
    } else if (tap.kind === 'other') {
      await openRoute(tap.path);
      void user.getUserDetailAll();
    }
  };

  // The avatar is a pressable inside a pressable: the inner one takes the touch, so the article
  // does not open as well. The picture keeps a ratio of 1.8, so a scaled width of 90 gives a
  // height of 50.
  return (
    <Pressable
      testID="channel-news-item"
      onPress={() => void openRoute(newsRowRoute(vm))}
      style={[styles.row, { paddingHorizontal: fsw(15), paddingVertical: fsw(12) }]}
    >
      <View style={styles.header}>
        <View style={styles.author}>
          <Pressable
            testID="channel-news-avatar"
            onPress={() => void onAuthor()}
            style={{ width: fsw(35), height: fsw(35) }}
          >
            <CustomCachedNetworkImage recycled isUser imageUrl={vm.avatar} size="100_100" borderRadius={fsw(17.5)} />
          </Pressable>
          <View style={{ marginLeft: fsw(8) }}>
            <Text style={[styles.name, { fontSize: fsf(12) }]}>{authorName(vm.userName)}</Text>
            {recommended ? null : (
              <Text testID="channel-news-date" style={[styles.grey, { fontSize: fsf(11) }]}>
                {CommonUtils.getDate2String(vm.displaydate)}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.author}>
          <HeatIcon size={fsw(8)} />
          <Text style={[styles.grey, { fontSize: fsf(11), marginLeft: fsw(3) }]}>{String(vm.hotNum)}</Text>
        </View>
      </View>
      <View style={[styles.body, { marginTop: fsw(10) }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fsf(14), lineHeight: fsf(14) * 1.4, marginRight: fsw(10) }]}
        >
          {vm.titlefull}
        </Text>
        <View style={{ width: fsw(90), height: fsw(90) / 1.8 }}>
          <CustomCachedNetworkImage recycled imageUrl={vm.banner} borderRadius={6} fit="cover" />
          {recommended ? (
            <View testID="recommend-tag" style={styles.tag}>
              <RecommendTag size={fsw(33)} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The title takes the width the fixed picture leaves, and the tag is pinned to the picture's top
 * right corner.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F4F4F4',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333', fontWeight: '700' },
  grey: { color: '#999999' },
  body: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1, color: '#333333' },
  tag: { position: 'absolute', top: 0, right: 0 },
});
