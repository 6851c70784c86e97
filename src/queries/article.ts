import {
  hashKey,
  type InfiniteData,
  InfiniteQueryObserver,
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
} from '@tanstack/react-query';

import { historyRecorded } from './browsing_history';
import { decodedOrThrow, DecodeFailure } from './decoded';
import type { Page } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shows, type Topic, touched } from './topics';
import { apiPath } from '../http/api';
import { get, post } from '../http/index';
import { readReply, type ReplyRead } from '../http/reply';
import { ActiveInfoModel } from '../model/detail/active_info';
import { CommentEmoticonModel, type CommentEmoticonItem } from '../model/detail/comment_emoticon';
import { CommentListModel, type CommentListDataItem } from '../model/detail/comment_list';
import { DetailDataModel, type DetailData } from '../model/detail/detail_data';
import { ReplayCommentModel } from '../model/detail/replay_comment';

/** The first load shows this many comments; the follow-up loads ask for `COMMENT_PAGE_SIZE`. */
export const FIRST_COMMENT_COUNT = 3;
export const COMMENT_PAGE_SIZE = 20;
/** A comment's replies come in one request of this many; nothing asks for more. */
export const REPLY_PAGE_SIZE = 100;

/** The server lists comments in one order only; the key still names it so another order gets its own list. */
export type CommentSort = 'server';

export const articleKeys = {
  all: ['article'] as const,
  detail: (id: string) => ['article', 'detail', id] as const,
  allComments: () => ['article', 'comments'] as const,
  comments: (id: string, sort: CommentSort = 'server') => ['article', 'comments', id, sort] as const,
  allReplies: () => ['article', 'replies'] as const,
  replies: (commentid: string) => ['article', 'replies', commentid] as const,
  emoticons: (group: number) => ['article', 'emoticons', group] as const,
  ball: () => ['article', 'ball'] as const,
};

/** What the comment requests take from the article: its id and its author. */
export interface ArticleRef {
  nid?: number;
  uid?: string;
}

export const articleIdOf = (article: ArticleRef): string =>
  article.nid === undefined ? '' : String(article.nid);

// ---- the article ----

export async function fetchArticle(id: string, signal?: AbortSignal): Promise<DetailDataModel> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => get(apiPath('detail', 'detailData'), { nid: id }, o), { signal }),
  );
  return articleFromJson(ok.json);
}

/** A detail reply of code 200 as the page keeps it; one without an article is unreadable. */
export function articleFromJson(json: unknown): DetailDataModel {
  const model = decodedOrThrow('article detail', DetailDataModel.fromJson(json));
  if (model.data === undefined) throw new DecodeFailure('article detail', 'no data');
  return model;
}

export function articleQuery(id: string) {
  return queryOptions({
    queryKey: articleKeys.detail(id),
    queryFn: ({ signal }) => fetchArticle(id, signal),
    // The author's follow flag and the favourite flag are drawn from the article itself.
    meta: shows('follow', 'favourite'),
  });
}

export function setArticle(client: QueryClient, model: DetailDataModel): void {
  const nid = model.data?.nid;
  if (nid !== undefined) client.setQueryData(articleKeys.detail(String(nid)), model);
}

function updateArticle(client: QueryClient, id: string, change: (data: DetailData) => DetailData): void {
  client.setQueryData<DetailDataModel>(articleKeys.detail(id), (model) =>
    model?.data ? { ...model, data: change(model.data) } : model,
  );
}

// ---- the activity ball ----

export async function fetchBall(signal?: AbortSignal): Promise<ActiveInfoModel> {
  // Another code keeps the ball held before, without a message.
  const ok = await readQuery((o) => get(apiPath('home', 'getSuspensionBall'), {}, o), { signal });
  return decodedOrThrow('activity ball', ActiveInfoModel.fromJson(ok.json));
}

export function ballQuery() {
  return queryOptions({ queryKey: articleKeys.ball(), queryFn: ({ signal }) => fetchBall(signal) });
}

// ---- the article page's road ----

/**
 * The article, then its first few comments afresh, then the ball; each asked
 * once the one before has been handled, stopping when the page has closed
 * (`open` false). A failed article still asks for the ball. Resolves with the
 * article when it came.
 */
export async function runArticleRoad(
  client: QueryClient,
  id: string,
  open: () => boolean,
): Promise<DetailData | undefined> {
  const article = await client.fetchQuery({ ...articleQuery(id), staleTime: 0 }).then(
    (model) => model.data,
    () => undefined,
  );
  if (!open()) return undefined;
  if (article) {
    keepFirstComments(client, id);
    await client.fetchInfiniteQuery({ ...commentsQuery(article), staleTime: 0 }).catch(() => undefined);
    if (!open()) return undefined;
  }
  await client.fetchQuery({ ...ballQuery(), staleTime: 0 }).catch(() => undefined);
  return article;
}

// ---- comments ----

export interface CommentPageParam {
  page: number;
  pagesize: number;
}

export interface CommentPage extends Page<CommentListDataItem> {
  /** The article's comment count as this page gave it. */
  readonly total: number;
  readonly model: CommentListModel;
}

export const FIRST_COMMENTS: CommentPageParam = { page: 1, pagesize: FIRST_COMMENT_COUNT };

/**
 * The page after `last`. The first few come alone; the pages after them are
 * counted in `COMMENT_PAGE_SIZE` from 1, so the first of them repeats the few
 * already listed (the rows drop them again).
 */
export function nextCommentsParam(last: CommentPage, param: CommentPageParam): CommentPageParam | undefined {
  if (!last.more) return undefined;
  if (param.pagesize === FIRST_COMMENT_COUNT) return { page: 1, pagesize: COMMENT_PAGE_SIZE };
  return { page: param.page + 1, pagesize: COMMENT_PAGE_SIZE };
}

function commentParams(article: ArticleRef, param: CommentPageParam): Record<string, unknown> {
  return {
    nid: article.nid,
    types: 1,
    authorid: article.uid ?? 0,
    page: param.page,
    pagesize: param.pagesize,
  };
}

export async function fetchCommentPage(
  article: ArticleRef,
  param: CommentPageParam,
  signal?: AbortSignal,
): Promise<CommentPage> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => post(apiPath('detail', 'commentList'), commentParams(article, param), o), { signal }),
  );
  const model = decodedOrThrow('comment page', CommentListModel.fromJson(ok.json));
  const result = model.data?.result;
  const rows = result?.lists ?? [];
  return { rows, more: rows.length >= param.pagesize, total: result?.totalcount ?? 0, model };
}

export function commentsQuery(article: ArticleRef) {
  return infiniteQueryOptions({
    queryKey: articleKeys.comments(articleIdOf(article)),
    queryFn: ({ pageParam, signal }) => fetchCommentPage(article, pageParam, signal),
    initialPageParam: FIRST_COMMENTS,
    getNextPageParam: (last: CommentPage, _all: CommentPage[], param: CommentPageParam) =>
      nextCommentsParam(last, param),
    // The rows name their writers: a rename shows on them too.
    meta: shows('comment', 'profile'),
  });
}

export type CommentPages = InfiniteData<CommentPage, CommentPageParam>;

/** An observer of the article's comments outside a screen, as the page's own list reads them. */
export type CommentsObserver = ReturnType<typeof observeComments>;

export function observeComments(client: QueryClient, article: ArticleRef) {
  return new InfiniteQueryObserver(client, commentsQuery(article));
}

/**
 * The next page through `observer`; ends when it landed, failed or was
 * withdrawn. A withdrawn load-more would otherwise wait for the reload that
 * replaced it.
 */
export function fetchMoreComments(client: QueryClient, observer: CommentsObserver): Promise<void> {
  const now = observer.getCurrentResult();
  if (!now.hasNextPage || now.isFetching) return Promise.resolve();
  return new Promise((resolve) => {
    const cache = client.getQueryCache();
    const query = cache.find({ queryKey: observer.options.queryKey, exact: true });
    const stop = cache.subscribe((event) => {
      if (event.query !== query || event.type !== 'updated') return;
      const state = event.query.state;
      if (state.fetchStatus === 'idle' || state.fetchMeta?.fetchMore === undefined) finish();
    });
    function finish() {
      stop();
      resolve();
    }
    void observer.fetchNextPage({ cancelRefetch: false }).then(finish);
  });
}

/** Every comment of the loaded pages once, in server order. */
export function commentRows(data: CommentPages | undefined): CommentListDataItem[] {
  const seen = new Set<number>();
  const rows: CommentListDataItem[] = [];
  for (const page of data?.pages ?? [])
    for (const row of page.rows) {
      if (row.commentid !== undefined) {
        if (seen.has(row.commentid)) continue;
        seen.add(row.commentid);
      }
      rows.push(row);
    }
  return rows;
}

export const commentTotalOf = (data: CommentPages | undefined): number => data?.pages[0]?.total ?? 0;

/** Drops the follow-up pages, so the next refetch starts the paging afresh with the first few. */
export function keepFirstComments(client: QueryClient, articleId: string): void {
  client.setQueryData<CommentPages>(articleKeys.comments(articleId), (data) =>
    data !== undefined && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

// ---- replies of one comment ----

export async function fetchReplies(commentid: string, article: ArticleRef, signal?: AbortSignal) {
  const params = {
    commentid,
    nid: article.nid,
    types: 1,
    authorid: article.uid ?? 0,
    page: 1,
    pagesize: REPLY_PAGE_SIZE,
  };
  const ok = await toastingRefusal(() =>
    readQuery((o) => post(apiPath('detail', 'replayCommentLists'), params, o), { signal }),
  );
  return decodedOrThrow('reply list', ReplayCommentModel.fromJson(ok.json));
}

export function repliesQuery(commentid: string, article: ArticleRef) {
  return queryOptions({
    queryKey: articleKeys.replies(commentid),
    queryFn: ({ signal }) => fetchReplies(commentid, article, signal),
    meta: shows('comment', 'profile'),
  });
}

// ---- emoticons ----

/** A group's reply as it came: a reply without `data` is an empty group. */
export async function fetchEmoticons(group: number, signal?: AbortSignal): Promise<CommentEmoticonModel> {
  const ok = await toastingRefusal(() =>
    readQuery((o) => post(apiPath('detail', 'getEmoticonNew'), { group }, o), { signal }),
  );
  return decodedOrThrow('emoticons', CommentEmoticonModel.fromJson(ok.json));
}

export const emoticonsOf = (model: CommentEmoticonModel | undefined): CommentEmoticonItem[] =>
  model?.data ?? [];

/**
 * A group that came with pictures stays for the app's run; an empty one is
 * asked again the next time it shows.
 */
export function emoticonQuery(group: number) {
  return queryOptions({
    queryKey: articleKeys.emoticons(group),
    queryFn: ({ signal }) => fetchEmoticons(group, signal),
    staleTime: (query) => (emoticonsOf(query.state.data).length > 0 ? Infinity : 0),
    gcTime: Infinity,
  });
}

// ---- changes ----

export type CollectKey = 'putUserNewsCollect' | 'cancelUserNewsCollect';
export type FollowKey = 'putFollowUser' | 'cancelFollowUser';

async function change(path: string, body: Record<string, unknown>): Promise<ReplyRead> {
  return readReply(await post(path, body));
}

/**
 * Like `touched`, but the record just written by id is left as it is: it
 * already holds what the server took, and a refetch of it adds nothing.
 */
function touchedBesides(client: QueryClient, own: readonly unknown[], topic: Topic): Promise<void> {
  const ownHash = hashKey(own);
  return client.invalidateQueries({
    predicate: (query) => query.meta?.shows?.includes(topic) === true && query.queryHash !== ownHash,
  });
}

/** Adds the article to the favourites or removes it; on success every page showing favourites learns it. */
export async function changeFavourite(
  key: CollectKey,
  article: DetailData,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const adding = key === 'putUserNewsCollect';
  const body = adding
    ? { nid: article.nid, titlefull: article.titlefull, banner: article.banner }
    : { nids: article.nid, titlefull: article.titlefull, banner: article.banner };
  const read = await change(apiPath('home', key), body);
  if (read.ok) {
    updateArticle(client, articleIdOf(article), (data) => ({ ...data, isCollect: adding }));
    void touchedBesides(client, articleKeys.detail(articleIdOf(article)), 'favourite');
  }
  return read;
}

/** Follows or unfollows the article's author; every article of that author and every follow list learns it. */
export async function changeFollow(
  key: FollowKey,
  article: DetailData,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const following = key === 'putFollowUser';
  const read = await change(apiPath('detail', key), { follow_id: article.uid });
  if (read.ok) {
    updateArticle(client, articleIdOf(article), (data) => ({ ...data, isFollow: following }));
    void touchedBesides(client, articleKeys.detail(articleIdOf(article)), 'follow');
  }
  return read;
}

function liked<T extends { commentid?: number; likecount?: number; ifliked?: number }>(item: T): T {
  return { ...item, likecount: (item.likecount ?? 0) + 1, ifliked: 1 };
}

/** The comment or reply `commentid` is liked: every list and reply sheet holding it shows so, by id. */
export function markLiked(commentid: number, client: QueryClient = appQueryClient()): void {
  const mark = <T extends { commentid?: number; likecount?: number; ifliked?: number }>(row: T) =>
    row.commentid === commentid ? liked(row) : row;
  client.setQueriesData<CommentPages>({ queryKey: articleKeys.allComments() }, (data) =>
    data ? { ...data, pages: data.pages.map((p) => ({ ...p, rows: p.rows.map(mark) })) } : data,
  );
  client.setQueriesData<ReplayCommentModel>({ queryKey: articleKeys.allReplies() }, (model) => {
    const data = model?.data;
    if (!model || !data) return model;
    return {
      ...model,
      data: {
        ...data,
        comment: data.comment ? mark(data.comment) : data.comment,
        replaycommentlist: data.replaycommentlist?.map(mark),
      },
    };
  });
}

/** One like; once the server took it, the rows holding it show it and other pages showing likes refetch. */
export async function likeCommentOf(
  target: { uid?: string; commentid?: number },
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const read = await change(apiPath('detail', 'commentLike'), {
    likeduid: target.uid,
    commentid: target.commentid,
  });
  if (read.ok && target.commentid !== undefined) {
    markLiked(target.commentid, client);
    void touched(client, 'like');
  }
  return read;
}

/** Sends a comment or a reply; the caller keeps the text until this says it went through. */
export async function sendComment(client: QueryClient, params: Record<string, unknown>): Promise<ReplyRead> {
  const read = await change(apiPath('detail', 'comment'), params);
  // A 410 has its message shown and refreshes nothing.
  if (read.ok) {
    const nid = params.nid;
    if (params.types === 1 && nid !== undefined) keepFirstComments(client, String(nid));
    void touched(client, 'comment');
  }
  return read;
}

export function sendCommentReport(body: {
  commentid: string;
  reason: string;
  desc: string;
}): Promise<ReplyRead> {
  return change(apiPath('detail', 'commentReport'), body);
}

/** The article's comment block afresh from its first few (a reply sheet closed over it). */
export async function reloadComments(client: QueryClient, articleId: string): Promise<void> {
  keepFirstComments(client, articleId);
  await client.invalidateQueries({ queryKey: articleKeys.comments(articleId), exact: true });
}

// ---- the article stores' reads and loads ----
// The stores name the article, its comments, the ball, a comment's replies and
// the emoticon groups; they hold none of them and reach them here, over the
// cache of the page they speak for or the app's.

/** How a load the store asked for ended: `withdrawn` when a newer load of the same key replaced it. */
export type LoadEnd = 'came' | 'failed' | 'withdrawn';

const isWithdrawn = (e: unknown): boolean => e instanceof Error && e.name === 'CancelledError';

const ended = (load: Promise<unknown>): Promise<LoadEnd> =>
  load.then(
    () => 'came',
    (e: unknown) => (isWithdrawn(e) ? 'withdrawn' : 'failed'),
  );

const came = async (load: Promise<unknown>): Promise<boolean> => (await ended(load)) === 'came';

export function articleNow(id: string, client: QueryClient = appQueryClient()): DetailDataModel | undefined {
  return client.getQueryData<DetailDataModel>(articleKeys.detail(id));
}

export function commentPagesNow(
  id: string,
  client: QueryClient = appQueryClient(),
): CommentPages | undefined {
  return client.getQueryData<CommentPages>(articleKeys.comments(id));
}

/** Whether the article and its first comments are held, so a page opened on them can show them at once. */
export function articleHeld(id: string, client: QueryClient = appQueryClient()): boolean {
  return articleNow(id, client) !== undefined && commentPagesNow(id, client) !== undefined;
}

export function ballNow(client: QueryClient = appQueryClient()): ActiveInfoModel | undefined {
  return client.getQueryData<ActiveInfoModel>(articleKeys.ball());
}

export function repliesNow(
  commentid: string,
  client: QueryClient = appQueryClient(),
): ReplayCommentModel | undefined {
  return client.getQueryData<ReplayCommentModel>(articleKeys.replies(commentid));
}

export function emoticonGroupNow(
  group: number,
  client: QueryClient = appQueryClient(),
): CommentEmoticonModel | undefined {
  return client.getQueryData<CommentEmoticonModel>(articleKeys.emoticons(group));
}

/** The article `id` afresh; true once it came. */
export async function loadArticle(id: string, client: QueryClient = appQueryClient()): Promise<boolean> {
  return came(client.fetchQuery({ ...articleQuery(id), staleTime: 0 }));
}

/** A detail reply taken from elsewhere lands under its article's key. */
export function takeArticle(model: DetailDataModel, client: QueryClient = appQueryClient()): void {
  setArticle(client, model);
}

/** The article's first comments afresh: its follow-up pages and any load of them under way are dropped. */
export async function reloadFirstComments(
  article: ArticleRef,
  client: QueryClient = appQueryClient(),
): Promise<LoadEnd> {
  const options = commentsQuery(article);
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  keepFirstComments(client, articleIdOf(article));
  // Only the first page stays, so the refetch asks for the first few alone.
  return ended(client.fetchInfiniteQuery({ ...options, staleTime: 0 }));
}

/** The article's next comments, appended to the pages held; nothing without a first page. */
export async function loadMoreComments(
  article: ArticleRef,
  client: QueryClient = appQueryClient(),
): Promise<LoadEnd> {
  const query = client.getQueryCache().find({ queryKey: commentsQuery(article).queryKey, exact: true });
  if (!query || query.state.data === undefined) return 'failed';
  return ended(query.fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } }));
}

/** The ball afresh; another code keeps the ball held. True once it came. */
export async function loadBall(client: QueryClient = appQueryClient()): Promise<boolean> {
  return came(client.fetchQuery({ ...ballQuery(), staleTime: 0 }));
}

export function takeBall(model: ActiveInfoModel, client: QueryClient = appQueryClient()): void {
  client.setQueryData(articleKeys.ball(), model);
}

/** The replies of `commentid` afresh; a load of them under way is withdrawn. */
export async function loadReplies(
  commentid: string,
  article: ArticleRef,
  client: QueryClient = appQueryClient(),
): Promise<LoadEnd> {
  const options = repliesQuery(commentid, article);
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  return ended(client.fetchQuery({ ...options, staleTime: 0 }));
}

/** The emoticon group `group` afresh; true once it came. */
export async function loadEmoticons(group: number, client: QueryClient = appQueryClient()): Promise<boolean> {
  return came(client.fetchQuery({ ...emoticonQuery(group), staleTime: 0 }));
}

/** The article went into this device's browsing history: the history lists read again. */
export function articleRecorded(client: QueryClient = appQueryClient()): Promise<void> {
  return historyRecorded(client);
}

/** An emoticon reply taken from elsewhere lands under its group. */
export function takeEmoticons(
  group: number,
  model: CommentEmoticonModel,
  client: QueryClient = appQueryClient(),
): void {
  client.setQueryData(articleKeys.emoticons(group), model);
}
