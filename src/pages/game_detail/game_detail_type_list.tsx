import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GenreHeaderGround } from './game_detail_icons';
import { closePage } from './game_detail_route';
import { usePagedList } from './paged_list';
import { PagedListView } from './paged_list_view';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply } from '../../http/reply';
import { GameSellingListItem } from '../../model/game/game_selling_list';
import type { RouteProps } from '../../routers/route_table';
import { fsf, fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { toastRefusal } from '../../widget/reply_toast';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';
import { rowStar } from '../game/game_row_star';
import { BackWhiteIcon } from '../game_library/game_icons';

/** One page of a genre's games; undefined when it failed or a record did not decode. */
export async function fetchGenrePage(
  genre: string | undefined,
  page: number,
  limit: number,
  signal?: AbortSignal,
): Promise<GameSellingListItem[] | undefined> {
  const reply = await post(apiPath('game', 'getGames'), { genre: genre ?? null, page, limit }, { signal });
  const read = readReply(reply);
  if (!read.ok) {
    toastRefusal(read, signal);
    return undefined;
  }
  const data = Array.isArray(read.body) ? read.body : [];
  const games: GameSellingListItem[] = [];
  for (const record of data) {
    const game = GameSellingListItem.fromJson(record);
    if (!game.ok) {
      console.warn('genre game not decoded:', game.error);
      return undefined;
    }
    games.push(game.value);
  }
  return games;
}

const Row = React.memo(function Row({ game }: { game: GameSellingListItem }) {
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
  const { list, controller } = usePagedList<GameSellingListItem>((page, limit, signal) =>
    fetchGenrePage(genre, page, limit, signal),
  );
  return (
    <SlideListener>
      <SafeAreaView testID="game-type-list" style={styles.page} edges={['top', 'left', 'right']}>
        {!list.loaded ? (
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
              controller={controller}
              keyExtractor={(g, i) => `${g.id ?? 'x'}-${i}`}
              renderRow={(item) => <Row game={item} />}
            />
          </View>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', color: '#FFFFFF', fontWeight: '700' },
});
