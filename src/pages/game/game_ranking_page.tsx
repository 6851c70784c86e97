import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rankingBannerTitle, rankLabel } from './game_ranking_rules';
import type { GameInfo } from '../../model/game_library/game_operation_data';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useProvide } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { NoDataListWidget } from '../../widget/no_data_list';
import { RankBadge, RankingBannerEdge, RankingBannerGround, RankingLaurel } from '../game_library/game_icons';
import { GameRankingItem } from '../game_library/game_ranking/game_ranking_item';
import { openRoute } from '../game_library/open_route';

const TopThreeItem = memo(function TopThreeItem({
  rank,
  game,
  size,
}: {
  rank: number;
  game: GameInfo | undefined;
  size: number;
}) {
  const w = fsw(size);
  const first = rank === 1;
  const badge = fsw(first ? 34 : 26);
  // A board with fewer than three games leaves the place empty.
  if (!game) return <View testID={`podium-empty-${rank}`} style={{ width: w }} />;
  return (
    <Pressable
      testID={`podium-${rank}`}
      style={{ width: w, marginBottom: first ? fsw(16) : 0, alignItems: 'center' }}
      onPress={() => void openRoute(`/gameDetail?id=${game.id ?? ''}`)}
    >
      <View
        style={[
          styles.frame,
          { width: w, height: w, borderRadius: fsw(8), marginTop: badge * (first ? 0.6 : 0.5) },
        ]}
      >
        <CustomCachedNetworkImage
          imageUrl={game.img}
          size={`${size}_${size}`}
          borderRadius={fsw(6)}
          style={{ width: w - fsw(6), height: w - fsw(6) }}
        />
      </View>
      <View style={[styles.badge, { top: 0 }]} pointerEvents="none">
        <RankBadge rank={rank} size={badge} />
      </View>
      <Text
        style={[styles.podiumTitle, { fontSize: fsf(13), lineHeight: fsf(13) * 1.4, marginTop: fsw(6) }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {game.names?.title ?? ''}
      </Text>
    </Pressable>
  );
});

function Banner({ title, games }: { title: string | undefined; games: readonly GameInfo[] }) {
  const { width } = useWindowDimensions();
  const shown = rankingBannerTitle(title);
  return (
    <View testID="ranking-banner" style={{ width, height: 345 }}>
      <View style={StyleSheet.absoluteFill}>
        <RankingBannerGround width={width} />
      </View>
      <View style={[styles.titleRow, { marginTop: fsw(24) }]}>
        <RankingLaurel size={fsw(30)} mirrored={false} />
        <Text
          testID="ranking-banner-title"
          style={[
            styles.bannerTitle,
            { fontSize: fsf(shown.fontSize), lineHeight: fsf(shown.fontSize), marginHorizontal: fsw(8) },
          ]}
        >
          {shown.text}
        </Text>
        <RankingLaurel size={fsw(30)} mirrored />
      </View>
      <View style={[styles.podium, { marginTop: fsw(20), paddingHorizontal: fsw(15) }]}>
        <TopThreeItem rank={2} game={games[1]} size={80} />
        <TopThreeItem rank={1} game={games[0]} size={110} />
        <TopThreeItem rank={3} game={games[2]} size={80} />
      </View>
      <View style={[styles.edge, { left: fsw(15) }]} pointerEvents="none">
        <RankingBannerEdge width={fsw(345)} />
      </View>
    </View>
  );
}

/** One board the app draws itself: its title and podium, then the rest of its games ranked. */
export function GameRankingPage({ index }: { index: number }) {
  const board = useProvide(GameLibProvide, (lib) => lib.gameOperationData?.hot?.[index], Object.is);
  const { width } = useWindowDimensions();
  const games = board?.gameInfo ?? [];
  if (games.length === 0) {
    return <NoDataListWidget text="无游戏" width={Infinity} height={Infinity} bgColor="#FFFFFF" top={50} />;
  }
  return (
    <ScrollView testID={`game-ranking-page-${index}`} style={styles.page}>
      <Banner title={board?.advTitle} games={games} />
      <View
        style={[
          styles.next,
          {
            width,
            marginTop: -fsw(10),
            paddingHorizontal: fsw(15),
            minHeight: fsw(40),
            borderTopLeftRadius: fsw(10),
            borderTopRightRadius: fsw(10),
          },
        ]}
      >
        {games.slice(3).map((game, i) => (
          <GameRankingItem
            key={`${game.id ?? 'x'}-${i}`}
            data={game}
            rank={rankLabel(i + 3)}
            isBottomBorder={false}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#6A3DE8' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { color: '#FFFFFF', fontWeight: '700' },
  podium: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  frame: { borderWidth: 1, borderColor: '#9DC3FF', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', alignSelf: 'center' },
  podiumTitle: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  edge: { position: 'absolute', bottom: 0 },
  next: { backgroundColor: '#FFFFFF' },
});
