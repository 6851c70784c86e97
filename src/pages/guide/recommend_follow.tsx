/*
 * Lets the user choose channels to follow and then saves the choice. Two queries fill the home
 * store, the tiles change the followed ids in that store, and the finish button sends the ids the
 * store holds at the moment of the tap. Skipping takes the same route with an empty list. The page
 * moves on to "/" only when the save reports 'update'.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompleteButtom } from './widget/complete_button';
import { RecommendChannelList } from './widget/recommend_channel_list';
import { SkipBarWidget } from './widget/skip_bar';
import type { ChildChannel } from '../../model/home/channel_types';
import { HomeProvide } from '../../provide/home/home_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { channelCatalogueQuery, followedChannelsQuery, saveFollowedChannels } from '../../queries/news';
import { GetScoreCenter } from '../../queries/points_award';
import { MyRoutes } from '../../routers/my_routes';
import { TransitionType } from '../../routers/transition_type';
import { fsf, fsw } from '../../utils/fast_widget';
import { LoadingPage } from '../../widget/loading_page';

/** The channel list, drawn again whenever the home store notifies. */
function RecommendChannels() {
  const home = useProvide(HomeProvide);
  // Both callbacks keep their identity while the store stays the same, because
  // RecommendChannelList is memoised and new functions on each draw would defeat that. They share
  // one store method, and the 'remove' argument is what tells an unfollow from a follow.
  const cancleUserFollow = useCallback(
    (channel: ChildChannel) => home.changeFollowChannelCids(channel.id, 'remove'),
    [home],
  );
  const handleUserFollow = useCallback(
    (channel: ChildChannel) => home.changeFollowChannelCids(channel.id),
    [home],
  );
  return (
    <ScrollView testID="recommend-channels">
      {home.channelTypes
        .filter((type) => (type.child ?? []).length > 0)
        .map((type, i) => (
          <RecommendChannelList
            key={`${type.id ?? ''}-${i}`}
            channelType={type}
            cancleUserFollow={cancleUserFollow}
            handleUserFollow={handleUserFollow}
          />
        ))}
    </ScrollView>
  );
}

/** "/recommendFollow": the last guide page, the channels to follow. */
export function RecommendFollowPage() {
  const home = useStore(HomeProvide);
  const client = useQueryClient();
  const catalogue = useQuery(channelCatalogueQuery(true));
  const followed = useQuery(followedChannelsQuery(1));
  // Only the catalogue holds back the list. While the followed query has no data, the tiles are
  // drawn from the ids already in the store. The skip and finish buttons are outside this switch
  // and work during loading too.
  const isLoading = catalogue.data === undefined;

  // The store holds the working copy the tiles switch on and off.
  useEffect(() => {
    // An undefined value means the query has no data yet, so the store is left alone until there
    // is some. New data from a later fetch runs the effect again.
    if (catalogue.data !== undefined) home.showChannelTypes(catalogue.data);
  }, [home, catalogue.data]);
  useEffect(() => {
    if (followed.data !== undefined) home.showFollowChannels(followed.data);
  }, [home, followed.data]);

  // The default argument lets the finish button call this with nothing.
  const finishHandleFollow = ({ isSkip = false }: { isSkip?: boolean } = {}) => {
    // The store's own list, not a copy: the points report reads its first id after the save.
    const cids = isSkip ? [] : home.followChannelCids;
    void saveFollowedChannels(client, cids, { showTip: false }).then((result) => {
      if (result === 'update') void MyRoutes.navigateTo('/', { transition: TransitionType.fadeIn });
      // The length test makes sure cids[0] exists. With ids '7' and '9' the points are asked for
      // with unique '7'; a skip has an empty list and asks for none.
      if (cids.length > 0) void GetScoreCenter.getScore(GetScoreCenter.followChannel, { unique: cids[0] });
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SkipBarWidget title="推荐关注频道" onCallback={() => finishHandleFollow({ isSkip: true })} />
      <Text allowFontScaling={false} style={[styles.lead, styles.first]}>
        关注您感兴趣的频道
      </Text>
      <Text allowFontScaling={false} style={styles.lead}>
        可展示更合适您的“关注”列表
      </Text>
      <View style={styles.channels}>
        {isLoading ? <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} /> : <RecommendChannels />}
      </View>
      <CompleteButtom title="完成" isClickable onCallback={() => finishHandleFollow()} />
    </SafeAreaView>
  );
}

/**
 * The channel box takes the flexible middle, so the bar and the finish button stay in place while
 * the list scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  lead: { color: '#0080FF', fontSize: fsf(14), textAlign: 'center', lineHeight: fsf(22) },
  first: { marginTop: fsw(16) },
  channels: { flex: 1 },
});
