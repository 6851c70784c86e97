import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo } from 'react';

import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import { GameDetailProvide, type GameDetailRecord } from '../../provide/game_detail/game_detail_provide';
import { useProvide } from '../../provide/store_registry';
import {
  EMPTY_CHAIN,
  EMPTY_PREVIEW,
  gameChainQuery,
  gameDetailQuery,
  gameKeys,
  relatedGame,
  type GameChainRecord,
  type ReviewPreview,
} from '../../queries/game_detail';
import type { TabController } from '../home/tab_bar';

/** The game page around a block: its game id and its own tab controller. */
export interface GamePage {
  id: string;
  controller: TabController | undefined;
}

export const GamePageContext = createContext<GamePage | undefined>(undefined);

/** The game's detail record, read by key: every page and block of one game shares one request. */
export function useGameDetail(id: string | undefined, enabled = true) {
  return useQuery({ ...gameDetailQuery(id ?? ''), enabled: enabled && id !== undefined });
}

/** What the start-up chain filled for the game; the page itself starts it. */
export function useGameChain(id: string | undefined, enabled = true) {
  const client = useQueryClient();
  return useQuery({ ...gameChainQuery(client, id ?? ''), enabled: enabled && id !== undefined });
}

/** The game's review preview, filled by the chain and by its reload. */
export function useReviewPreview(id: string | undefined) {
  return useQuery<ReviewPreview>({
    queryKey: gameKeys.preview(id ?? ''),
    // Only the chain and the reload ask for it; a reader never does.
    queryFn: () => Promise.reject(new Error('the preview is asked by the chain')),
    enabled: false,
  });
}

export function composeRecord(
  detail: GameDetailData | undefined,
  chain: GameChainRecord | undefined,
  preview: ReviewPreview | undefined,
): GameDetailRecord {
  return {
    ...(chain ?? EMPTY_CHAIN),
    ...(preview ?? EMPTY_PREVIEW),
    gameDetailData: detail,
    relatedGameList: (detail?.relateGames ?? []).map(relatedGame),
  };
}

/**
 * The store, the game id of the page around the caller, that page's own
 * record (never another game's) and its tab switch. Blocks only read: the
 * information tab asks for the detail, the page for the chain.
 */
export function useGameRecord(): {
  store: GameDetailProvide;
  gameId: string | undefined;
  game: GameDetailRecord;
  switchTab: (index: number) => void;
} {
  const store = useProvide(GameDetailProvide);
  const page = useContext(GamePageContext);
  const gameId = page?.id;
  // Readers only: the detail starts with the information tab, the chain with the page.
  const detail = useGameDetail(gameId, false).data;
  const chain = useGameChain(gameId, false).data;
  const preview = useReviewPreview(gameId).data;
  const composed = useMemo(() => composeRecord(detail, chain, preview), [detail, chain, preview]);
  // Outside a game page a block shows what the store was last handed.
  const game = gameId === undefined ? store : composed;
  const controller = page?.controller;
  const switchTab = useMemo(
    () => (index: number) => (controller ? controller.animateTo(index) : store.switchTab(index)),
    [controller, store],
  );
  return { store, gameId, game, switchTab };
}
