import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { newsRowRoute } from '../home_rules';
import { InfoLine, type NewsRecord } from './info_line';
import { openRoute } from './open_route';

export interface NewsItemProps {
  data: NewsRecord;
  replace: boolean;
}

/** The ordinary article row: title left, small picture right. */
export const NewsItem = memo(function NewsItem({ data, replace }: NewsItemProps) {
  return (
    <Pressable
      testID="news-item"
      onPress={() => void openRoute(newsRowRoute(data, replace))}
      style={[styles.row, { paddingVertical: fsw(12) }]}
    >
      <View style={[styles.left, { marginRight: fsw(10), height: fsw(70) }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fsf(15), lineHeight: fsf(15) * 1.4 }]}
        >
          {data.titlefull ?? ''}
        </Text>
        <InfoLine data={data} />
      </View>
      <CustomCachedNetworkImage
        recycled
        imageUrl={data.banner}
        size="240_136"
        borderRadius={fsw(5)}
        style={{ width: fsw(120), height: fsw(70) }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  left: { flex: 1, justifyContent: 'space-between' },
  title: { color: '#333333' },
});
