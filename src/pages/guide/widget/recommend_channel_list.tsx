/*
 * Draws one channel type as a header above a grid of tiles, each marked as followed or not. The
 * channels come from the props and the followed ids from the home store; channelTiles joins the
 * two on each draw. A tap changes nothing here by itself: it goes to one of the two callbacks, and
 * the tiles follow once the store notifies.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SignBadge } from './guide_icons';
import type { ChannelTypes, ChildChannel } from '../../../model/home/channel_types';
import { HomeProvide } from '../../../provide/home/home_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';

/**
 * The callbacks should keep their identity between the parent's draws, or the memo on the
 * component has no effect.
 */
export interface RecommendChannelListProps {
  channelType: ChannelTypes;
  cancleUserFollow: (channel: ChildChannel) => void;
  handleUserFollow: (channel: ChildChannel) => void;
}

export interface ChannelTile {
  channel: ChildChannel;
  followed: boolean;
}

/**
 * The tiles of one type in the type's order: per channel one followed tile
 * for each equal id in the followed list, then one plain tile for each
 * not-followed channel with that id.
 */
export function channelTiles(
  channels: readonly ChildChannel[],
  followedIds: readonly string[],
): ChannelTile[] {
  // An id is either in the followed list or not, so a channel never gets both kinds of tile.
  const unFollowChannels = channels.filter((c) => !followedIds.includes(c.id));
  const tiles: ChannelTile[] = [];
  for (const channel of channels) {
    // Pairing by id multiplies duplicates. Channels a and b with followed ids b, b give one plain
    // tile for a and two followed ones for b; two plain channels sharing an id give four tiles,
    // two on each pass.
    for (const id of followedIds) if (id === channel.id) tiles.push({ channel, followed: true });
    for (const c of unFollowChannels) if (c.id === channel.id) tiles.push({ channel: c, followed: false });
  }
  return tiles;
}

/** One channel type: its header and its channels as tiles, three to a row. */
export const RecommendChannelList = memo(function RecommendChannelList({
  channelType,
  cancleUserFollow,
  handleUserFollow,
}: RecommendChannelListProps) {
  // The memo compares props only, so this subscription is what redraws the tiles after a follow or
  // unfollow.
  const home = useProvide(HomeProvide);
  // A type without children would show a bare header; the page filters such types out beforehand.
  const tiles = channelTiles(channelType.child ?? [], home.followChannelCids);
  return (
    <View testID="recommend-channel-list" style={styles.block}>
      <View style={styles.header}>
        <View style={styles.icon}>
          <CustomCachedNetworkImage imageUrl={`/${channelType.icon ?? ''}`} />
        </View>
        <Text allowFontScaling={false} style={styles.typeName}>
          {channelType.className}
        </Text>
      </View>
      <View style={styles.tiles}>
        {tiles.map(({ channel, followed }, i) => (
          <View key={`${channel.id}-${i}`} style={styles.cell}>
            <Pressable
              testID={followed ? 'channel-tile-followed' : 'channel-tile'}
              style={styles.tile}
              onPress={() => (followed ? cancleUserFollow(channel) : handleUserFollow(channel))}
            >
              <Text allowFontScaling={false} style={styles.name} numberOfLines={1}>
                {channel.channelName}
              </Text>
              {followed ? (
                <View style={styles.badge}>
                  <SignBadge size={fsw(16)} />
                </View>
              ) : null}
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Three cells of 33.333 % just fit in a row, so the gaps are padding inside the cells; margins
 * would push the third cell onto the next line. The row's margin of -5 cancels the outer padding
 * and lines the tiles up with the header. The badge's offset of -1 puts it over the tile's border.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: fsw(15), marginTop: fsw(20) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: fsw(12) },
  icon: { width: fsw(20), height: fsw(20), marginRight: fsw(8) },
  typeName: { color: '#333333', fontSize: fsf(16), fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -fsw(5) },
  cell: { width: '33.333%', paddingHorizontal: fsw(5), marginBottom: fsw(10) },
  tile: {
    height: fsw(36),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: fsw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#333333', fontSize: fsf(14) },
  badge: { position: 'absolute', top: -1, right: -1 },
});
