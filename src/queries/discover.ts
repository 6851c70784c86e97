import { type InfiniteData, type QueryClient, type QueryKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { decodedOrThrow } from './decoded';
import { type Page, type PagedList, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shopOptions } from './shop';
import { touched } from './topics';
import { apiPath } from '../http/api';
import { get, post } from '../http/index';
import { readReply, type ReplyRead, SHOP_REPLY } from '../http/reply';
import { EditorRecommendModel, type EditorRecommendItem } from '../model/discover/editor_recommend';
import { RecommendDetailModel } from '../model/discover/recommend_detail';
import {
  type GoodsEvalList,
  RecommendListModel,
  type RecommendOrderResult,
} from '../model/discover/recommend_list';
import { type AdList, ShopPageAdListModel } from '../model/discover/shop_ad_list';
import { parseDecimalInt } from '../routers/route_params';

/** The advert place of the discover tab's category icons. */
export const AD_PLACE_DISCOVER = 11;
export const POSTS_PER_PAGE = 15;

export const discoverKeys = {
  all: ['discover'] as const,
  ads: (placeId: number) => ['discover', 'ads', placeId] as const,
  editorPicks: () => ['discover', 'editorPicks'] as const,
  posts: () => ['discover', 'posts'] as const,
  feed: () => ['discover', 'posts', 'feed'] as const,
  classify: (classifyId: string) => ['discover', 'posts', 'classify', classifyId] as const,
  post: (gevalId: number) => ['discover', 'post', gevalId] as const,
};

export async function fetchAdList(placeId: number, signal?: AbortSignal): Promise<AdList[]> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('shopH5', 'getAppadList'), { ap_id: placeId }, shopOptions(o)), {
      signal,
      shape: SHOP_REPLY,
    }),
  );
  return decodedOrThrow('advert', ShopPageAdListModel.fromJson(ok.raw)).result?.ad_list ?? [];
}

export async function fetchEditorPicks(signal?: AbortSignal): Promise<EditorRecommendItem[]> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('discover', 'editorRecommend'), {}, o), { signal }),
  );
  return decodedOrThrow('editor picks', EditorRecommendModel.fromJson(ok.raw)).data?.list ?? [];
}

/** One page of posts; the category page also shows the category's count. */
export interface PostPage extends Page<GoodsEvalList> {
  readonly count: number | undefined;
}

/**
 * Whether the footer offers another page after `page`. The first page always
 * does, even when it already says no more: its load-more brings the end mark.
 */
export function postsGoOn(page: number, result: Pick<RecommendOrderResult, 'hasmore'>): boolean {
  return page === 1 || result.hasmore;
}

export async function fetchPostPage(
  classifyId: string | undefined,
  page: number,
  signal?: AbortSignal,
): Promise<PostPage> {
  const ok = await toastingRefusal(() =>
    readQuery(
      (o) => {
        const data: Record<string, unknown> = {};
        if (classifyId !== undefined) data.adv_typedate = classifyId;
        data.page = page;
        data.per_page = POSTS_PER_PAGE;
        return post(apiPath('discover', 'recommendList'), data, shopOptions(o));
      },
      { signal, shape: SHOP_REPLY },
    ),
  );
  const model = decodedOrThrow('post list', RecommendListModel.fromJson(ok.raw));
  // A success without its page reads as an empty last page.
  const result = model.result ?? {
    goodsEvalList: [],
    goodsEvalCount: undefined,
    pageTotal: undefined,
    hasmore: false,
  };
  return { rows: result.goodsEvalList, more: postsGoOn(page, result), count: result.goodsEvalCount };
}

/** The post, or undefined when the reply holds none. */
export async function fetchPost(gevalId: number, signal?: AbortSignal): Promise<GoodsEvalList | null> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => post(apiPath('discover', 'recommendDetail'), { geval_id: gevalId }, shopOptions(o)), {
      signal,
      shape: SHOP_REPLY,
    }),
  );
  return decodedOrThrow('post detail', RecommendDetailModel.fromJson(ok.raw)).result ?? null;
}

/** The post id of a route's text; undefined when it is not a whole number (nothing is asked then). */
export function postIdOf(orderCommentId: string | undefined): number | undefined {
  return orderCommentId === undefined ? undefined : parseDecimalInt(orderCommentId.trim());
}

/** A like before the user's action: 0 marks the post useful, anything else takes the mark back. */
export function likedPost(post: GoodsEvalList, ifLike: number): GoodsEvalList {
  return ifLike === 0
    ? { ...post, ifLike: 1, likeCount: post.likeCount + 1 }
    : { ...post, ifLike: 0, likeCount: post.likeCount - 1 };
}

/** Changes the post `gevalId` wherever the discover cache holds it: every list and its detail. */
export function patchPost(
  client: QueryClient,
  gevalId: number,
  change: (post: GoodsEvalList) => GoodsEvalList,
): void {
  client.setQueriesData<InfiniteData<PostPage, number>>({ queryKey: discoverKeys.posts() }, (data) => {
    if (data === undefined || !data.pages.some((p) => p.rows.some((r) => r.gevalId === gevalId))) return data;
    return {
      ...data,
      pages: data.pages.map((p) =>
        p.rows.some((r) => r.gevalId === gevalId)
          ? { ...p, rows: p.rows.map((r) => (r.gevalId === gevalId ? change(r) : r)) }
          : p,
      ),
    };
  });
  client.setQueryData<GoodsEvalList | null>(discoverKeys.post(gevalId), (p) => (p ? change(p) : p));
}

/**
 * The "有用" mark of a post ("flag" 1). On success the post shows it at once
 * wherever the cache holds it, and every page that shows likes reads again.
 * Resolves with the reply, for the card's toast.
 */
export async function likePost(client: QueryClient, target: GoodsEvalList): Promise<ReplyRead> {
  const data: Record<string, unknown> = {
    flag: 1,
    geval_id: target.gevalId,
    likeduid: target.gevalFrommemberid,
  };
  const r = readReply(await post(apiPath('discover', 'recommendlike'), data, shopOptions()), SHOP_REPLY);
  if (!r.ok) return r;
  const before = target.ifLike ?? 0;
  if (target.gevalId !== undefined) patchPost(client, target.gevalId, (p) => likedPost(p, before));
  void touched(client, 'like');
  return r;
}

const postsShow = ['like'] as const;

export function useAdList(placeId: number, enabled = true) {
  return useQuery({
    queryKey: discoverKeys.ads(placeId),
    queryFn: ({ signal }) => fetchAdList(placeId, signal),
    enabled,
  });
}

export function useEditorPicks(enabled = true) {
  return useQuery({
    queryKey: discoverKeys.editorPicks(),
    queryFn: ({ signal }) => fetchEditorPicks(signal),
    enabled,
  });
}

/**
 * The feed (no category) or one category's posts. A category page loads
 * afresh at each opening (its paging starts over), so its list is not kept
 * once the page has closed.
 */
export function usePostList(
  classifyId: string | undefined,
  enabled = true,
): PagedList<GoodsEvalList> & {
  count: number | undefined;
} {
  const client = useQueryClient();
  const queryKey = classifyId === undefined ? discoverKeys.feed() : discoverKeys.classify(classifyId);
  const list = usePagedList<GoodsEvalList>({
    queryKey,
    fetchPage: (page, signal) => fetchPostPage(classifyId, page, signal),
    shows: postsShow,
    enabled,
    gcTime: classifyId === undefined ? undefined : 0,
  });
  const data = client.getQueryData<InfiniteData<PostPage, number>>(queryKey);
  const count = list.status.loaded ? data?.pages[0]?.count : undefined;
  return { ...list, count };
}

/**
 * The discover tab: adverts, then picks, then the first page of posts, each
 * asked once the one before has answered (or failed). A pull asks all three
 * again in that order and ends when the first page has come.
 */
export function useDiscoverHome() {
  const client = useQueryClient();
  const ads = useAdList(AD_PLACE_DISCOVER);
  const picks = useEditorPicks(ads.isFetched);
  const feed = usePostList(undefined, ads.isFetched && picks.isFetched);
  const { refresh: refreshFeed } = feed;
  const refresh = useCallback(async () => {
    await client.refetchQueries({ queryKey: discoverKeys.ads(AD_PLACE_DISCOVER), exact: true });
    await client.refetchQueries({ queryKey: discoverKeys.editorPicks(), exact: true });
    return refreshFeed();
  }, [client, refreshFeed]);
  return {
    adList: ads.data ?? NONE,
    editorPicks: picks.data ?? NONE,
    feed,
    /** The first sequence has run through: the page leaves its skeleton. */
    isLoaded: feed.status.loaded || feed.status.failed,
    refresh,
  };
}

const NONE: readonly never[] = [];

/**
 * One post of a detail page, by its id; a missing id asks nothing. A like
 * changes this record by id (`patchPost`), so the page needs no second request.
 */
export function usePost(gevalId: number | undefined) {
  return useQuery({
    queryKey: discoverKeys.post(gevalId ?? -1),
    queryFn: ({ signal }) => fetchPost(gevalId ?? -1, signal),
    enabled: gevalId !== undefined,
  });
}

// ---- what the discover stores read and hand in ----

type PostPages = InfiniteData<PostPage, number>;

/** The adverts of `placeId` as the cache holds them; undefined before their first reply. */
export function adListNow(placeId: number): AdList[] | undefined {
  return appQueryClient().getQueryData<AdList[]>(discoverKeys.ads(placeId));
}

/** An advert reply handed in from elsewhere becomes the place's list. */
export function takeAdList(placeId: number, ads: AdList[]): void {
  appQueryClient().setQueryData(discoverKeys.ads(placeId), ads);
}

/** The editors' picks as the cache holds them; undefined before their first reply. */
export function editorPicksNow(): EditorRecommendItem[] | undefined {
  return appQueryClient().getQueryData<EditorRecommendItem[]>(discoverKeys.editorPicks());
}

/** A picks reply handed in from elsewhere becomes the picks list. */
export function takeEditorPicks(picks: EditorRecommendItem[]): void {
  appQueryClient().setQueryData(discoverKeys.editorPicks(), picks);
}

/** The pages a post list holds under `key`. */
export function postPagesNow(key: QueryKey): PostPages | undefined {
  return appQueryClient().getQueryData<PostPages>(key);
}

/** A first page handed in from elsewhere starts the list under `key` over. */
export function takeFirstPostPage(key: QueryKey, first: PostPage): void {
  appQueryClient().setQueryData<PostPages>(key, { pages: [first], pageParams: [1] });
}

/** Appends page `page` to the list under `key`. */
export function appendPostPage(key: QueryKey, page: number, next: PostPage): void {
  appQueryClient().setQueryData<PostPages>(key, (data) =>
    data === undefined
      ? { pages: [next], pageParams: [page] }
      : { pages: [...data.pages, next], pageParams: [...data.pageParams, page] },
  );
}

/** The post `gevalId` as the cache holds it, if its reply has come. */
export function postNow(gevalId: number): GoodsEvalList | undefined {
  return appQueryClient().getQueryData<GoodsEvalList | null>(discoverKeys.post(gevalId)) ?? undefined;
}

/** A post reply handed in from elsewhere goes under its id, where its detail page reads it. */
export function takePost(gevalId: number, post: GoodsEvalList): void {
  appQueryClient().setQueryData(discoverKeys.post(gevalId), post);
}

/** The like the user gave a post (see `likedPost`), wherever the cache holds the post. */
export function markPostLiked(gevalId: number, ifLike: number): void {
  patchPost(appQueryClient(), gevalId, (p) => likedPost(p, ifLike));
}
