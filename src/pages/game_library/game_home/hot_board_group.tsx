/*
 * Draws a fixed-size card with a drawn background, a title line with an arrow, and up to three
 * game rows. The board's link decides once for the whole card whether the rows are BoardItem or
 * AwardItem, so the two kinds never mix. The arrow opens the rankings page on the tab that matches
 * the card's index.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Hot } from '../../../model/game_library/game_operation_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ArrowRightIcon, HotBoardGround } from '../game_icons';
import { openRoute } from '../open_route';
import { AwardItem } from './award_item';
import { BoardItem } from './board_item';
import { firstOf, isRankingBoard, rankingRoute, SHOWN } from './game_home_rules';

export interface HotBoardGroupProps {
  hot: Hot;
  /** The board's position in the payload's list; the rankings page opens on that tab. */
  index: number;
}

/** One card of the "热门榜单" strip: the board's title and its first three games. */
export const HotBoardGroup = memo(function HotBoardGroup({ hot, index }: HotBoardGroupProps) {
  // The background needs its size as numbers, so the scaled width and height are shared by it and
  // the card.
  const width = fsw(276);
  const height = fsw(271);
  // A missing list gives no rows, and a shorter one gives what it has.
  const rows = firstOf(hot.gameInfo, SHOWN.boardRows);
  const ranking = isRankingBoard(hot);
  return (
    <View testID="hot-board-group" style={{ width, height, marginRight: fsw(10) }}>
      <View style={StyleSheet.absoluteFill}>
        <HotBoardGround width={width} height={height} />
      </View>
      <View style={{ paddingHorizontal: fsw(15), paddingTop: fsw(12) }}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, { fontSize: fsf(16) }]} numberOfLines={1}>
            {hot.advTitle ?? ''}
          </Text>
          <Pressable
            testID="hot-board-arrow"
            hitSlop={10}
            style={{ padding: fsw(4) }}
            onPress={() => void openRoute(rankingRoute(index))}
          >
            <ArrowRightIcon size={fsw(14)} color="#FFFFFF" />
          </Pressable>
        </View>
        {rows.map((row, i) =>
          ranking ? (
            <BoardItem key={`${row.id ?? 'x'}-${i}`} data={row} index={i} />
          ) : (
            <AwardItem key={`${row.id ?? 'x'}-${i}`} data={row} index={i} />
          ),
        )}
      </View>
    </View>
  );
});

/**
 * flexShrink lets a long title give way and be cut, so the arrow keeps its place.
 */
const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontWeight: '500', flexShrink: 1 },
});
