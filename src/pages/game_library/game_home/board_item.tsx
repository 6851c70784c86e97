/*
 * Draws one game of a ranking board: its rank, picture, title, date tag and genres, with the whole
 * row opening the game's detail page. It also exports the genre strip, which other board rows
 * reuse. Both parts are memoised, so a list that renders again with the same data objects leaves
 * them alone.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GameInfo } from '../../../model/game_library/game_operation_data';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { openRoute } from '../open_route';
import { boardDateTag } from './game_home_rules';

/** Every genre of a board game as a white outlined tag. */
export const BoardGenres = memo(function BoardGenres({ genres }: { genres: readonly string[] }) {
  // The position is part of the key because a code may stand twice: two entries "a" become "a-0"
  // and "a-1", where the bare code would give React duplicate keys. Codes are turned into readable
  // names only here, at display.
  return (
    <View testID="board-genres" style={[styles.genres, { marginTop: fsw(6) }]}>
      {genres.map((code, i) => (
        <View key={`${code}-${i}`} style={[styles.genre, { marginRight: fsw(4), paddingHorizontal: fsw(4) }]}>
          <Text style={[styles.genreText, { fontSize: fsf(10) }]}>{GameLibrary.gameTypeChange(code)}</Text>
        </View>
      ))}
    </View>
  );
});

export interface BoardItemProps {
  data: GameInfo;
  /**
   * Counted from 0; the row shows one more, so the first game reads 1.
   */
  index: number;
}

/** A ranking row of a hot board card. */
export const BoardItem = memo(function BoardItem({ data, index }: BoardItemProps) {
  // The date tag is worked out against the clock at render time. No timer renews it, so a row left
  // on screen keeps its tag until its props change or it is mounted again.
  return (
    <Pressable
      testID="board-item"
      style={[styles.row, { marginTop: fsw(12) }]}
      onPress={() => void openRoute(`/gameDetail?id=${data.id ?? ''}`)}
    >
      <Text style={[styles.rank, { fontSize: fsf(22), width: fsw(22) }]}>{index + 1}</Text>
      <CustomCachedNetworkImage
        imageUrl={data.img}
        size="180_180"
        borderRadius={fsw(6)}
        style={{ width: fsw(60), height: fsw(60), marginLeft: fsw(6) }}
      />
      <View style={[styles.right, { marginLeft: fsw(10) }]}>
        <Text style={[styles.title, { fontSize: fsf(14) }]} numberOfLines={1} ellipsizeMode="tail">
          {data.names?.title ?? ''}
        </Text>
        <View style={[styles.dateTag, { marginTop: fsw(6), paddingHorizontal: fsw(4) }]}>
          <Text style={[styles.dateText, { fontSize: fsf(10) }]}>
            {boardDateTag(data.newestPlatDate, Date.now())}
          </Text>
        </View>
        <BoardGenres genres={data.genres} />
      </View>
    </Pressable>
  );
});

/**
 * The rank's fixed width, set in the row, keeps the pictures in line whether the number has one
 * digit or two. The date tag aligns to the start so that its ground hugs the text instead of
 * stretching across the column. Genres do not wrap: tags beyond the row's width are clipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rank: { color: '#FFFFFF', fontWeight: '500', textAlign: 'center' },
  right: { flex: 1, minWidth: 0 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  dateTag: { alignSelf: 'flex-start', backgroundColor: 'rgba(255,255,255,0.1)', borderRadius: 2 },
  dateText: { color: '#FFFFFF' },
  genres: { flexDirection: 'row', overflow: 'hidden' },
  genre: { borderWidth: 0.5, borderColor: 'rgba(255,255,255,0.5)', borderRadius: 2 },
  genreText: { color: 'rgba(255,255,255,0.6)' },
});
