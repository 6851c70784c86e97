import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { newsRowRoute } from '../home_rules';
import { InfoLine, type NewsRecord } from './info_line';
import { openRoute } from './open_route';

export interface NewsItemProps {
  data: NewsRecord;
  replace: boolean;
  /** Space on either side, where the list gives the row none of its own. */
  inset?: number;
}

/** The ordinary article row: title left, small picture right. */
export const NewsItem = memo(function NewsItem({ data, replace, inset = 0 }: NewsItemProps) {
  // Title and info line stand in the row itself, the picture lies over its right padding: no column box.
  return (
    <Pressable
      testID="news-item"
      onPress={() => void openRoute(newsRowRoute(data, replace))}
      style={[
        styles.row,
        {
          height: fsw(70) + 2 * fsw(12),
          paddingVertical: fsw(12),
          paddingLeft: inset,
          paddingRight: inset + fsw(120) + fsw(10),
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fsf(15), lineHeight: fsf(15) * 1.4 }]}
      >
        {data.titlefull ?? ''}
      </Text>
      <InfoLine data={data} />
      <CustomCachedNetworkImage
        recycled
        imageUrl={data.banner}
        size="240_136"
        borderRadius={fsw(5)}
        style={[styles.picture, { top: fsw(12), right: inset, width: fsw(120), height: fsw(70) }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  title: { color: '#333333' },
  picture: { position: 'absolute' },
});
