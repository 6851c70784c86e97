import { type InfiniteData, type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { decodedOrThrow } from './decoded';
import { type Page, pageOf, type PagedList, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { shows, touched } from './topics';
import { Application } from '../config/application';
import { apiPath } from '../http/api';
import { get, type HttpReply, post, type RequestOptions } from '../http/index';
import { MAIN_OR_SHOP_REPLY, readReply, type ReplyOk, type ReplyRead } from '../http/reply';
import { type GoodsEvalList, RecommendListModel } from '../model/discover/recommend_list';
import {
  type GameStrategyFavor,
  GameStrategyFavorModel,
} from '../model/game_library/game_strategy_favor_model';
import { type ChildChannel, MyFollowChannelsModel } from '../model/home/channel_types';
import { type MyFavoriteItem, MyFavoriteModel } from '../model/user/my_favorite';
import {
  MyFollowGamesModel,
  type MyFollowGame,
  MyFollowUsersModel,
  type MyFollowUser,
} from '../model/user/my_follows';
import { type MyReleaseItem, MyReleaseModel } from '../model/user/my_release';
import {
  PrivacySettingData,
  TaUserCommentModel,
  type TaUserCommentItem,
  TaUserCommentScoreModel,
  type TaUserCommentScoreItem,
  TaUserPublishNewsModel,
  type TaUserPublishNewsItem,
} from '../model/user/other_user';
import { type UserDetail, UserDetailModel, UserOrderCountModel } from '../model/user/user_detail';
import { LocalStorage } from '../utils/local_storage';

/** Rows of every list in this module come in pages of this size. */
export const USER_PAGE_SIZE = 15;

export type FollowRow = ChildChannel | MyFollowGame | MyFollowUser;
export type BehaviorRow = TaUserCommentItem | TaUserCommentScoreItem | TaUserPublishNewsItem | GoodsEvalList;

/** Every key of the user's server state; the tab, the uid and the list kind are part of each. */
export const userKeys = {
  all: ['user'] as const,
  info: () => ['user', 'info'] as const,
  /** The shop's order counters of the me tab. */
  orderCount: () => ['user', 'orderCount'] as const,
  other: (uid: string) => ['user', 'other', uid, 'detail'] as const,
  otherPrivacy: (uid: string) => ['user', 'other', uid, 'privacy'] as const,
  otherTab: (uid: string, tab: number) => ['user', 'other', uid, 'tab', tab] as const,
  /** What the signed-in user follows: 0 channels, 1 games, 2 users. */
  myFollows: (tab: number) => ['user', 'myFollows', tab] as const,
  /** A user's follows (tab 0) or fans (tab 1). */
  followsFans: (uid: string, tab: number) => ['user', 'followsFans', uid, tab] as const,
  /** The signed-in user's own comments (0) and reviews (1). */
  releases: (tab: number) => ['user', 'releases', tab] as const,
  releasesAll: () => ['user', 'releases'] as const,
  /** The signed-in user's favourites: 0 articles, 1 guide collections. */
  favourites: (tab: number) => ['user', 'favourites', tab] as const,
};

/** A read whose refusal the page toasts, once for all the pages observing its key. */
function readToasting(...args: Parameters<typeof readQuery>): Promise<ReplyOk> {
  return toastingRefusal(() => readQuery(...args));
}

// ---- my follows ---------------------------------------------------------------------------------

const MY_FOLLOW_KEYS = ['getMyChannles', 'getMyGames', 'getMyFollows'] as const;

/** The rows of one page of a tab of my follows; a good reply without a list is an empty page. */
export function myFollowRows(json: unknown, tab: number): FollowRow[] {
  if (tab === 0) return decodedOrThrow('user', MyFollowChannelsModel.fromJson(json)).data ?? [];
  if (tab === 1) return decodedOrThrow('user', MyFollowGamesModel.fromJson(json)).data ?? [];
  return decodedOrThrow('user', MyFollowUsersModel.fromJson(json)).data ?? [];
}

/** One page of a tab of my follows; only the users tab names the signed-in user. */
export async function fetchMyFollowsPage(
  tab: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<FollowRow>> {
  const stored = tab === 2 ? ((await LocalStorage.get('uid')) ?? '') : '';
  const reply = await readToasting(
    (options) =>
      get(
        apiPath('user', MY_FOLLOW_KEYS[tab]),
        { page, limit: USER_PAGE_SIZE, uid: stored, type: '1' },
        options,
      ),
    { signal },
  );
  return pageOf(myFollowRows(reply.raw, tab), USER_PAGE_SIZE);
}

export function useMyFollows(tab: number): PagedList<FollowRow> {
  return usePagedList<FollowRow>({
    queryKey: userKeys.myFollows(tab),
    fetchPage: (page, signal) => fetchMyFollowsPage(tab, page, signal),
    shows: ['follow'],
  });
}

// ---- a user's follows and fans ------------------------------------------------------------------

/** "1" asks for the signed-in user's own lists, "2" for anybody else's. */
export async function followsFansType(uid: string): Promise<'1' | '2'> {
  return (await LocalStorage.get('uid')) === uid ? '1' : '2';
}

export async function fetchFollowsFansPage(
  uid: string,
  tab: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<MyFollowUser>> {
  const type = await followsFansType(uid);
  const reply = await readToasting(
    (options) =>
      get(
        apiPath('user', tab === 0 ? 'getMyFollows' : 'getMyFans'),
        { uid, page, limit: USER_PAGE_SIZE, type },
        options,
      ),
    { signal },
  );
  return pageOf(decodedOrThrow('user', MyFollowUsersModel.fromJson(reply.raw)).data, USER_PAGE_SIZE);
}

export function useFollowsFans(uid: string, tab: number): PagedList<MyFollowUser> {
  return usePagedList<MyFollowUser>({
    queryKey: userKeys.followsFans(uid, tab),
    fetchPage: (page, signal) => fetchFollowsFansPage(uid, tab, page, signal),
    shows: ['follow', 'profile'],
  });
}

// ---- another user's page ------------------------------------------------------------------------

export function hasKeys(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}

/**
 * The user's detail. A good reply with an empty "data" keeps what the key
 * held (none on a first opening): the page only leaves its placeholder.
 */
export async function fetchOtherUser(
  client: QueryClient,
  uid: string,
  signal?: AbortSignal,
): Promise<UserDetail | null> {
  const reply = await readToasting(
    (options) => get(apiPath('user', 'getUserDetail'), { uid, type: '2' }, options),
    {
      signal,
    },
  );
  if (!hasKeys(reply.body)) return client.getQueryData<UserDetail | null>(userKeys.other(uid)) ?? null;
  return decodedOrThrow('user', UserDetailModel.fromJson(reply.raw)).data ?? null;
}

export interface OtherUserLocks {
  canReadComment: boolean;
  canReadScore: boolean;
}

export const OPEN_LOCKS: OtherUserLocks = { canReadComment: true, canReadScore: true };

/** The privacy locks; a reply without settings keeps the locks the key held. */
export async function fetchOtherUserPrivacy(
  client: QueryClient,
  uid: string,
  signal?: AbortSignal,
): Promise<OtherUserLocks> {
  const reply = await readToasting((options) => get(apiPath('user', 'getUserPrivacySet'), { uid }, options), {
    signal,
  });
  const kept = client.getQueryData<OtherUserLocks>(userKeys.otherPrivacy(uid)) ?? OPEN_LOCKS;
  if (!hasKeys(reply.body)) return kept;
  const privacy = PrivacySettingData.fromJson(reply.body);
  if (!privacy.ok) return kept;
  return {
    canReadComment: privacy.value.is_read_comment === 0,
    canReadScore: privacy.value.is_read_review_score === 0,
  };
}

/** The user's head: shown by key, so a user's page over another user's page keeps its own. */
export function useOtherUser(uid: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: userKeys.other(uid),
    queryFn: ({ signal }) => fetchOtherUser(client, uid, signal),
    meta: shows('follow', 'profile'),
  });
}

export function useOtherUserPrivacy(uid: string) {
  const client = useQueryClient();
  return useQuery({
    queryKey: userKeys.otherPrivacy(uid),
    queryFn: ({ signal }) => fetchOtherUserPrivacy(client, uid, signal),
    // The signed-in user's own page follows a change of their privacy settings.
    meta: shows('profile'),
  });
}

function sendTabPage(
  tab: number,
  uid: string,
  page: number,
  options: Pick<RequestOptions, 'signal' | 'tip'>,
) {
  const size = USER_PAGE_SIZE;
  switch (tab) {
    case 0:
      return post(apiPath('user', 'taComment'), { tauid: uid, page, pagesize: size }, options);
    case 1:
      return post(apiPath('user', 'taCommentScore'), { tauid: uid, page, pagesize: size }, options);
    case 2:
      return post(apiPath('user', 'taPublishNews'), { uid, page, limit: size }, options);
    default:
      return post(
        apiPath('discover', 'recommendList'),
        { uid, page, pagesize: size },
        { ...options, baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
      );
  }
}

/** The rows of one page of a tab of another user, read with that tab's model. */
export function behaviorRows(json: unknown, tab: number): BehaviorRow[] {
  switch (tab) {
    case 0:
      return decodedOrThrow('user', TaUserCommentModel.fromJson(json)).data?.list ?? [];
    case 1:
      return decodedOrThrow('user', TaUserCommentScoreModel.fromJson(json)).data?.list ?? [];
    case 2:
      return decodedOrThrow('user', TaUserPublishNewsModel.fromJson(json)).data ?? [];
    default:
      return decodedOrThrow('user', RecommendListModel.fromJson(json)).result?.goodsEvalList ?? [];
  }
}

/** One page of a tab; the main API says yes with 200 and the shop with 10000, either counts for every tab. */
export async function fetchOtherUserTabPage(
  uid: string,
  tab: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<BehaviorRow>> {
  const reply = await readToasting((options) => sendTabPage(tab, uid, page, options), {
    signal,
    shape: MAIN_OR_SHOP_REPLY,
  });
  return pageOf(behaviorRows(reply.raw, tab), USER_PAGE_SIZE);
}

export function useOtherUserTab(uid: string, tab: number, enabled: boolean): PagedList<BehaviorRow> {
  return usePagedList<BehaviorRow>({
    queryKey: userKeys.otherTab(uid, tab),
    fetchPage: (page, signal) => fetchOtherUserTabPage(uid, tab, page, signal),
    shows: tab < 2 ? ['comment', 'review', 'like'] : tab === 3 ? ['like'] : [],
    enabled,
  });
}

// ---- follow changes -----------------------------------------------------------------------------

/** What is followed: 0 a channel, 1 a game, anything else a user. */
export type FollowType = number;

/** Posts a follow (`on`) or an unfollow of a channel, a game or a user. */
export function sendFollowChange(type: FollowType, id: string | number, on: boolean): Promise<HttpReply> {
  if (type === 0) return post(apiPath('home', on ? 'putUserChannel' : 'canceluserChannel'), { cid: id });
  if (type === 1) return post(apiPath('game', on ? 'putUserGame' : 'cancelUserGame'), { gid: id });
  return post(apiPath('user', on ? 'putFollowUser' : 'cancelFollowUser'), { follow_id: id });
}

/** Saves the whole list of followed channels, in the caller's order. */
export function sendFollowedChannels(cids: readonly (string | number)[]): Promise<HttpReply> {
  return post(apiPath('home', 'saveUserChannelList'), { cids: [...cids] });
}

// ---- favourites ---------------------------------------------------------------------------------

export const FAVOURITE_PAGE_SIZE = 20;

export type FavoriteRow = MyFavoriteItem | GameStrategyFavor;

/** The row id: `nid` of an article, `advId` of a guide collection. */
export function favoriteIdOf(row: FavoriteRow, tab: number): string | number | undefined {
  return tab === 0 ? (row as MyFavoriteItem).nid : (row as GameStrategyFavor).advId;
}

/** The rows of a favourites reply; a good reply without a list is an empty page. */
export function favouriteRows(json: unknown, tab: number): FavoriteRow[] {
  if (tab === 0) return decodedOrThrow('user', MyFavoriteModel.fromJson(json)).data ?? [];
  return decodedOrThrow('user', GameStrategyFavorModel.fromJson(json)).data ?? [];
}

/** One page of favourite articles, or the guide collections, which come whole in one reply. */
export async function fetchFavouritesPage(
  tab: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<FavoriteRow>> {
  const reply = await readToasting(
    (options) =>
      tab === 0
        ? get(apiPath('user', 'getMyCollectNews'), { page, limit: FAVOURITE_PAGE_SIZE }, options)
        : get(apiPath('gamelibrary', 'getMyStrategyList'), {}, options),
    { signal },
  );
  const rows = favouriteRows(reply.raw, tab);
  return tab === 0 ? pageOf(rows, FAVOURITE_PAGE_SIZE) : { rows, more: false };
}

export function useFavourites(tab: number): PagedList<FavoriteRow> {
  return usePagedList<FavoriteRow>({
    queryKey: userKeys.favourites(tab),
    fetchPage: (page, signal) => fetchFavouritesPage(tab, page, signal),
    shows: ['favourite'],
  });
}

/** Drops the rows of these ids from a favourites list at once, found by id wherever they are now. */
export function dropFavourites(
  client: QueryClient,
  tab: number,
  ids: readonly (string | number | undefined)[],
): void {
  const gone = new Set(ids.map(String));
  client.setQueryData<InfiniteData<Page<FavoriteRow>, number>>(userKeys.favourites(tab), (data) =>
    data === undefined
      ? data
      : {
          ...data,
          pages: data.pages.map((p) => ({
            ...p,
            rows: p.rows.filter((r) => !gone.has(String(favoriteIdOf(r, tab)))),
          })),
        },
  );
}

/** The favourites store's removal: the rows go from the app's list at once. */
export function forgetFavourites(tab: number, ids: readonly (string | number | undefined)[]): void {
  dropFavourites(appQueryClient(), tab, ids);
}

/** The favourites store's removal sent to the server (see `removeFavourites`). */
export function unfavourite(
  tab: number,
  idsText: string,
  ids: readonly (string | number | undefined)[],
): Promise<ReplyRead> {
  return removeFavourites(appQueryClient(), tab, idsText, ids);
}

/**
 * Removes favourites ("1,2," for several), sent once. When the server took
 * it, the rows go from the list at once and every page that shows
 * favourites reads again.
 */
export async function removeFavourites(
  client: QueryClient,
  tab: number,
  idsText: string,
  ids: readonly (string | number | undefined)[],
): Promise<ReplyRead> {
  const reply =
    tab === 0
      ? await post(apiPath('home', 'cancelUserNewsCollect'), { nids: idsText })
      : await post(apiPath('gamelibrary', 'handleStrategyCancel'), { strategy_id: idsText });
  const read = readReply(reply);
  if (read.ok) {
    dropFavourites(client, tab, ids);
    void touched(client, 'favourite');
  }
  return read;
}

/** Another user's detail as the cache holds it under the uid. */
export function otherUserNow(uid: string): UserDetail | undefined {
  return appQueryClient().getQueryData<UserDetail | null>(userKeys.other(uid)) ?? undefined;
}

/** A detail reply handed in from elsewhere goes under the uid, where that user's page reads it. */
export function takeOtherUser(uid: string, detail: UserDetail): void {
  appQueryClient().setQueryData(userKeys.other(uid), detail);
}

// ---- the signed-in user -------------------------------------------------------------------------

/** The signed-in user's detail; its uid is written to the device, as the requests after it send it. */
export async function fetchUserInfo(signal?: AbortSignal): Promise<UserDetailModel> {
  const reply = await readQuery((options) => get(apiPath('user', 'getUserDetail'), { type: '1' }, options), {
    signal,
  });
  const model = decodedOrThrow('user', UserDetailModel.fromJson(reply.raw));
  if (model.data) void LocalStorage.save('uid', String(model.data.uid));
  return model;
}

/** The me tab's detail: names, avatar and the counters, which a profile edit or a follow changes. */
export const userInfoQuery = {
  queryKey: userKeys.info(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchUserInfo(signal),
  meta: shows('profile', 'follow'),
};

/** The signed-in user's detail reply as the cache holds it. */
export function userInfoNow(): UserDetailModel | undefined {
  return appQueryClient().getQueryData<UserDetailModel>(userKeys.info());
}

/** Puts an edited detail in place of the one held, keeping the reply's verdict. */
export function putUserDetail(detail: UserDetail | undefined): void {
  const kept = userInfoNow();
  appQueryClient().setQueryData<UserDetailModel>(userKeys.info(), {
    code: kept?.code,
    rspcode: kept?.rspcode,
    msg: kept?.msg,
    errormsg: kept?.errormsg,
    data: detail,
  });
}

/** Reads the detail again (a read under way is shared); undefined when the read failed. */
export function readUserInfoNow(): Promise<UserDetailModel | undefined> {
  return appQueryClient()
    .fetchQuery({ ...userInfoQuery, staleTime: 0 })
    .catch(() => undefined);
}

export function useUserInfo(enabled: boolean) {
  return useQuery({ ...userInfoQuery, enabled });
}

/**
 * Saves one profile field as typed (an emptied field sends the empty text).
 * When the server took it, every page that shows the user's name or
 * picture reads again.
 */
export async function sendProfileField(
  type: 'nickname' | 'avatar',
  val: string,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const read = readReply(await post(apiPath('user', 'updateUserDetail'), { type, val }));
  if (read.ok) void touched(client, 'profile');
  return read;
}

/** Uploads a picture form of the profile page; the reply carries its address. */
export function uploadProfilePicture(form: FormData): Promise<HttpReply> {
  return post(apiPath('system', 'systemUpload'), form, { baseUrl: Application.nubroBaseUrl, type: 'noSign' });
}

// ---- my releases --------------------------------------------------------------------------------

const RELEASE_KEYS = ['myCommentList', 'myCommentScoreList'] as const;

/** The rows of a release reply; a good reply without a list is an empty page. */
export function releaseRows(json: unknown): MyReleaseItem[] {
  return decodedOrThrow('user', MyReleaseModel.fromJson(json)).data?.list ?? [];
}

export async function fetchReleasesPage(
  tab: number,
  page: number,
  signal?: AbortSignal,
): Promise<Page<MyReleaseItem>> {
  const reply = await readToasting(
    (options) =>
      post(apiPath('user', RELEASE_KEYS[tab === 0 ? 0 : 1]), { pagesize: USER_PAGE_SIZE, page }, options),
    { signal },
  );
  return pageOf(releaseRows(reply.raw), USER_PAGE_SIZE);
}

export function useReleases(tab: number): PagedList<MyReleaseItem> {
  return usePagedList<MyReleaseItem>({
    queryKey: userKeys.releases(tab),
    fetchPage: (page, signal) => fetchReleasesPage(tab, page, signal),
    shows: tab === 0 ? ['comment', 'profile'] : ['review', 'profile'],
    // A tab shown again with rows keeps them; an empty one asks again.
    staleTime: (rows) => (rows > 0 ? Infinity : 0),
  });
}

/** The releases page opens: each tab's first visit reads afresh, whatever an earlier opening left. */
export function useReleasesOpening(): void {
  const client = useQueryClient();
  useState(() => void client.invalidateQueries({ queryKey: userKeys.releasesAll(), refetchType: 'none' }));
}

// ---- profile page: game accounts and the points tasks -------------------------------------------

/** The game accounts bound to the profile (a read the profile page still makes by hand). */
export function sendAccountListRead(): Promise<HttpReply> {
  return post(apiPath('user', 'accountList'), {});
}

/** Records one game platform's account name as typed; a success refreshes what shows the profile. */
export async function sendAccount(client: QueryClient, account: string, types: number): Promise<ReplyRead> {
  const read = readReply(await post(apiPath('user', 'addAccount'), { account, types }));
  if (read.ok) void touched(client, 'profile');
  return read;
}

/** The points centre's tasks, asked after an award of the profile page. */
export function sendTaskListRead(userid: number): Promise<HttpReply> {
  return post(apiPath('user', 'tasklist'), { userid }, { baseUrl: Application.integralBaseUrl });
}

/** The shop's order counters of the me tab. */
export function sendOrderCountRead(signal?: AbortSignal): Promise<HttpReply> {
  return post(
    apiPath('shopH5', 'getUserOrderCount'),
    {},
    { baseUrl: Application.shopH5BaseUrl, type: 'noSign', signal },
  );
}

/**
 * The me tab's order counters, read anew each time they are asked for; asks that meet while one
 * is on its way share it. A reply that never came or does not decode reads as null: the counters
 * keep what they showed.
 */
export function orderCountQuery() {
  return {
    queryKey: userKeys.orderCount(),
    queryFn: async ({ signal, client }: { signal: AbortSignal; client: QueryClient }) => {
      const kept = client.getQueryData<UserOrderCountModel | null>(userKeys.orderCount()) ?? null;
      const reply = await sendOrderCountRead(signal);
      if (reply.failed) return kept;
      const model = UserOrderCountModel.fromJson(reply.json());
      return model.ok ? model.value : kept;
    },
    meta: shows('order', 'afterSale'),
    staleTime: 0,
  };
}

/** The counters as last read; undefined before a good reply. */
export function orderCountNow(): UserOrderCountModel | undefined {
  return appQueryClient().getQueryData<UserOrderCountModel | null>(userKeys.orderCount()) ?? undefined;
}

/** Reads the counters anew; what a failed read leaves is the counters held before. */
export function readOrderCountNow(): Promise<UserOrderCountModel | undefined> {
  return appQueryClient()
    .fetchQuery(orderCountQuery())
    .then((model) => model ?? undefined)
    .catch(() => undefined);
}

/** Hands a counters reply to the cache, as a read would; false when it does not decode. */
export function takeOrderCount(json: unknown): boolean {
  const model = UserOrderCountModel.fromJson(json);
  if (!model.ok) return false;
  appQueryClient().setQueryData(userKeys.orderCount(), model.value);
  return true;
}
