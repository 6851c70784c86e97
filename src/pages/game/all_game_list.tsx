import React, { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { loadMoreAllGamesTab, refreshAllGamesTab } from './all_game_requests';
import { rowStar } from './game_row_star';
import type { Games } from '../../model/game/all_game_list';
import { GameProvide } from '../../provide/game/game_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';
import { RefreshList } from '../../widget/refresh/refresh_list';

const Row = memo(function Row({ game }: { game: Games }) {
  const data = useMemo(() => ({ ...game, star: rowStar(game.star) }), [game]);
  return <GameItem data={data} isBottomBorder={false} replace={false} isRecommend={false} isShowTags />;
});

/** One platform tab's rows of the all-games list; the store finishes its pulls and loads. */
export const AllGameList = memo(function AllGameList({ index }: { index: number }) {
  const game = useStore(GameProvide);
  // The store replaces a tab's array when its rows change; other tabs' pages draw nothing here.
  const rows = useProvide(GameProvide, (s) => s.gameLists[index]);
  return (
    <RefreshList<Games>
      testID={`all-game-list-${index}`}
      data={rows}
      keyExtractor={(g, i) => `${g.id ?? 'x'}-${i}`}
      controller={game.controllers[index]}
      onRefresh={() => void refreshAllGamesTab(game, index)}
      onLoad={() => void loadMoreAllGamesTab(game, index)}
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: fsw(15) }}
      renderItem={({ item }) => <Row game={item} />}
    />
  );
});

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
});
