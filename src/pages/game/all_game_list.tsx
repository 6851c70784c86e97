/*
 * Reads one platform's games under the filters held in GameProvide and draws them as a list that
 * can refresh and load more. The filters are part of the query's input, so applying others makes
 * this tab ask for another list. Rows pass through a small wrapper that adapts the star value
 * before the shared game item draws them.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { rowStar } from './game_row_star';
import { PLATFORM_IDS } from './platform_tabs';
import { EmptyTab } from './widget/empty_tab';
import type { Games } from '../../model/game/all_game_list';
import { GameProvide } from '../../provide/game/game_provide';
import { useProvide } from '../../provide/store_registry';
import { useAllGamesList } from '../../queries/games';
import { fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { RefreshList } from '../../widget/refresh/refresh_list';

/**
 * The copy leaves the cached game untouched. Memoizing it keeps the same data object while the
 * game object is the same, so a re-render of the list does not hand GameItem a new one.
 */
const Row = memo(function Row({ game }: { game: Games }) {
  const data = useMemo(() => ({ ...game, star: rowStar(game.star) }), [game]);
  return <GameItem data={data} isBottomBorder={false} replace={false} isRecommend={false} isShowTags />;
});

/**
 * One platform tab of the all-games list, read under the applied filters: the
 * skeleton until its first page, "无游戏" for an empty one, a retry when the
 * first page failed, else its rows.
 */
export const AllGameList = memo(function AllGameList({ index }: { index: number }) {
  const genres = useProvide(GameProvide, (s) => s.genres);
  const developers = useProvide(GameProvide, (s) => s.developers);
  const langs = useProvide(GameProvide, (s) => s.langs);
  // An index beyond the known platforms sends an empty string.
  const list = useAllGamesList({ platforms: PLATFORM_IDS[index] ?? '', genres, developers, langs });
  const { status } = list;
  // Rows are checked before the status: once there are some, a failed refresh keeps the list on
  // screen and passes its status to RefreshList.
  if (list.rows.length === 0) {
    return (
      <EmptyTab
        status={status}
        onRetry={() => void list.refresh()}
        skeleton="static/images/skeleton/game_lib_list.png"
        skeletonHeight={622}
      />
    );
  }
  return (
    <RefreshList<Games>
      testID={`all-game-list-${index}`}
      data={list.rows}
      keyExtractor={(g, i) => `${g.id ?? 'x'}-${i}`}
      status={status}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: fsw(15) }}
      renderItem={({ item }) => <Row game={item} />}
    />
  );
});

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
});
