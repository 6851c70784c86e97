import type { InfiniteData } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { type ListOutcome, type Page, refreshFirstPage } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery, ReadFailure } from './read_query';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
import { type Topic } from './topics';
import { apiPath, type ApiKey } from '../http/api';
import { get } from '../http/index';
import type { Decoded } from '../model/decode';
import { GameSearchListModel, type GameSearch } from '../model/search/game_search';
import { HotSearchListModel } from '../model/search/hot_search';
import {
  ChannelNewsListModel,
  StrategyModel,
  type ChannelNews,
  type StrategyData,
} from '../model/search/strategy_serch';
import { UserSearchListModel, type UserSearch } from '../model/search/user_search';
import { NubroToast } from '../utils/toast';

/** The records of the four result tabs: games, guides, news, users. */
export type SearchListData = [GameSearch[], StrategyData[], ChannelNews[], UserSearch[]];
export type SearchRecord = SearchListData[number][number];
export type SearchTabIndex = 0 | 1 | 2 | 3;

export const SEARCH_TAB_COUNT = 4;
/** Page size of every result request (sent as "limit"). */
export const SEARCH_PER_PAGE = 15;

/** The request key of each tab, in tab order. */
const TAB_KEYS: readonly ApiKey<'search'>[] = [
  'getGameSearchData',
  'getStrategySearchData',
  'getNewsSearchData',
  'getUserSearchData',
];

/** A user's card shows follower counts, which a follow changes. */
const TAB_SHOWS: readonly (readonly Topic[])[] = [[], [], [], ['follow']];

export const searchKeys = {
  all: ['search'] as const,
  hot: () => ['search', 'hot'] as const,
  results: () => ['search', 'results'] as const,
  /** One tab's results for one query, as typed (blanks and all). */
  result: (tab: number, term: string) => ['search', 'results', tab, term] as const,
};

/** The hot search terms' reply, as the search store takes it; a refusal shows the server's text unless `quiet`. */
export async function fetchHotSearch(signal?: AbortSignal, quiet = false): Promise<unknown> {
  try {
    const ok = await readQuery((options) => get(apiPath('search', 'getHotSearchData'), {}, options), {
      signal,
    });
    return ok.raw;
  } catch (e) {
    if (!quiet && e instanceof ReadFailure && e.refusal !== undefined) NubroToast.toastMessage(e.refusal);
    throw e;
  }
}

function hotTermsOf(raw: unknown): string[] | undefined {
  const model = HotSearchListModel.fromJson(raw);
  return model.ok ? model.value.data : undefined;
}

/** The hot terms the search store names: the terms of the last reply that decoded. */
export const hotSearchFace = replyFace(searchKeys.hot(), hotTermsOf);

/** A reply whose terms do not decode leaves the terms of the one before. */
async function keptHotSearch(signal: AbortSignal): Promise<unknown> {
  const raw = await fetchHotSearch(signal);
  return hotSearchFace.reads(raw) ? raw : (hotSearchFace.raw() ?? raw ?? null);
}

/** Asked once per run by the feed, for the search store: the terms change rarely. */
export const hotSearchQuery = {
  queryKey: searchKeys.hot(),
  queryFn: ({ signal }: { signal: AbortSignal }) => keptHotSearch(signal),
  staleTime: Infinity,
};

/** The hot terms asked anew (the feed's copy may be older); resolves to the reply the cache now holds. */
export function refreshHotSearch(): Promise<unknown> {
  return appQueryClient().fetchQuery({ ...hotSearchQuery, staleTime: 0 });
}

/**
 * A tab's records in a reply: the list, `undefined` when the reply carries
 * none (no page at all), or the reason it does not decode. A tab outside 0..3
 * has no model.
 */
export function decodeSearchTab(
  tab: number,
  reply: unknown,
): Decoded<SearchRecord[] | undefined> | undefined {
  const pick = <T>(d: Decoded<{ data?: T[] }>): Decoded<T[] | undefined> =>
    d.ok ? { ok: true, value: d.value.data } : d;
  switch (tab) {
    case 0:
      return pick(GameSearchListModel.fromJson(reply));
    case 1:
      return pick(StrategyModel.fromJson(reply));
    case 2:
      return pick(ChannelNewsListModel.fromJson(reply));
    case 3:
      return pick(UserSearchListModel.fromJson(reply));
    default:
      return undefined;
  }
}

/** The page a result reply makes; one without its list (or that doesn't decode) is no page. */
export function searchPageOf(tab: number, reply: unknown): Page<SearchRecord> {
  const decoded = decodeSearchTab(tab, reply);
  if (decoded === undefined) throw new DecodeFailure('search', `no tab ${tab}`);
  if (!decoded.ok) {
    console.warn('search reply not decoded', decoded.error);
    throw new DecodeFailure('search', decoded.error);
  }
  if (decoded.value === undefined) throw new DecodeFailure('search', 'no data');
  // The results never say they have ended: every pull past the end asks again.
  return { rows: decoded.value, more: true };
}

/**
 * The page after `last`: the next number when it brought records, the same
 * number again when it came back empty (so the next pull asks for it anew).
 */
export function nextSearchPage(last: Page<SearchRecord>, lastPage: number): number {
  return last.rows.length > 0 ? lastPage + 1 : lastPage;
}

/**
 * One result page of a tab. The first page sends the query trimmed, later
 * pages send it as typed; a fresh parameter map per attempt. A refusal shows
 * the server's text once.
 */
export function fetchSearchPage(
  tab: number,
  term: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<SearchRecord>> {
  const key = TAB_KEYS[tab] ?? TAB_KEYS[0];
  const queryStr = page === 1 ? term.trim() : term;
  return toastingRefusal(async () => {
    const ok = await readQuery(
      (options) => get(apiPath('search', key), { queryStr, page, limit: SEARCH_PER_PAGE }, options),
      { signal },
    );
    return searchPageOf(tab, ok.raw);
  });
}

/** The options `usePagedList` reads one tab's results with. */
export function searchResultsList(tab: number, term: string) {
  return {
    queryKey: searchKeys.result(tab, term),
    fetchPage: (page: number, signal: AbortSignal) => fetchSearchPage(tab, term, page, signal),
    nextPage: nextSearchPage,
    shows: TAB_SHOWS[tab] ?? [],
    // Results stay as they came until the next submit, a change they show, or a retry.
    staleTime: Infinity,
  };
}

// ---- the results as the search store and page read them ------------------------------------

type ResultPages = InfiniteData<Page<SearchRecord>, number>;

function resultPages(tab: number, term: string): ResultPages | undefined {
  return appQueryClient().getQueryData<ResultPages>(searchKeys.result(tab, term));
}

const rowsOf = new WeakMap<ResultPages, readonly SearchRecord[]>();
const NO_ROWS: readonly SearchRecord[] = [];

/** A tab's records for a query, the same array until its pages change. */
export function searchRowsNow(tab: number, term: string): readonly SearchRecord[] {
  const data = resultPages(tab, term);
  if (data === undefined) return NO_ROWS;
  let rows = rowsOf.get(data);
  if (rows === undefined) {
    rows = data.pages.flatMap((p) => p.rows);
    rowsOf.set(data, rows);
  }
  return rows;
}

/** The page a tab's next pull asks for. */
export function searchNextPageNow(tab: number, term: string): number {
  const data = resultPages(tab, term);
  const last = data?.pages.at(-1);
  return last === undefined ? 1 : nextSearchPage(last, data?.pageParams.at(-1) ?? 1);
}

/** A reply has left the tab empty: its first page came with nothing. Only a new search undoes it. */
export function searchNotFoundNow(tab: number, term: string): boolean {
  const first = resultPages(tab, term)?.pages[0];
  return first !== undefined && first.rows.length === 0;
}

/** The tab has had a reply for the query (perhaps an empty one). */
export function searchResultsHeld(tab: number, term: string): boolean {
  return resultPages(tab, term) !== undefined;
}

/** Every page the tab holds came back empty. */
export function searchTabCameBackEmpty(tab: number, term: string): boolean {
  const data = resultPages(tab, term);
  return data !== undefined && data.pages.every((p) => p.rows.length === 0);
}

/**
 * Hands a tab's reply for `term` to its list. A first page replaces the
 * records when it brings some, a further page appends them; one with none
 * changes nothing but marks an empty tab not found. False, the list as it
 * was, when the reply is no page of the tab.
 */
export function takeSearchReply(tab: number, term: string, reply: unknown, append: boolean): boolean {
  const decoded = decodeSearchTab(tab, reply);
  if (decoded === undefined || !decoded.ok || decoded.value === undefined) return false;
  const page: Page<SearchRecord> = { rows: decoded.value, more: true };
  const key = searchKeys.result(tab, term);
  const client = appQueryClient();
  const data = client.getQueryData<ResultPages>(key);
  const next = searchNextPageNow(tab, term);
  if (data === undefined) {
    client.setQueryData<ResultPages>(key, { pages: [page], pageParams: [next] });
    return true;
  }
  if (page.rows.length === 0) return true;
  const empty = data.pages.every((p) => p.rows.length === 0);
  // A first page that replaces records keeps the empty one that marked the tab not found.
  const kept = append || empty ? data.pages.length : data.pages[0].rows.length === 0 ? 1 : 0;
  client.setQueryData<ResultPages>(key, {
    pages: [...data.pages.slice(0, kept), page],
    pageParams: [...data.pageParams.slice(0, kept), next],
  });
  return true;
}

/** Every tab of every query back to its skeleton; whatever is still under way is withdrawn. */
export function clearSearchResults(): void {
  for (const query of appQueryClient().getQueryCache().findAll({ queryKey: searchKeys.results() }))
    query.reset();
}

/** The first page of a tab, asked anew; later pages are dropped. */
export function askSearchFirstPage(tab: number, term: string): Promise<ListOutcome> {
  return refreshFirstPage(appQueryClient(), searchKeys.result(tab, term));
}

/** Calls `onChange` whenever a result request's reply lands in its list; returns the unsubscribe. */
export function watchSearchResults(onChange: () => void): () => void {
  const root = searchKeys.results();
  return appQueryClient()
    .getQueryCache()
    .subscribe((event) => {
      // Replies handed over by hand are announced by whoever handed them.
      if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual === true) return;
      const key = event.query.queryKey;
      if (key[0] === root[0] && key[1] === root[1]) onChange();
    });
}
