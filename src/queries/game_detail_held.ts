import { type InfiniteData, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  decodeGameDetail,
  decodeRelatedGoods,
  decodeRelatedNews,
  decodeReviewPreview,
  decodeStrategyNews,
  fetchStrategyPreview,
  gameKeys,
  loadReviewDetail,
  reloadReviewPreview,
  shopCountOf,
  toggleGameFollow,
  toggleStrategyCollect,
  type GameChainRecord,
  type ReviewPreview,
} from './game_detail';
import { appQueryClient } from './query_client';
import type { GoodsListItem } from '../model/detail/related_goods';
import type { ReplayCommentModel } from '../model/detail/replay_comment';
import type { GameDetailData, Relatednews } from '../model/game_detail/game_detail_data';
import type { GameStrategyModel } from '../model/game_detail/game_strategy_model';
import type { GameStrategyNews } from '../model/game_detail/game_strategy_news_model';

/**
 * What the game page's store was last handed, whichever game it was for: the
 * readers outside a game page show it. Kept in the cache like every reply, so
 * a change to that game (a follow) reaches it with the game's own record.
 */
function held<T>(kind: string) {
  const key = gameKeys.held(kind);
  return {
    now: (): T | undefined => appQueryClient().getQueryData<T>(key),
    put: (value: T): void => {
      const client = appQueryClient();
      // Nothing watches it: it stays until replaced or the session ends.
      client.setQueryDefaults(key, { gcTime: Infinity });
      client.setQueryData<T>(key, value);
    },
  };
}

export interface ShopEntry {
  shopIconUrl: string | undefined;
  shopCount: number;
}

const detail = held<GameDetailData>('detail');
const news = held<Relatednews[]>('news');
const preview = held<ReviewPreview>('preview');
const shop = held<ShopEntry>('shop');
const goods = held<GoodsListItem[]>('goods');
const strategy = held<GameStrategyNews.GList[]>('strategy');

export const heldGame = {
  detail: detail.now,
  news: news.now,
  preview: preview.now,
  shop: shop.now,
  goods: goods.now,
  strategy: strategy.now,

  /** A detail reply; false, keeping the one held, when it does not decode or has no game. */
  takeDetail(json: unknown): boolean {
    const data = decodeGameDetail(json);
    if (!data) return false;
    detail.put(data);
    return true;
  },
  /** Related news; a reply that does not decode keeps the list held. */
  takeNews(json: unknown): void {
    const list = decodeRelatedNews(json);
    if (list) news.put(list);
  },
  /** A review preview reply: what it reads as, undefined (nothing held changes) when it does not decode. */
  takePreview(json: unknown): ReviewPreview | undefined {
    const read = decodeReviewPreview(json);
    if (read) preview.put(read);
    return read;
  },
  takeShop(iconUrl: unknown, count: unknown): void {
    shop.put({
      shopIconUrl: typeof iconUrl === 'string' ? iconUrl : undefined,
      shopCount: shopCountOf(count),
    });
  },
  /** Related goods; a reply that does not decode keeps the list held. */
  takeGoods(json: unknown): boolean {
    const list = decodeRelatedGoods(json);
    if (list) goods.put(list);
    return list !== undefined;
  },
  /** Strategy articles; a reply that does not decode holds none. */
  takeStrategy(json: unknown): void {
    strategy.put(decodeStrategyNews(json) ?? []);
  },
};

/** What the cache holds for the game of a page. */
export function gameRecordsNow(gameId: string): {
  detail: GameDetailData | undefined;
  chain: GameChainRecord | undefined;
  preview: ReviewPreview | undefined;
} {
  const client = appQueryClient();
  return {
    detail: client.getQueryData<GameDetailData>(gameKeys.detail(gameId)),
    chain: client.getQueryData<GameChainRecord>(gameKeys.chain(gameId)),
    preview: client.getQueryData<ReviewPreview>(gameKeys.preview(gameId)),
  };
}

/**
 * The game's first strategy articles, held and shown on that game's page;
 * none are held while they load, and a failed reply leaves none.
 */
export async function loadStrategyPreview(gameId: string): Promise<void> {
  strategy.put([]);
  const list = await fetchStrategyPreview(gameId);
  strategy.put(list);
  appQueryClient().setQueryData<GameChainRecord>(gameKeys.chain(gameId), (old) =>
    old === undefined ? old : { ...old, strategyNewsList: list },
  );
}

/** Follows or unfollows a game; the held detail of that game turns with the game's own record. */
export function followGame(gameId: string, record: GameDetailData): Promise<boolean> {
  return toggleGameFollow(appQueryClient(), gameId, record);
}

/** The game's review preview asked again; the reply read is held too. */
export async function reloadHeldPreview(gameId: string): Promise<ReviewPreview | undefined> {
  const read = await reloadReviewPreview(appQueryClient(), gameId);
  if (read) preview.put(read);
  return read;
}

// ---- the review detail page ----

/** Which review the review detail page shows: its key's parts. */
export interface ShownReview {
  commentid: string;
  nid: number | undefined;
}

/** The shown review as the cache holds it. */
export function reviewDetailNow(shown: ShownReview | undefined): ReplayCommentModel | undefined {
  if (shown === undefined) return undefined;
  return appQueryClient().getQueryData<ReplayCommentModel>(gameKeys.reviewDetail(shown.commentid, shown.nid));
}

/** Loads a review with its replies for the review detail page; it stays while the page may show it. */
export async function loadShownReview(
  shown: ShownReview,
  paging: { page: number; pagesize: number },
): Promise<'loaded' | 'failed' | 'withdrawn'> {
  const client = appQueryClient();
  const key = gameKeys.reviewDetail(shown.commentid, shown.nid);
  // Set before the load: a query keeps the time it was made with.
  client.setQueryDefaults(key, { gcTime: Infinity });
  const loaded = await loadReviewDetail(client, shown.commentid, shown.nid, paging);
  return typeof loaded === 'string' ? loaded : 'loaded';
}

/** A change the server accepted on the shown review or on one of its replies. */
export function patchShownReview(
  shown: ShownReview,
  change: (model: ReplayCommentModel) => ReplayCommentModel,
): void {
  appQueryClient().setQueryData<ReplayCommentModel>(
    gameKeys.reviewDetail(shown.commentid, shown.nid),
    (old) => (old === undefined ? old : change(old)),
  );
}

// ---- the game page ----

/** What a game page reads and changes of its game in the cache, outside a render. */
export function useGamePageCache(gameId: string) {
  const client = useQueryClient();
  return useMemo(
    () => ({
      /** The detail as it is now: read when a tap is handled. */
      detailNow: () => client.getQueryData<GameDetailData>(gameKeys.detail(gameId)),
      follow: (record: GameDetailData) => toggleGameFollow(client, gameId, record),
      /** Runs the start-up chain again in full; a run still going is withdrawn for it. */
      rerunChain: () =>
        client.refetchQueries({ queryKey: gameKeys.chain(gameId), exact: true }, { cancelRefetch: true }),
    }),
    [client, gameId],
  );
}

/** A paged list's last page as the cache holds it, read on each render of the list. */
export function useLastPage<P>(queryKey: QueryKey): P | undefined {
  return useQueryClient().getQueryData<InfiniteData<P>>(queryKey)?.pages.at(-1);
}

/** The strategy hub as it is now, and its favourite mark's change: read and sent when a tap is handled. */
export function useStrategyHubCache(gameId: number) {
  const client = useQueryClient();
  return useMemo(
    () => ({
      hubNow: () =>
        client.getQueryData<{ model: GameStrategyModel; json: Record<string, unknown> }>(
          gameKeys.strategyHub(gameId),
        ),
      toggleCollect: (advId: number | undefined, collected: boolean) =>
        toggleStrategyCollect(client, gameId, advId, collected),
    }),
    [client, gameId],
  );
}
