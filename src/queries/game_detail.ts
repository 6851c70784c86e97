import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import type { Page } from './paged_list';
import { ReadFailure, readQuery } from './read_query';
import { toastRefusalAndRethrow } from './read_toast';
import { shopOptions } from './shop';
import { shows, touched } from './topics';
import { apiPath } from '../http/api';
import { get, post, type HttpReply, type RequestOptions } from '../http/index';
import { asReplyMap, MAIN_REPLY, MALL_ENTRY_REPLY, readReply, type ReplyOk } from '../http/reply';
import { decode, z } from '../model/decode';
import { CommentListModel, type CommentListDataItem } from '../model/detail/comment_list';
import { Replaylists } from '../model/detail/comment_list';
import { RelatedGoodsModel, type GoodsListItem } from '../model/detail/related_goods';
import type { Games } from '../model/detail/related_records';
import { ReplayCommentModel } from '../model/detail/replay_comment';
import { GameSellingListItem } from '../model/game/game_selling_list';
import {
  GameDetailDataModel,
  GameDetailRelateNewsModel,
  type GameDetailData,
  type RelateGames,
  type Relatednews,
} from '../model/game_detail/game_detail_data';
import { GameStrategyModel } from '../model/game_detail/game_strategy_model';
import { GameStrategyNewsModel, type GameStrategyNews } from '../model/game_detail/game_strategy_news_model';
import { toastRefusal } from '../utils/reply_toast';
import { NubroToast } from '../utils/toast';

/** Everything the game page asks for, keyed by what identifies it. */
export const gameKeys = {
  all: ['game'] as const,
  detail: (id: string) => ['game', 'detail', id] as const,
  /** The blocks around the detail that the page's start-up chain fills. */
  chain: (id: string) => ['game', 'chain', id] as const,
  /** The information tab's review preview: the chain's step, or its reload after the review detail closed. */
  preview: (id: string) => ['game', 'preview', id] as const,
  /** Every game's review preview, and every filter's review list. */
  previews: ['game', 'preview'] as const,
  allReviews: ['game', 'reviews'] as const,
  reviews: (nid: number, sort: number, authorid: number) => ['game', 'reviews', nid, sort, authorid] as const,
  news: (id: number) => ['game', 'news', id] as const,
  genre: (genre: string | undefined) => ['game', 'genre', genre ?? null] as const,
  strategy: (gameId: number) => ['game', 'strategy', gameId] as const,
  reviewCheck: (nid: number) => ['game', 'reviewCheck', nid] as const,
  /** Whether the game's strategy tab is a configured hub (1) or the article list (2). */
  strategyKind: (gameId: number) => ['game', 'strategyKind', gameId] as const,
  strategyHub: (gameId: number) => ['game', 'strategyHub', gameId] as const,
  /** One review with its replies; every review detail sits under `reviewDetails`. */
  reviewDetails: ['game', 'reviewDetail'] as const,
  /** The links of the ranking boards carry the login: a sign-in or sign-out reads them again with the rest. */
  rankingLinks: (links: readonly string[]) => ['game', 'rankingLinks', links] as const,
  reviewDetail: (commentid: string, nid: number | undefined) =>
    ['game', 'reviewDetail', commentid, nid ?? null] as const,
  /** What the game page's store was last handed of one kind, whichever game it was for. */
  held: (kind: string) => ['game', 'held', kind] as const,
};

/** Footer states of the review preview: 0 offers the score tab, 2 says there is no more. */
export const APPRECIATE_MORE = 0;
export const APPRECIATE_NO_MORE = 2;

export const REVIEWS_PER_PAGE = 10;
export const NEWS_PER_PAGE = 20;

/** What the detail query's page draws: a review changes the score counts, a follow the footer. */
export const DETAIL_SHOWS = shows('review', 'follow');
// The review rows name their writers: a rename shows on them too.
export const REVIEWS_SHOWS = ['review', 'like', 'profile'] as const;
export const CHAIN_SHOWS = shows(...REVIEWS_SHOWS);

// ---- decoding, shared with the store's faces ----

/** A related game of the detail in the shape of the game rows. */
export function relatedGame(g: RelateGames): Games {
  return {
    id: g.id,
    names: g.names,
    summaryText: g.summaryText,
    star: g.star ?? 'null',
    img: g.img,
    firstRelease: undefined,
    interfaceLang: undefined,
    screenshots: undefined,
    genres: g.genres,
    platforms: g.platforms,
  };
}

/** The game of a detail reply; undefined when it does not decode or holds no game. */
export function decodeGameDetail(json: unknown): GameDetailData | undefined {
  const model = GameDetailDataModel.fromJson(json);
  if (!model.ok) {
    console.warn('game detail not decoded:', model.error);
    return undefined;
  }
  return model.value.data ?? undefined;
}

export function decodeRelatedNews(json: unknown): Relatednews[] | undefined {
  const model = GameDetailRelateNewsModel.fromJson(json);
  if (!model.ok) {
    console.warn('game related news not decoded:', model.error);
    return undefined;
  }
  return [...(model.value.data ?? [])];
}

export interface ReviewPreview {
  appreciateList: CommentListDataItem[];
  appreciateTotal: number;
  appreciateState: number;
}

export function decodeReviewPreview(json: unknown): ReviewPreview | undefined {
  const model = CommentListModel.fromJson(json);
  if (!model.ok) {
    console.warn('game reviews not decoded:', model.error);
    return undefined;
  }
  const result = model.value.data?.result;
  const lists = [...(result?.lists ?? [])];
  const total = result?.totalcount ?? 0;
  return {
    appreciateList: lists,
    appreciateTotal: total,
    appreciateState: lists.length === 5 || total > 4 ? APPRECIATE_MORE : APPRECIATE_NO_MORE,
  };
}

export function decodeRelatedGoods(json: unknown): GoodsListItem[] | undefined {
  const model = RelatedGoodsModel.fromJson(json);
  if (!model.ok) {
    console.warn('related goods not decoded:', model.error);
    return undefined;
  }
  return [...(model.value.result?.goodProducts ?? [])];
}

export function decodeStrategyNews(json: unknown): GameStrategyNews.GList[] | undefined {
  const model = GameStrategyNewsModel.fromJson(json);
  if (!model.ok) {
    console.warn('strategy articles not decoded:', model.error);
    return undefined;
  }
  return [...(model.value.data?.list ?? [])];
}

/** The shop entry's count; anything but a whole number counts as 0 (no related goods asked). */
export function shopCountOf(count: unknown): number {
  return typeof count === 'number' && Number.isInteger(count) ? count : 0;
}

// ---- the detail ----

/** The game's detail record; a refusal toasts, a reply without a game keeps what was shown. */
export async function fetchGameDetail(id: string, signal?: AbortSignal): Promise<GameDetailData> {
  const reply = await readQuery((o) => get(apiPath('game', 'getGameDetail'), { id }, o), { signal }).catch(
    toastRefusalAndRethrow,
  );
  const game = decodeGameDetail(reply.raw);
  if (game === undefined) throw new DecodeFailure('game detail', 'no game');
  return game;
}

export function gameDetailQuery(id: string) {
  return {
    queryKey: gameKeys.detail(id),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchGameDetail(id, signal),
    meta: DETAIL_SHOWS,
  };
}

// ---- the start-up chain ----

/** What the page's start-up chain fills, per game (the review preview has its own key). */
export interface GameChainRecord {
  relatedNewsList: Relatednews[];
  strategyNewsList: GameStrategyNews.GList[];
  shopIconUrl: string | undefined;
  shopCount: number;
  relatedGoodsList: GoodsListItem[];
}

export const EMPTY_PREVIEW: ReviewPreview = Object.freeze({
  appreciateList: [],
  appreciateTotal: 0,
  appreciateState: APPRECIATE_MORE,
});

export const EMPTY_CHAIN: GameChainRecord = Object.freeze({
  relatedNewsList: [],
  strategyNewsList: [],
  shopIconUrl: undefined,
  shopCount: 0,
  relatedGoodsList: [],
});

/** One step's good reply, or undefined after its refusal has been shown. */
async function step(send: Parameters<typeof readQuery>[0], signal: AbortSignal | undefined, shape = {}) {
  try {
    return await readQuery(send, { signal, ...shape });
  } catch (error) {
    if (signal?.aborted === true) throw error;
    if (error instanceof ReadFailure) NubroToast.toastMessage(error.refusal);
    return undefined;
  }
}

function resultOf(reply: ReplyOk): Record<string, unknown> {
  const result = reply.json.result;
  return typeof result === 'object' && result !== null && !Array.isArray(result)
    ? (result as Record<string, unknown>)
    : {};
}

/**
 * Asks for a game's review preview. The newest ask withdraws the one still
 * under way, so an older reply never lands over a newer preview. A refusal
 * shows its text and marks the preview as offering more; a withdrawn ask
 * changes nothing.
 */
async function askPreview(
  client: QueryClient,
  id: string,
  send: (o: Pick<RequestOptions, 'signal' | 'tip'>) => Promise<HttpReply>,
): Promise<ReviewPreview | undefined> {
  const queryKey = gameKeys.preview(id);
  await client.cancelQueries({ queryKey, exact: true });
  try {
    return await client.fetchQuery({
      queryKey,
      staleTime: 0,
      queryFn: async ({ signal }) => {
        const reply = await readQuery(send, { signal });
        const preview = decodeReviewPreview(reply.raw);
        if (preview === undefined) throw new DecodeFailure('game reviews', 'bad preview');
        return preview;
      },
    });
  } catch (error) {
    if (isCancelledError(error)) return undefined;
    if (error instanceof ReadFailure) {
      NubroToast.toastMessage(error.refusal);
      client.setQueryData<ReviewPreview>(queryKey, (old) => ({
        ...(old ?? EMPTY_PREVIEW),
        appreciateState: APPRECIATE_MORE,
      }));
    }
    return undefined;
  }
}

function ended(signal: AbortSignal | undefined): void {
  if (signal?.aborted === true) throw signal.reason ?? new Error('withdrawn');
}

/**
 * The game page's start-up chain: related news, review preview, shop entry,
 * related goods, strategy articles, strictly one after another. A failed step
 * keeps that block as it was (the game's last record) and the chain goes on;
 * a withdrawn query (the page gone) ends it at the step it waited for. The
 * related-goods step decides on this game's shop count.
 */
export async function fetchGameChain(
  client: QueryClient,
  id: string,
  signal?: AbortSignal,
): Promise<GameChainRecord> {
  const record: GameChainRecord = {
    ...(client.getQueryData<GameChainRecord>(gameKeys.chain(id)) ?? EMPTY_CHAIN),
  };

  const news = await step(
    (o) => get(apiPath('game', 'getGameDetailRelateNews'), { id, page: 1, limit: 10 }, o),
    signal,
  );
  const newsList = news && decodeRelatedNews(news.raw);
  if (newsList) record.relatedNewsList = newsList;

  await askPreview(client, id, (o) =>
    post(
      apiPath('detail', 'commentListGame'),
      { nid: id, types: 2, authorid: 0, page: 1, pagesize: 4, firstpagesize: 4 },
      o,
    ),
  );
  ended(signal);

  const enter = await step(
    (o) => get(apiPath('shopH5', 'newsTomall'), { gameid: id, typeid: 2, if_list: 0 }, shopOptions(o)),
    signal,
    { shape: MALL_ENTRY_REPLY },
  );
  if (enter) {
    const result = resultOf(enter);
    record.shopIconUrl = typeof result.icon_url === 'string' ? result.icon_url : undefined;
    record.shopCount = shopCountOf(result.shop_count);
  }

  if (record.shopCount >= 1) {
    const goods = await step(
      (o) => get(apiPath('shopH5', 'newsTomall'), { gameid: id, typeid: 2, if_list: 1 }, shopOptions(o)),
      signal,
      { shape: MALL_ENTRY_REPLY },
    );
    const list = goods && decodeRelatedGoods(goods.raw);
    if (list) record.relatedGoodsList = list;
  }

  record.strategyNewsList = await fetchStrategyPreview(id, signal);
  return record;
}

/** The game's first four strategy articles; a failed reply gives none, silently. */
export async function fetchStrategyPreview(
  id: string,
  signal?: AbortSignal,
): Promise<GameStrategyNews.GList[]> {
  const reply = await get(
    apiPath('game', 'operateArticleList'),
    { game_id: id, page: 1, limit: 4 },
    { signal },
  );
  ended(signal);
  const read = readReply(reply);
  return (read.ok && decodeStrategyNews(read.raw)) || [];
}

/** The review preview asked again with a page of five (the review detail has closed). */
export function reloadReviewPreview(client: QueryClient, id: string): Promise<ReviewPreview | undefined> {
  return askPreview(client, id, (o) =>
    post(apiPath('detail', 'commentList'), { nid: id, types: 2, authorid: 0, page: 1, pagesize: 5 }, o),
  );
}

export function gameChainQuery(client: QueryClient, id: string) {
  return {
    queryKey: gameKeys.chain(id),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchGameChain(client, id, signal),
    meta: CHAIN_SHOWS,
  };
}

// ---- the score tab ----

export interface ReviewPage extends Page<CommentListDataItem> {
  /** The reply's `totalcount`, shown over the list. */
  readonly total: number;
}

/**
 * One page of a game's reviews under one filter. The end is only an empty
 * page: a short page may still be followed by another.
 */
export async function fetchReviewPage(
  nid: number,
  sort: number,
  authorid: number,
  page: number,
  signal?: AbortSignal,
): Promise<ReviewPage> {
  const reply = await readQuery(
    (o) =>
      post(
        apiPath('detail', 'commentListGame'),
        { nid, sort, authorid, page, pagesize: REVIEWS_PER_PAGE },
        o,
      ),
    { signal },
  ).catch(toastRefusalAndRethrow);
  const model = CommentListModel.fromJson(reply.raw);
  if (!model.ok) throw new DecodeFailure('game reviews', model.error);
  const rows = model.value.data?.result?.lists ?? [];
  return { rows, more: rows.length > 0, total: model.value.data?.result?.totalcount ?? 0 };
}

/**
 * The reviews of all loaded pages, each once: a review posted meanwhile
 * shifts the later pages by one, so a page asked again may repeat the last
 * review of the page before it. The first showing stays.
 */
export function reviewsOnce(rows: readonly CommentListDataItem[]): CommentListDataItem[] {
  const seen = new Set<number>();
  return rows.filter((r) => {
    if (r.commentid === undefined) return true;
    if (seen.has(r.commentid)) return false;
    seen.add(r.commentid);
    return true;
  });
}

/** The game news tab's page; a short page is the last. */
export async function fetchGameNewsPage(
  id: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<Relatednews>> {
  const reply = await readQuery(
    (o) => get(apiPath('game', 'getGameDetailRelateNews'), { id, page, limit: NEWS_PER_PAGE }, o),
    { signal },
  ).catch(toastRefusalAndRethrow);
  const rows = decodeRelatedNews(reply.raw);
  if (rows === undefined) throw new DecodeFailure('game news', 'bad rows');
  return { rows, more: rows.length >= NEWS_PER_PAGE };
}

/** One page of a genre's games; a record that does not decode fails the page. */
export async function fetchGenrePage(
  genre: string | undefined,
  page: number,
  signal?: AbortSignal,
): Promise<Page<GameSellingListItem>> {
  const reply = await readQuery(
    (o) => post(apiPath('game', 'getGames'), { genre: genre ?? null, page, limit: NEWS_PER_PAGE }, o),
    { signal },
  ).catch(toastRefusalAndRethrow);
  const data = Array.isArray(reply.body) ? reply.body : [];
  const rows: GameSellingListItem[] = [];
  for (const record of data) {
    const game = GameSellingListItem.fromJson(record);
    if (!game.ok) throw new DecodeFailure('genre game', game.error);
    rows.push(game.value);
  }
  return { rows, more: rows.length >= NEWS_PER_PAGE };
}

export interface StrategyPage extends Page<GameStrategyNews.GList> {
  /** The reply the header reads (the game's picture, name and article count). */
  readonly model: GameStrategyNewsModel;
}

/** One page of a game's strategy articles. */
export async function fetchStrategyPage(
  gameId: number,
  page: number,
  signal?: AbortSignal,
): Promise<StrategyPage> {
  const reply = await readQuery(
    (o) => get(apiPath('game', 'operateArticleList'), { game_id: gameId, page, limit: NEWS_PER_PAGE }, o),
    { signal },
  ).catch(toastRefusalAndRethrow);
  const model = GameStrategyNewsModel.fromJson(reply.raw);
  if (!model.ok) throw new DecodeFailure('strategy articles', model.error);
  const rows = model.value.data?.list ?? [];
  return { rows, more: rows.length >= NEWS_PER_PAGE, model: model.value };
}

/**
 * What the editor opens with: may the player say "玩过" or "想玩", and their
 * earlier review. The reply's body ("data") is taken as it came, whatever its
 * code: the editor decides what it can use.
 */
export async function fetchReviewCheck(nid: number, signal?: AbortSignal): Promise<unknown> {
  const reply = await post(apiPath('detail', 'checkComment'), { gameid: nid }, { signal });
  // null, not undefined: a query may not resolve to undefined, and null simply does not decode.
  return asReplyMap(reply.json())[MAIN_REPLY.bodyField] ?? null;
}

/**
 * One review with its replies, for the review detail panel. The newest load
 * is the one shown: loads still under way, of this review or another, are
 * withdrawn first. A refusal shows its text; a withdrawn load is nobody's.
 */
export async function loadReviewDetail(
  client: QueryClient,
  commentid: string,
  nid: number | undefined,
  paging: { page: number; pagesize: number },
): Promise<{ model: ReplayCommentModel } | 'failed' | 'withdrawn'> {
  await client.cancelQueries({ queryKey: gameKeys.reviewDetails });
  try {
    const model = await client.fetchQuery({
      queryKey: gameKeys.reviewDetail(commentid, nid),
      staleTime: 0,
      queryFn: async ({ signal }) => {
        const reply = await readQuery(
          (o) =>
            post(
              apiPath('detail', 'replayCommentLists'),
              { commentid, nid, types: 2, authorid: 0, page: paging.page, pagesize: paging.pagesize },
              o,
            ),
          { signal },
        );
        const model = ReplayCommentModel.fromJson(reply.raw);
        if (!model.ok) throw new DecodeFailure('game review detail', model.error);
        return model.value;
      },
    });
    return { model };
  } catch (error) {
    if (isCancelledError(error)) return 'withdrawn';
    if (error instanceof ReadFailure) NubroToast.toastMessage(error.read.message);
    return 'failed';
  }
}

/** 1: the configured strategy page; 2: the plain list of strategy articles. */
export type StrategyKind = 1 | 2;

export async function fetchStrategyKind(gameId: number, signal?: AbortSignal): Promise<StrategyKind> {
  const reply = await readQuery((o) => get(apiPath('game', 'isConfStrategy'), { game_id: gameId }, o), {
    signal,
  }).catch(toastRefusalAndRethrow);
  const data = reply.body;
  const configured =
    typeof data === 'object' && data !== null && (data as Record<string, unknown>).is_conf_strategy;
  // Only the JSON value true picks the configured page.
  return configured === true ? 1 : 2;
}

/** The configured strategy hub's reply: the decoded model and the reply's own map (its key order counts). */
export async function fetchStrategyHub(
  gameId: number,
  signal?: AbortSignal,
): Promise<{ model: GameStrategyModel; json: Record<string, unknown> }> {
  const reply = await readQuery((o) => get(apiPath('game', 'operateDetail'), { game_id: gameId }, o), {
    signal,
  }).catch(toastRefusalAndRethrow);
  const model = GameStrategyModel.fromJson(reply.raw);
  if (!model.ok) throw new DecodeFailure('strategy page', model.error);
  return { model: model.value, json: reply.json };
}

// ---- changes ----

export type SendOutcome<T> = { ok: true; value: T } | { ok: false };

/**
 * Publishes a review (a new one, a rewrite, or a "想玩"). On success every
 * page showing the game's reviews loads them again: the score tab's list and
 * count, the information tab's preview and the header's score.
 */
export async function postGameReview(
  client: QueryClient,
  body: Record<string, unknown>,
): Promise<SendOutcome<{ commentid: string }>> {
  const read = readReply(await post(apiPath('detail', 'comment'), { ...body }));
  if (!read.ok) {
    toastRefusal(read);
    return { ok: false };
  }
  const data = read.body;
  const result =
    typeof data === 'object' && data !== null && 'result' in data && typeof data.result === 'object'
      ? (data.result as Record<string, unknown> | null)
      : null;
  const id = result?.commentid;
  void touched(client, 'review');
  return { ok: true, value: { commentid: id === undefined || id === null ? '' : String(id) } };
}

/** Follows the game, or unfollows it when followed; the detail of that game shows the new state at once. */
export async function toggleGameFollow(
  client: QueryClient,
  id: string,
  game: GameDetailData,
): Promise<boolean> {
  const following = game.isFollow === true;
  const reply = await post(apiPath('game', following ? 'cancelUserGame' : 'putUserGame'), {
    gid: id,
    title: game.names?.title,
    subtitle: game.names?.subtitle,
    img_path: game.img,
  });
  const read = readReply(reply);
  if (!read.ok) {
    toastRefusal(read);
    return false;
  }
  client.setQueryData<GameDetailData>(gameKeys.detail(id), (old) =>
    old === undefined ? old : { ...old, isFollow: !following },
  );
  // The game store's held detail, when it is this game's.
  client.setQueryData<GameDetailData>(gameKeys.held('detail'), (old) =>
    old === undefined || old.id !== game.id ? old : { ...old, isFollow: !following },
  );
  void touched(client, 'follow');
  return true;
}

/**
 * Marks or unmarks a strategy hub as a favourite. The hub of that game shows
 * the new mark at once; pages listing favourites load again.
 */
export async function toggleStrategyCollect(
  client: QueryClient,
  gameId: number,
  advId: number | undefined,
  collected: boolean,
): Promise<boolean> {
  const reply = await post(apiPath('gamelibrary', collected ? 'handleStrategyCancel' : 'handleStrategy'), {
    strategy_id: String(advId),
  });
  const read = readReply(reply);
  if (!read.ok) {
    toastRefusal(read);
    return false;
  }
  client.setQueryData<{ model: GameStrategyModel; json: Record<string, unknown> }>(
    gameKeys.strategyHub(gameId),
    (old) => {
      const data = old?.model.data;
      return old && data
        ? { ...old, model: { ...old.model, data: { ...data, isCollect: !collected } } }
        : old;
    },
  );
  void touched(client, 'favourite');
  return true;
}

const ReplyPage = z.array(Replaylists.schema);
export const REPLY_PAGE_SIZE = 5;

/** A further page of the replies under a review card (page 2 onward); undefined after a refusal (shown). */
export async function fetchMoreReviewReplies(
  commentid: number | undefined,
  authorid: string | number,
  page: number,
): Promise<Replaylists[] | undefined> {
  const read = readReply(
    await post(apiPath('game', 'replayCommentListsForGame'), {
      commentid,
      authorid,
      page,
      pagesize: REPLY_PAGE_SIZE,
    }),
  );
  if (!read.ok) {
    toastRefusal(read);
    return undefined;
  }
  const decoded = decode(ReplyPage, read.body);
  if (!decoded.ok) {
    console.warn('review replies not decoded:', decoded.error);
    return undefined;
  }
  return decoded.value;
}

/**
 * A reaction on a review or a reply (`facetype` left out where the detail
 * panel sends none). The server's text shows whatever the verdict.
 */
export async function postReviewFace(body: {
  faceduid: string | undefined;
  commentid: number | undefined;
  facetype?: number;
}): Promise<boolean> {
  const read = readReply(await post(apiPath('game', 'addFace'), { ...body }));
  NubroToast.toastMessage(read.message);
  return read.ok;
}
