/*
 * Shows the games attached to the open article as a titled white panel, reading them from the
 * article scope rather than from props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { GameItem } from '../../../widget/game_item';
import { useArticleData } from '../article_scope';

/** The article's related games; nothing when it has none. */
export function RelatedGame() {
  // Absent article data and an absent games list both become an empty array, so the length check
  // covers both and the heading does not appear without rows.
  const games = useArticleData()?.games ?? [];
  if (games.length === 0) return null;
  return (
    <View
      testID="related-game"
      style={[styles.panel, { marginTop: fsw(10), paddingHorizontal: fsw(15), paddingTop: fsw(15) }]}
    >
      <Text style={[styles.heading, { fontSize: fsf(18) }]}>相关游戏</Text>
      {games.map((game, i) => (
        <GameItem
          key={`${game.id ?? 'x'}-${i}`}
          data={game}
          isBottomBorder={false}
          replace={false}
          isRecommend={false}
          isShowTags={false}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  heading: { color: '#333333', fontWeight: '900' },
});
