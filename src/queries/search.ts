import { DecodeFailure } from './decoded';
import { type Page } from './paged_list';
import { readQuery, ReadFailure } from './read_query';
import { toastingRefusal } from './read_toast';
import { type Topic } from './topics';
import { apiPath, type ApiKey } from '../http/api';
import { get } from '../http/index';
import type { Decoded } from '../model/decode';
import { GameSearchListModel, type GameSearch } from '../model/search/game_search';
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

/** Asked once per run by the feed, for the search store: the terms change rarely. */
export const hotSearchQuery = {
  queryKey: searchKeys.hot(),
  queryFn: ({ signal }: { signal: AbortSignal }) => fetchHotSearch(signal),
  staleTime: Infinity,
};

/**
 * A tab's records in a reply: the list, `undefined` when the reply carries
 * none (no page at all), or the reason it does not decode. A tab outside 0..3
 * has no model.
 */
export function decodeSearchTab(tab: number, reply: unknown): Decoded<SearchRecord[] | undefined> | undefined {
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
