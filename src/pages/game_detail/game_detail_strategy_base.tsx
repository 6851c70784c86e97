import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameDetailStrategy } from './game_detail_strategy';
import { GameDetailStrategyType } from './game_detail_strategy_type';
import { queryLoad } from '../../hooks/use_load_state';
import { fetchStrategyKind, gameKeys } from '../../queries/game_detail';
import type { RouteProps } from '../../routers/route_table';
import { LoadStateView } from '../../widget/load_state_view';

/** The strategy tab: the configured page or the article list, decided once per game. */
export function GameDetailStrategyBase({
  gameId,
  standalone = false,
}: RouteProps<'/gameDetailStrategyBase'> & { standalone?: boolean }) {
  // Until the answer comes the tab shows its loading view; a refusal offers a retry.
  const kind = useQuery({
    queryKey: gameKeys.strategyKind(gameId),
    queryFn: ({ signal }) => fetchStrategyKind(gameId, signal),
  });
  const type = kind.data;
  return (
    <LoadStateView load={queryLoad(kind, type !== undefined)} isShowBack={standalone}>
      {() =>
        type === 1 ? <GameDetailStrategy gameId={gameId} /> : <GameDetailStrategyType gameId={gameId} />
      }
    </LoadStateView>
  );
}

/** The same view opened as a page of its own: below the status bar, still without an app bar. */
export function GameDetailStrategyBasePage({ gameId }: RouteProps<'/gameDetailStrategyBase'>) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <GameDetailStrategyBase gameId={gameId} standalone />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
