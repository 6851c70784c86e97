import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameDetailStrategy } from './game_detail_strategy';
import { GameDetailStrategyType } from './game_detail_strategy_type';
import { fetchStrategyKind, gameKeys } from '../../queries/game_detail';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';

/** The strategy tab: the configured page or the article list, decided once per game. */
export function GameDetailStrategyBase({ gameId }: RouteProps<'/gameDetailStrategyBase'>) {
  // Until the answer comes (a refusal keeps it from coming) the tab shows its loading view.
  const type = useQuery({
    queryKey: gameKeys.strategyKind(gameId),
    queryFn: ({ signal }) => fetchStrategyKind(gameId, signal),
  }).data;
  if (type === undefined) return <LoadingPage bgColor="#FFFFFF" />;
  return type === 1 ? <GameDetailStrategy gameId={gameId} /> : <GameDetailStrategyType gameId={gameId} />;
}

/** The same view opened as a page of its own: below the status bar, still without an app bar. */
export function GameDetailStrategyBasePage({ gameId }: RouteProps<'/gameDetailStrategyBase'>) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <GameDetailStrategyBase gameId={gameId} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
