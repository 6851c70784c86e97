/*
 * Draws the header over a channel tab's list: the channel's background image under a dark veil,
 * with the title row and a short description laid on top. The caller goes through
 * channelDetailHeader, which handles a record that has not arrived, and the component then calls
 * the title and content functions directly for its text. The layers are absolutely placed in a box
 * of fixed height, so their JSX order is their paint order. Nothing is fetched or stored here.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ChannelDetail } from '../../../model/home/channel_detail';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ShadeBand } from '../../../widget/shade_band';

// A faint grey band behind the channel's name, lighter towards its bottom.
const BAND_TOP = { color: '#8C8C8C', opacity: 0.1 };
const BAND_BOTTOM = { color: '#FAFAFA', opacity: 0.1 };

/**
 * Called as a plain function, so any hook added here would run as one of ChannelDetailHeader's
 * own. The name takes the free width and is cut to one line, which keeps the follow count in view;
 * a missing count shows as 0.
 */
export function detailChannelTitle(detail: ChannelDetail) {
  return (
    <View style={[styles.titleRow, { height: fsw(56), paddingHorizontal: fsw(15) }]}>
      <View style={[styles.iconTile, { width: fsw(26), height: fsw(26) }]}>
        <CustomCachedNetworkImage imageUrl={`/${detail.icon ?? ''}`} fit="contain" placeholder="" />
      </View>
      <Text numberOfLines={1} style={[styles.name, { fontSize: fsf(20), marginLeft: fsw(8) }]}>
        {detail.channelName}
      </Text>
      <View style={styles.count}>
        <Text testID="header-follow-count" style={[styles.countText, { fontSize: fsf(12) }]}>
          {String(detail.followCount ?? 0)}
        </Text>
        <Text style={[styles.countLabel, { fontSize: fsf(10) }]}>关注</Text>
      </View>
    </View>
  );
}

/**
 * The line height is 1.5 times the font size, so two full lines take three font sizes of height.
 */
export function detailChannelContent(detail: ChannelDetail) {
  return (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.desc, { fontSize: fsf(12), lineHeight: fsf(12) * 1.5, marginHorizontal: fsw(15) }]}
    >
      {detail.channelDesc ?? ''}
    </Text>
  );
}

/** The header over a channel tab's list. */
export function ChannelDetailHeader({ detail }: { detail: ChannelDetail }) {
  // The window width is read through the hook, so the image is resized when the window changes.
  const { width } = useWindowDimensions();
  return (
    <View testID="channel-detail-header" style={{ height: fsw(120), overflow: 'hidden' }}>
      <View style={StyleSheet.absoluteFill}>
        <CustomCachedNetworkImage imageUrl={`/${detail.bgiImg ?? ''}`} style={{ width, height: fsw(120) }} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <ShadeBand style={[styles.band, { height: fsw(63) }]} top={BAND_TOP} bottom={BAND_BOTTOM} />
      <View style={styles.top}>{detailChannelTitle(detail)}</View>
      <View style={[styles.descBox, { top: fsw(70) }]}>{detailChannelContent(detail)}</View>
    </View>
  );
}

/**
 * An empty View stands in while the record is undefined, so the list gets an element as its header
 * either way.
 */
export function channelDetailHeader(detail: ChannelDetail | undefined) {
  return detail ? <ChannelDetailHeader detail={detail} /> : <View />;
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.7)' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.3)',
  },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  descBox: { position: 'absolute', left: 0, right: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  iconTile: { backgroundColor: '#037AFF', borderRadius: 4, overflow: 'hidden' },
  name: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
  count: { alignItems: 'center' },
  countText: { color: '#FFFFFF', fontWeight: '700' },
  countLabel: { color: 'rgba(255,255,255,0.5)' },
  desc: { color: 'rgba(255,255,255,0.8)' },
});
