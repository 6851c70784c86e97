import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BackWhiteIcon } from './game_icons';
import { openRoute } from './open_route';
import { Application } from '../../config/application';
import { queryLoad } from '../../hooks/use_load_state';
import { useSvgId } from '../../hooks/use_svg_id';
import type { GameList, GameListDetailData } from '../../model/game_library/game_list_detail_model';
import { useGameListDetail } from '../../queries/game_library';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameLibrary } from '../../utils/game_library';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { LoadStateView } from '../../widget/load_state_view';
import { SlideListener } from '../../widget/slide_listener';

/** The genres of a game as one line: 动作/射击/RPG. */
export function genresLine(genres: readonly string[]): string {
  return genres.map((code) => GameLibrary.gameTypeChange(code)).join('/');
}

function CustomHeader({ data }: { data: GameListDetailData | undefined }) {
  const { width } = useWindowDimensions();
  const info = data?.advInfo;
  const listHeaderShadeId = useSvgId('listHeaderShade');
  return (
    <View testID="game-list-detail-header" style={{ width, height: fsw(120) }}>
      <CustomCachedNetworkImage imageUrl={info?.advCode} size="375_120" style={StyleSheet.absoluteFill} />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={listHeaderShadeId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000000" stopOpacity={0} />
            <Stop offset="1" stopColor="#000000" stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${listHeaderShadeId})`} />
      </Svg>
      <View style={[styles.headerText, { left: fsw(15), top: fsw(48), width: width - fsw(30) }]}>
        <Text style={[styles.headerTitle, { fontSize: fsf(18) }]} numberOfLines={1}>
          {info?.advTitle ?? ''}
        </Text>
        <Text style={[styles.headerIntro, { fontSize: fsf(12), marginTop: fsw(10) }]} numberOfLines={2}>
          {info?.advTypedata ?? ''}
        </Text>
      </View>
      <Pressable
        testID="game-list-detail-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[
          styles.back,
          { paddingLeft: fsw(15), paddingTop: fsw(17), paddingRight: fsw(30), paddingBottom: fsw(30) },
        ]}
        onPress={() => Application.router?.pop()}
      >
        <BackWhiteIcon size={fsw(16)} />
      </Pressable>
    </View>
  );
}

const GameRow = memo(function GameRow({ game }: { game: GameList }) {
  return (
    <Pressable
      testID="game-list-detail-row"
      style={[styles.row, { paddingVertical: fsw(10) }]}
      onPress={() => void openRoute(`/gameDetail?id=${game.id ?? ''}`)}
    >
      <CustomCachedNetworkImage
        imageUrl={game.img}
        size="180_180"
        borderRadius={fsw(8)}
        style={{ width: fsw(80), height: fsw(80) }}
      />
      <View style={[styles.rowRight, { marginLeft: fsw(10) }]}>
        <Text style={[styles.rowTitle, { fontSize: fsf(16) }]} numberOfLines={1}>
          {game.names?.title ?? ''}
        </Text>
        <Text
          testID="game-list-detail-genres"
          style={[styles.genres, { fontSize: fsf(12), marginTop: fsw(4) }]}
          numberOfLines={1}
        >
          {genresLine(game.genres)}
        </Text>
        <View style={[styles.recommend, { marginTop: fsw(5), padding: fsw(6) }]}>
          <Text
            testID="game-list-detail-summary"
            style={[styles.recommendText, { fontSize: fsf(11) }]}
            numberOfLines={2}
          >
            {game.summaryText ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

export interface GameListDetailProps {
  id: string;
}

/** One curated list: its header and all its games. */
export function GameListDetail({ id }: GameListDetailProps) {
  const list = useGameListDetail(id);
  const data = list.data ?? undefined;

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <LoadStateView load={queryLoad(list, list.data !== undefined)} isShowBack>
          {() => (
            <View style={styles.page}>
              <CustomHeader data={data} />
              <ScrollView
                testID="game-list-detail-list"
                contentContainerStyle={{ paddingHorizontal: fsw(15), paddingTop: fsw(5) }}
              >
                {(data?.gameList ?? []).map((game, i) => (
                  <GameRow key={`${game.id ?? 'x'}-${i}`} game={game} />
                ))}
              </ScrollView>
            </View>
          )}
        </LoadStateView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerText: { position: 'absolute' },
  headerTitle: { color: '#FFFFFF', fontWeight: '700' },
  headerIntro: { color: '#FFFFFF' },
  back: { position: 'absolute', left: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowRight: { flex: 1, minWidth: 0 },
  rowTitle: { color: '#333333', fontWeight: '700' },
  genres: { color: '#999999' },
  recommend: { backgroundColor: '#F8F8F8', borderRadius: 3 },
  recommendText: { color: '#999999' },
});
