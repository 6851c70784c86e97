import {
  hashKey,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { decodedOrThrow } from './decoded';
import { pageOf, usePagedList, type ListOutcome, type Page, type PagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastRefusalAndRethrow } from './read_toast';
import { shows, touched } from './topics';
import { apiPath } from '../http/api';
import { get } from '../http/index';
import type { ReplyOk } from '../http/reply';
import { ChannelDetailModel, type ChannelDetail } from '../model/home/channel_detail';
import {
  ChannelTypesModel,
  MyFollowChannelsModel,
  type ChannelTypes,
  type ChildChannel,
} from '../model/home/channel_types';
import { HomeBannerModel, type BannerItem } from '../model/home/home_banner_data';
import { NewsListModel, type NewsItemData } from '../model/home/home_news_list';
import { ChannelNewsListModel, type ChannelNews } from '../model/search/channel_news_list';

/** Rows per page of every news list; a shorter page is the last. */
export const NEWS_PER_PAGE = 15;

/**
 * The keys of the news tab and the channel pages. A channel's articles and its
 * header are one record whether a feed tab or a channel page shows them, so a
 * follow on the page shows on the tab and the same request is sent once.
 */
export const newsKeys = {
  all: ['news'] as const,
  /** The followed channels: "if_focus" 0 for the feed's tabs, 1 for the manager, none for the store's reload. */
  followed: (ifFocus: IfFocus) => ['news', 'followed', ifFocus ?? 'none'] as const,
  /** The followed channels the feed builds its tabs from. */
  tabs: () => newsKeys.followed(0),
  catalogue: () => ['news', 'catalogue'] as const,
  banner: () => ['news', 'banner'] as const,
  /** Tab 0's list: the site's hot feed, whatever the first channel is. */
  hot: () => ['news', 'hot'] as const,
  channel: (cid: string) => ['news', 'channel', cid] as const,
  channelNews: (cid: string) => ['news', 'channel', cid, 'news'] as const,
};

function read(path: string, params: () => Record<string, unknown>, signal: AbortSignal | undefined) {
  return readQuery((options) => get(path, params(), options), { signal });
}

async function readToasting(
  path: string,
  params: () => Record<string, unknown>,
  signal: AbortSignal | undefined,
): Promise<ReplyOk> {
  return read(path, params, signal).catch(toastRefusalAndRethrow);
}

export type IfFocus = 0 | 1 | null;

/** The followed channels, in the user's order; `quiet`: a refusal shows nothing. */
export async function fetchFollowedChannels(
  ifFocus: IfFocus,
  signal?: AbortSignal,
  quiet = false,
): Promise<ChildChannel[]> {
  const params = () => (ifFocus === null ? {} : { if_focus: ifFocus });
  const path = apiPath('home', 'getMyFollowChannelsNew');
  const ok = await (quiet ? read(path, params, signal) : readToasting(path, params, signal));
  return decodedOrThrow('news', MyFollowChannelsModel.fromJson(ok.raw)).data ?? [];
}

export async function fetchChannelCatalogue(signal?: AbortSignal, quiet = false): Promise<ChannelTypes[]> {
  const path = apiPath('home', 'getChannelTypes');
  const params = () => ({});
  const ok = await (quiet ? read(path, params, signal) : readToasting(path, params, signal));
  return decodedOrThrow('news', ChannelTypesModel.fromJson(ok.raw)).data ?? [];
}

/** The banner never toasts: the carousel just keeps what it had. */
export async function fetchBanner(signal?: AbortSignal): Promise<BannerItem[]> {
  const ok = await read(apiPath('home', 'banner'), () => ({ limit: 5 }), signal);
  return decodedOrThrow('news', HomeBannerModel.fromJson(ok.raw)).data ?? [];
}

export async function fetchChannelDetail(cid: string, signal?: AbortSignal): Promise<ChannelDetail | null> {
  const ok = await readToasting(apiPath('home', 'getChannelDetail'), () => ({ cid }), signal);
  return decodedOrThrow('news', ChannelDetailModel.fromJson(ok.raw)).data ?? null;
}

export async function fetchHotPage(
  page: number,
  signal?: AbortSignal,
  quiet = false,
): Promise<Page<NewsItemData>> {
  const path = apiPath('home', 'tabData');
  const params = () => ({ label: 'hot', page, limit: NEWS_PER_PAGE });
  const ok = await (quiet ? read(path, params, signal) : readToasting(path, params, signal));
  return pageOf(decodedOrThrow('news', NewsListModel.fromJson(ok.raw)).data, NEWS_PER_PAGE);
}

/** A channel row with its key, fixed when its page arrived, so a row repeated on a later page keeps its own. */
export interface ChannelRow {
  readonly key: string;
  readonly news: ChannelNews;
}

export async function fetchChannelNewsPage(
  cid: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<ChannelRow>> {
  const ok = await readToasting(
    apiPath('home', 'getChannelNewsList'),
    () => ({ cid, page, limit: NEWS_PER_PAGE }),
    signal,
  );
  const rows = decodedOrThrow('news', ChannelNewsListModel.fromJson(ok.raw)).data;
  return pageOf(rows && channelRowsOf(page, rows), NEWS_PER_PAGE);
}

/** A channel page's rows as its query keys them: by page and id, fixed when the page came. */
export function channelRowsOf(page: number, rows: readonly ChannelNews[]): ChannelRow[] {
  return rows.map((news) => ({ key: `${page}-${news.nid}`, news }));
}

/** Tab 0's rows over all its pages: a record a later page repeats is shown once, where it came first. */
export function uniqueHotRows(rows: readonly NewsItemData[]): NewsItemData[] {
  const seen = new Set<unknown>();
  const out: NewsItemData[] = [];
  for (const r of rows) {
    if (r.nid !== undefined && r.nid !== null) {
      if (seen.has(r.nid)) continue;
      seen.add(r.nid);
    }
    out.push(r);
  }
  return out;
}

/** A key for a hot row: its id, or (for a record without one) the first page position it came at. */
export function hotRowKey(r: NewsItemData, index: number): string {
  return r.nid === undefined || r.nid === null ? `at-${index}` : String(r.nid);
}

// ---- reads ----

/**
 * A list shown again within this time keeps its pages without asking: a tab
 * or channel switched back to shows what it had, as a pull or a change that
 * touched it still asks at once.
 */
export const NEWS_LIST_FRESH_MS = 60_000;

/** The followed channels' read; a follow changed anywhere reads them again. */
export function followedChannelsQuery(ifFocus: IfFocus, quiet = false) {
  return {
    queryKey: newsKeys.followed(ifFocus),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchFollowedChannels(ifFocus, signal, quiet),
    meta: shows('follow'),
  };
}

export function channelCatalogueQuery(quiet = false) {
  return {
    queryKey: newsKeys.catalogue(),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchChannelCatalogue(signal, quiet),
  };
}

/** The feed's tab set; a follow changed anywhere rebuilds it. */
export function useFollowTabs() {
  // Fresh for a while, so the set asked for at start is not asked again as the feed mounts.
  return useQuery({ ...followedChannelsQuery(0), staleTime: NEWS_LIST_FRESH_MS });
}

/** The banner is asked with the tab set and again on tab 0's pull, not each time the carousel mounts. */
export function useBanner(enabled = true) {
  return useQuery({
    queryKey: newsKeys.banner(),
    queryFn: ({ signal }) => fetchBanner(signal),
    enabled,
    staleTime: NEWS_LIST_FRESH_MS,
  });
}

/** A channel's header: its follower count and whether the user follows it. */
export function channelDetailQuery(cid: string) {
  return {
    queryKey: newsKeys.channel(cid),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchChannelDetail(cid, signal),
    meta: shows('follow'),
  };
}

export function useChannelDetail(cid: string) {
  return useQuery(channelDetailQuery(cid));
}

const HOT_LIST = {
  queryKey: newsKeys.hot(),
  fetchPage: fetchHotPage,
  shows: ['readMark'] as const,
  staleTime: NEWS_LIST_FRESH_MS,
};

export function useHotNews(): PagedList<NewsItemData> {
  return usePagedList(HOT_LIST);
}

/** Whether the hot feed has rows: it changes only when the first rows come or go. */
export function useHotFeedShown(): boolean {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const read = () =>
    (client.getQueryData<InfiniteData<Page<NewsItemData>, number>>(newsKeys.hot())?.pages[0]?.rows.length ??
      0) > 0;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The news tab's first replies, asked for as the app starts rather than once each screen above them
 * has drawn: the tab set and the banner, and the hot feed's first page, into the keys the tab reads.
 * A reply already cached (or a request under way) is not asked again. A refusal shows nothing here:
 * the screen that reads the key finds no data, asks again and shows it then.
 */
export function prefetchFirstScreen(client: QueryClient = appQueryClient()): void {
  const quiet = (e: unknown) => console.log('预取失败', e instanceof Error ? e.message : String(e));
  client.prefetchQuery(followedChannelsQuery(0, true)).catch(quiet);
  client
    .prefetchQuery({
      queryKey: newsKeys.banner(),
      queryFn: ({ signal }) => fetchBanner(signal),
      staleTime: NEWS_LIST_FRESH_MS,
    })
    .catch(quiet);
  client
    .prefetchInfiniteQuery({
      queryKey: HOT_LIST.queryKey,
      queryFn: ({ pageParam, signal }) => fetchHotPage(pageParam, signal, true),
      initialPageParam: 1,
      getNextPageParam: (last: Page<NewsItemData>, _all, page: number) => (last.more ? page + 1 : undefined),
      meta: { shows: HOT_LIST.shows },
      staleTime: NEWS_LIST_FRESH_MS,
    })
    .catch(quiet);
}

export function useChannelNews(cid: string): PagedList<ChannelRow> {
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => fetchChannelNewsPage(cid, page, signal),
    [cid],
  );
  return usePagedList({
    queryKey: newsKeys.channelNews(cid),
    fetchPage,
    shows: ['readMark'],
    staleTime: NEWS_LIST_FRESH_MS,
  });
}

/** A pull on a list with a header record: both ask again, the band ends with the list. */
export function useRefreshWith(
  refresh: () => Promise<ListOutcome>,
  header: QueryKey,
): () => Promise<ListOutcome> {
  const client = useQueryClient();
  const headerHash = hashKey(header);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's hash stands for the key
  const key = useMemo(() => header, [headerHash]);
  return useCallback(() => {
    void client.refetchQueries({ queryKey: key, exact: true }, { cancelRefetch: true });
    return refresh();
  }, [client, refresh, key]);
}

// ---- changes ----

export type FollowAnswer = 'update' | 'error' | undefined;

/** Loaded with the first change: the news tab starts without them. */
const followMethods = () => import('./follow');

/** Follows or unfollows a channel; every page showing follows (tabs, headers, the manager) then reloads. */
export async function setChannelFollow(
  client: QueryClient,
  cid: string,
  follow: boolean,
): Promise<FollowAnswer> {
  const { cancleFollow, handleFollow } = await followMethods();
  const answer = follow ? await handleFollow(0, cid) : await cancleFollow(0, cid);
  if (answer === 'update') await touched(client, 'follow');
  return answer;
}

/** Saves the followed channels in this order; the feed's tab set follows. */
export async function saveFollowedChannels(
  client: QueryClient,
  cids: readonly string[],
  options: { showTip?: boolean } = {},
): Promise<FollowAnswer> {
  const { handleMyFollowChannel } = await followMethods();
  const answer = await handleMyFollowChannel(cids, options);
  if (answer === 'update') await touched(client, 'follow');
  return answer;
}

// ---- what the news store and the channel pages read and hand in ----

/** A news list's pages as its query keeps them. */
export type NewsPages<T> = InfiniteData<Page<T>, number>;

/**
 * The lists the store hands in stay while the app runs, as no page may watch them;
 * the paged lists are the pages' own and go when no page shows them.
 */
function pinned(client: QueryClient, key: QueryKey): QueryClient {
  client.setQueryDefaults(key, { gcTime: Infinity });
  return client;
}

export function bannerNow(): BannerItem[] | undefined {
  return appQueryClient().getQueryData<BannerItem[]>(newsKeys.banner());
}

export function takeBanner(items: BannerItem[]): void {
  pinned(appQueryClient(), newsKeys.banner()).setQueryData(newsKeys.banner(), items);
}

/** A channel's header as cached: null for a reply without one, undefined before any. */
export function channelDetailNow(
  cid: string,
  client: QueryClient = appQueryClient(),
): ChannelDetail | null | undefined {
  return client.getQueryData<ChannelDetail | null>(newsKeys.channel(cid));
}

export function takeChannelDetail(cid: string, detail: ChannelDetail | null): void {
  appQueryClient().setQueryData(newsKeys.channel(cid), detail);
}

/** Asks for a channel's header again, as after a login that may have changed its follow state. */
export async function readChannelDetailAgain(client: QueryClient, cid: string): Promise<void> {
  await client.refetchQueries({ queryKey: newsKeys.channel(cid), exact: true });
}

export function hotPagesNow(): NewsPages<NewsItemData> | undefined {
  return appQueryClient().getQueryData<NewsPages<NewsItemData>>(newsKeys.hot());
}

export function channelPagesNow(cid: string): NewsPages<ChannelRow> | undefined {
  return appQueryClient().getQueryData<NewsPages<ChannelRow>>(newsKeys.channelNews(cid));
}

/**
 * One page handed in for a list: a first page starts the list over, a further
 * one is appended when the list has a first page to follow.
 */
export function takeNewsPage<T>(key: QueryKey, first: boolean, pageNo: number, rows: readonly T[]): void {
  const page = pageOf(rows, NEWS_PER_PAGE);
  const client = appQueryClient();
  if (first) {
    client.setQueryData<NewsPages<T>>(key, { pages: [page], pageParams: [1] });
    return;
  }
  client.setQueryData<NewsPages<T>>(key, (data) =>
    data === undefined
      ? undefined
      : { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNo] },
  );
}

/** The feed's tabs start over: their lists and headers hold nothing until asked again. */
export function forgetNewsTabs(cids: readonly string[]): void {
  const client = appQueryClient();
  const keys: QueryKey[] = [newsKeys.hot()];
  cids.forEach((cid, i) => {
    if (i > 0) keys.push(newsKeys.channelNews(cid), newsKeys.channel(cid));
  });
  for (const queryKey of keys) void client.resetQueries({ queryKey, exact: true });
}

export function catalogueNow(): ChannelTypes[] | undefined {
  return appQueryClient().getQueryData<ChannelTypes[]>(newsKeys.catalogue());
}

export function takeCatalogue(types: ChannelTypes[]): void {
  const client = pinned(appQueryClient(), newsKeys.catalogue());
  if (client.getQueryData(newsKeys.catalogue()) !== types) client.setQueryData(newsKeys.catalogue(), types);
}

export function followedNow(ifFocus: IfFocus): ChildChannel[] | undefined {
  return appQueryClient().getQueryData<ChildChannel[]>(newsKeys.followed(ifFocus));
}

export function takeFollowed(ifFocus: IfFocus, channels: readonly ChildChannel[]): void {
  const key = newsKeys.followed(ifFocus);
  const client = pinned(appQueryClient(), key);
  if (client.getQueryData(key) !== channels) client.setQueryData(key, [...channels]);
}

/** Reads the catalogue (or joins the read under way); a refusal or a bad reply rejects. */
export function readChannelCatalogue(
  client: QueryClient = appQueryClient(),
  quiet = false,
): Promise<ChannelTypes[]> {
  pinned(client, newsKeys.catalogue());
  return client.fetchQuery(channelCatalogueQuery(quiet));
}

/** Reads the followed channels (or joins the read under way); a refusal or a bad reply rejects. */
export function readFollowedChannels(
  ifFocus: IfFocus,
  client: QueryClient = appQueryClient(),
  quiet = false,
): Promise<ChildChannel[]> {
  pinned(client, newsKeys.followed(ifFocus));
  return client.fetchQuery(followedChannelsQuery(ifFocus, quiet));
}

/** The news tab from the start: its skeleton, then the tab set and all that follows from it. */
export function reloadNewsTab(client: QueryClient): Promise<void> {
  return client.resetQueries({ queryKey: newsKeys.all });
}
