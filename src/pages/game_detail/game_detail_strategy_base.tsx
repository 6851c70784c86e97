import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameDetailStrategy } from './game_detail_strategy';
import { GameDetailStrategyType } from './game_detail_strategy_type';
import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import type { RouteProps } from '../../routers/route_table';
import { LoadingPage } from '../../widget/loading_page';
import { toastRefusal } from '../../widget/reply_toast';

/** 1: the configured strategy page; 2: the plain list of strategy articles. */
export type StrategyKind = 1 | 2;

/** Asks whether the game's strategy is configured; undefined when the answer did not come. */
export async function checkStrategyType(gameId: number): Promise<StrategyKind | undefined> {
  const reply = await get(apiPath('game', 'isConfStrategy'), { game_id: gameId });
  const read = readReply(reply);
  if (!read.ok) {
    toastRefusal(read);
    return undefined;
  }
  const data = read.body;
  const configured =
    typeof data === 'object' && data !== null && (data as Record<string, unknown>).is_conf_strategy;
  // Only the JSON value true picks the configured page.
  return configured === true ? 1 : 2;
}

/** The strategy tab: the configured page or the article list, decided once. */
export function GameDetailStrategyBase({ gameId }: RouteProps<'/gameDetailStrategyBase'>) {
  const [type, setType] = useState<StrategyKind | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void checkStrategyType(gameId).then((kind) => {
      if (live && kind !== undefined) setType(kind);
    });
    return () => {
      live = false;
    };
  }, [gameId]);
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
