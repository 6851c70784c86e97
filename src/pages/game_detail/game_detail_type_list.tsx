/*
 * Shows one genre's games as a paged list below a header with a drawn background, a back button
 * and the name from the route. usePagedList fetches through fetchGenrePage and keeps the rows
 * under a key made from the genre; PagedListView draws them, each through the memoised Row, which
 * adapts the record for GameItem. While the first page is pending a skeleton fills the page, and
 * the header and list replace it afterwards.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GenreHeaderGround } from './game_detail_icons';
import { closePage } from './game_detail_route';
import { PagedListView } from './paged_list_view';
import type { GameSellingListItem } from '../../model/game/game_selling_list';
import { fetchGenrePage, gameKeys } from '../../queries/game_detail';
import { usePagedList } from '../../queries/paged_list';
import type { RouteProps } from '../../routers/route_table';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { rowStar } from '../game/game_row_star';
import { BackWhiteIcon } from '../game_library/game_icons';

/**
 * The memo compares the game record itself. The data object below is built anew at each render, so
 * without the memo GameItem would receive a new object whenever the list redraws its rows.
 */
const Row = React.memo(function Row({ game }: { game: GameSellingListItem }) {
  // star is replaced in a copy, which leaves the record held by the list unchanged.
  return (
    <GameItem
      data={{ ...game, star: rowStar(game.star) }}
      isBottomBorder={false}
      replace={false}
      isRecommend={false}
      isShowTags
    />
  );
});

/** The games of one genre under a picture header with the genre's name. */
export function GameDetailTypeList({ name, genre }: RouteProps<'/gameDetailTypeList'>) {
  // The genre is part of the key, so the pages of different genres stay apart. It may be undefined
  // and goes on that way to both the key and the fetch.
  const list = usePagedList<GameSellingListItem>({
    queryKey: gameKeys.genre(genre),
    fetchPage: (page: number, signal) => fetchGenrePage(genre, page, signal),
  });
  // Failure counts as settled here: the header with its back button appears and the list view
  // deals with the failed state. Waiting for loaded alone would leave the skeleton up after a
  // failed first page.
  return (
    <SlideListener>
      <SafeAreaView testID="game-type-list" style={styles.page} edges={['top', 'left', 'right']}>
        {!list.status.loaded && !list.status.failed ? (
          <SkeletonBox img="static/images/skeleton/game_lib_detail_genres.png" height={fsw(772)} />
        ) : (
          <View style={styles.page}>
            <View style={[styles.header, { height: fsw(120) }]}>
              <View style={StyleSheet.absoluteFill}>
                <GenreHeaderGround width={fsw(375)} height={fsw(120)} />
              </View>
              <Pressable
                testID="game-type-back"
                onPress={closePage}
                style={[styles.back, { width: fsw(44), height: fsw(44) }]}
              >
                <BackWhiteIcon size={fsw(18)} />
              </Pressable>
              <Text style={[styles.name, { fontSize: fsf(22), left: fsw(15), bottom: fsw(15) }]}>{name}</Text>
            </View>
            <PagedListView<GameSellingListItem>
              testID="game-type-rows"
              list={list}
              keyExtractor={(g, i) => `${g.id ?? `x${i}`}`}
              renderRow={(item) => <Row game={item} />}
            />
          </View>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

/**
 * back and name are placed absolutely over the background and add no height, so the header depends
 * on the inline fsw(120).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', color: '#FFFFFF', fontWeight: '700' },
});
