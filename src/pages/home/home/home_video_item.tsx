import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PlayIcon } from '../home_icons';
import { newsRowRoute } from '../home_rules';
import { InfoLine, type NewsRecord } from './info_line';
import { openRoute } from './open_route';

export interface HomeVideoItemProps {
  data: NewsRecord;
  isVideo: boolean;
}

/** One large picture; a play mark when it is a video. */
export const HomeVideoItem = memo(function HomeVideoItem({ data, isVideo }: HomeVideoItemProps) {
  return (
    <Pressable
      testID="home-video-item"
      onPress={() => void openRoute(newsRowRoute(data, false))}
      style={[styles.column, { paddingVertical: fsw(12), paddingHorizontal: fsw(15) }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fsf(15), width: fsw(345), marginBottom: fsw(8) }]}
      >
        {data.titlefull ?? ''}
      </Text>
      <View style={[styles.picture, { width: fsw(345), height: fsw(190) }]}>
        <CustomCachedNetworkImage recycled imageUrl={data.banner} size="660_372" borderRadius={8} />
        {isVideo ? (
          <View testID="play-mark" style={styles.center} pointerEvents="none">
            <PlayIcon size={fsw(16)} />
          </View>
        ) : null}
      </View>
      <View style={{ marginTop: fsw(8) }}>
        <InfoLine data={data} width={fsw(345)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { color: '#333333' },
  picture: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
