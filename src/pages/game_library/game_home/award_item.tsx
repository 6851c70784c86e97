/*
 * Draws one game of an award board as two lines: a trophy with the award's name, then the picture
 * beside the title and genre tags. The whole row is one press target that opens the game's detail
 * page by id. The genre strip is shared with the ranking row, so a change to it shows in both.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameInfo } from '../../../model/game_library/game_operation_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { TrophyIcon } from '../game_icons';
import { openRoute } from '../open_route';
import { BoardGenres } from './board_item';

/**
 * Both props take part in the memo comparison, so a new index alone still renders the row again.
 */
export interface AwardItemProps {
  data: GameInfo;
  /** Position on the board; not shown. */
  index: number;
}

/** An award row of a hot board card. */
export const AwardItem = memo(function AwardItem({ data }: AwardItemProps) {
  return (
    <Pressable
      testID="award-item"
      style={{ marginTop: fsw(10) }}
      onPress={() => void openRoute(`/gameDetail?id=${data.id ?? ''}`)}
    >
      <View style={styles.line}>
        <TrophyIcon size={fsw(12)} />
        <Text style={[styles.award, { fontSize: fsf(11), marginLeft: fsw(4) }]} numberOfLines={1}>
          {data.awardName ?? ''}
        </Text>
      </View>
      <View style={[styles.line, { marginTop: fsw(6) }]}>
        <CustomCachedNetworkImage
          imageUrl={data.img}
          size="180_180"
          borderRadius={fsw(4)}
          style={{ width: fsw(40), height: fsw(40) }}
        />
        <View style={[styles.right, { marginLeft: fsw(8) }]}>
          <Text style={[styles.title, { fontSize: fsf(14) }]} numberOfLines={1} ellipsizeMode="tail">
            {data.names?.title ?? ''}
          </Text>
          <BoardGenres genres={data.genres} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The text column takes just the width left beside the picture, so a long title is cut with an
 * ellipsis. The award name may shrink for the same reason: the trophy stays in view.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  award: { color: '#FFFFFF', flexShrink: 1 },
  right: { flex: 1, minWidth: 0 },
  title: { color: '#FFFFFF', fontWeight: '700' },
});
