import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameInfo } from '../../../model/game_library/game_operation_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { rankingScore } from '../../game/game_ranking_rules';
import { StarYellowIcon } from '../game_icons';
import { openRoute } from '../open_route';

export interface GameRankingItemProps {
  data: GameInfo;
  rank: string;
  isBottomBorder: boolean;
}

/** One ranked game below the podium. */
export const GameRankingItem = memo(function GameRankingItem({
  data,
  rank,
  isBottomBorder,
}: GameRankingItemProps) {
  return (
    <Pressable
      testID="game-ranking-item"
      style={[
        styles.row,
        { paddingVertical: fsw(10), borderBottomColor: isBottomBorder ? '#F4F4F4' : 'transparent' },
      ]}
      onPress={() => void openRoute(`/gameDetail?id=${data.id ?? ''}`)}
    >
      <Text style={[styles.rank, { fontSize: fsf(18), width: fsw(34) }]}>{rank}</Text>
      <CustomCachedNetworkImage
        imageUrl={data.img}
        size="180_180"
        borderRadius={fsw(8)}
        style={{ width: fsw(80), height: fsw(80) }}
      />
      <View style={[styles.right, { marginLeft: fsw(10) }]}>
        <Text style={[styles.title, { fontSize: fsf(16) }]} numberOfLines={1} ellipsizeMode="tail">
          {data.names?.title ?? ''}
        </Text>
        <View style={[styles.line, { marginTop: fsw(6) }]}>
          <StarYellowIcon size={fsw(12)} />
          <Text testID="game-ranking-score" style={[styles.score, { fontSize: fsf(13), marginLeft: fsw(4) }]}>
            {rankingScore(data.star)}
          </Text>
        </View>
        <View style={[styles.line, styles.genres, { marginTop: fsw(6) }]}>
          {data.genres.map((code, i) => (
            <View
              key={`${code}-${i}`}
              style={[styles.genre, { marginRight: fsw(5), paddingHorizontal: fsw(4) }]}
            >
              <Text style={[styles.genreText, { fontSize: fsf(10) }]}>
                {GameLibrary.gameTypeChange(code)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  rank: { color: '#999999', fontWeight: '700' },
  right: { flex: 1, minWidth: 0 },
  title: { color: '#333333', fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center' },
  score: { color: '#FFB400', fontWeight: '700' },
  genres: { overflow: 'hidden' },
  genre: { backgroundColor: '#F4F4F4', borderRadius: 2, height: 16, justifyContent: 'center' },
  genreText: { color: '#999999' },
});
