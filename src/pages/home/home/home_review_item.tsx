import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { newsRowRoute, scoreBadge } from '../home_rules';
import { InfoLine, type NewsRecord } from './info_line';
import { openRoute } from './open_route';

export interface HomeReviewItemProps {
  data: NewsRecord;
  replace: boolean;
}

/** A game review: summary beside the picture, the score on it. */
export const HomeReviewItem = memo(function HomeReviewItem({ data, replace }: HomeReviewItemProps) {
  const badge = scoreBadge(data.reviewscore);
  return (
    <Pressable
      testID="home-review-item"
      onPress={() => void openRoute(newsRowRoute(data, replace))}
      style={[styles.column, { paddingVertical: fsw(12), paddingHorizontal: fsw(15) }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: fsf(15), marginBottom: fsw(8) }]}
      >
        {data.titlefull ?? ''}
      </Text>
      {/* Summary and info line stand in the body, the picture and its score over its right padding. */}
      <View style={[styles.body, { height: fsw(90), paddingRight: fsw(160) + fsw(10) }]}>
        <Text
          numberOfLines={4}
          ellipsizeMode="tail"
          style={[styles.summary, { fontSize: fsf(12), lineHeight: fsf(12) * 1.4 }]}
        >
          {data.reviewsummary ?? ''}
        </Text>
        <InfoLine data={data} />
        <CustomCachedNetworkImage
          recycled
          imageUrl={data.banner}
          size="240_136"
          borderRadius={8}
          style={[styles.picture, { width: fsw(160), height: fsw(90) }]}
        />
        {badge !== undefined ? (
          <View
            testID="score-badge"
            style={[styles.badge, { right: fsw(10), width: fsw(40), height: fsw(20) }]}
          >
            <Text style={[styles.badgeText, { fontSize: fsf(12) }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF' },
  title: { color: '#333333' },
  body: { justifyContent: 'space-between' },
  picture: { position: 'absolute', top: 0, right: 0 },
  summary: { color: '#666666' },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#5FD433',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
});
